/**
 * expo-secure-store's native module as its JavaScript side calls it (the value
 * comes before the key in a write), so the library's own checks of names and
 * values run as on a phone. Items live per keychain service and name, as the
 * Keychain and Android's encrypted preferences keep them. jest-setup puts it in
 * place for every test; `secureStoreItems` is what the "device" holds.
 */
type NativeOptions = { keychainService?: string; keychainAccessible?: number };

export const secureStoreItems = new Map<string, { value: string; options: NativeOptions }>();

/** Makes every call fail, as a native failure does, with the native side's own English text. */
export const secureStoreFaults: { failWith?: string } = {};

const slot = (key: string, options: NativeOptions) => `${options.keychainService ?? 'app'}/${key}`;

function check() {
  if (secureStoreFaults.failWith) throw new Error(secureStoreFaults.failWith);
}

export function resetSecureStore() {
  secureStoreItems.clear();
  secureStoreFaults.failWith = undefined;
}

/** The iOS values of the accessibility constants the module exports. */
export const nativeSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async getValueWithKeyAsync(key: string, options: NativeOptions): Promise<string | null> {
    check();
    return secureStoreItems.get(slot(key, options))?.value ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: NativeOptions): Promise<boolean> {
    check();
    secureStoreItems.set(slot(key, options), { value, options });
    return true;
  },
  async deleteValueWithKeyAsync(key: string, options: NativeOptions): Promise<void> {
    check();
    secureStoreItems.delete(slot(key, options));
  },
};
