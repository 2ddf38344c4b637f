/*
 * Drives the phone key store through its save, read and remove functions, then looks at what
 * reached the fake native store beneath the library. The fake's items and its failure switch are
 * shared by the tests, so a reset runs before each one. The closing table checks that a failure in
 * any of the three calls surfaces as that call's own fixed message.
 */
import { resetSecureStore, secureStoreFaults, secureStoreItems } from '../testing/secure-store';
import { GENERATOR_KEY_ITEM, readGeneratorKey, removeGeneratorKey, saveGeneratorKey } from './key-store';
import { KEY_READ_FAILURE, KEY_REMOVE_FAILURE, KEY_SAVE_FAILURE } from './key-store-failures';

// expo-secure-store runs for real over a fake of its native module (jest-setup).
beforeEach(resetSecureStore);

describe('the phone key store on expo-secure-store', () => {
  test('keeps one key under a name the library accepts, this device only, and forgets it', async () => {
    expect(GENERATOR_KEY_ITEM).toMatch(/^[\w.-]+$/);
    expect(await readGeneratorKey()).toBeUndefined();

    await saveGeneratorKey('sk-primera');
    // Both saves write under one item name, so the second replaces the first; the one-element list
    // expected below would show a leftover.
    await saveGeneratorKey('sk-segunda');

    expect(await readGeneratorKey()).toBe('sk-segunda');
    // 6: WHEN_UNLOCKED_THIS_DEVICE_ONLY, never carried over by a backup.
    expect([...secureStoreItems.values()]).toEqual([{ value: 'sk-segunda', options: { keychainAccessible: 6 } }]);
    await removeGeneratorKey();
    // Removing an absent key has to resolve as well, hence the repeat.
    await removeGeneratorKey();
    expect(await readGeneratorKey()).toBeUndefined();
    expect(secureStoreItems.size).toBe(0);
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
      // The injected text quotes both the key and the item name, so any part of it passed on would
      // trip the last assertion.
      secureStoreFaults.failWith = "Could not write value 'sk-secreta-123456' for key bestiario.generatorApiKey";

      // A call that resolves yields undefined here, which then fails the message comparison
      // instead of passing unnoticed.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error as Error,
      );

      expect(failure?.message).toBe(message);
      expect(failure?.message).not.toMatch(/sk-|Could not|bestiario/);
    },
  );
});
