import { GENERATOR_KEY_ITEM, readGeneratorKey, removeGeneratorKey, saveGeneratorKey } from './key-store';
import { KEY_READ_FAILURE, KEY_REMOVE_FAILURE, KEY_SAVE_FAILURE } from './key-store-failures';

type NativeOptions = { keychainService?: string; keychainAccessible?: number };

/**
 * The library's native module, as its JavaScript side calls it (the value comes
 * before the key in a write): items live per keychain service and name, as the
 * Keychain and the Android preferences file keep them. `failWith` makes every
 * call fail the way the native side does, with an English message of its own.
 */
const mockNative = {
  items: new Map<string, { value: string; options: NativeOptions }>(),
  failWith: undefined as string | undefined,
  slot: (key: string, options: NativeOptions) => `${options.keychainService ?? 'app'}/${key}`,
  check() {
    if (this.failWith) throw new Error(this.failWith);
  },
};

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    AFTER_FIRST_UNLOCK: 0,
    async getValueWithKeyAsync(key: string, options: NativeOptions) {
      mockNative.check();
      return mockNative.items.get(mockNative.slot(key, options))?.value ?? null;
    },
    async setValueWithKeyAsync(value: string, key: string, options: NativeOptions) {
      mockNative.check();
      mockNative.items.set(mockNative.slot(key, options), { value, options });
      return true;
    },
    async deleteValueWithKeyAsync(key: string, options: NativeOptions) {
      mockNative.check();
      mockNative.items.delete(mockNative.slot(key, options));
    },
  },
}));

beforeEach(() => {
  mockNative.items.clear();
  mockNative.failWith = undefined;
});

describe('the phone key store on expo-secure-store', () => {
  test('keeps one key under a name the library accepts, this device only, and forgets it', async () => {
    expect(GENERATOR_KEY_ITEM).toMatch(/^[\w.-]+$/);
    expect(await readGeneratorKey()).toBeUndefined();

    await saveGeneratorKey('sk-primera');
    await saveGeneratorKey('sk-segunda');

    expect(await readGeneratorKey()).toBe('sk-segunda');
    expect([...mockNative.items.values()]).toEqual([{ value: 'sk-segunda', options: { keychainAccessible: 6 } }]);
    await removeGeneratorKey();
    await removeGeneratorKey();
    expect(await readGeneratorKey()).toBeUndefined();
    expect(mockNative.items.size).toBe(0);
  });

  test('an empty stored value reads as no key', async () => {
    await saveGeneratorKey('');
    expect(await readGeneratorKey()).toBeUndefined();
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['reading', readGeneratorKey, KEY_READ_FAILURE],
    ['saving', () => saveGeneratorKey('sk-secreta-123456'), KEY_SAVE_FAILURE],
    ['removing', removeGeneratorKey, KEY_REMOVE_FAILURE],
  ])(
    'a native failure while %s says so in Spanish, without the key or the native text',
    async (_name, call, message) => {
      mockNative.failWith = "Could not write value 'sk-secreta-123456' for key bestiario.generatorApiKey";

      const failure = await call().then(
        () => undefined,
        (error: unknown) => error as Error,
      );

      expect(failure?.message).toBe(message);
      expect(failure?.message).not.toMatch(/sk-|Could not|bestiario/);
    },
  );
});
