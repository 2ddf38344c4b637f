import { deleteItemAsync, getItemAsync, setItemAsync, WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';

import { guardedKeyCall, KEY_READ_FAILURE, KEY_REMOVE_FAILURE, KEY_SAVE_FAILURE } from './key-store-failures';
import type { KeyStoreApi } from './types';

/** The item's name in the Keychain / Keystore (letters, digits, ".", "-" and "_" only). */
export const GENERATOR_KEY_ITEM = 'bestiario.generatorApiKey';

/**
 * Readable only while the phone is unlocked, the only time the app asks for it,
 * and never carried to another device by an iCloud or computer backup (an iOS
 * option; on Android the library's config plugin keeps its file out of Auto
 * Backup). Every call passes the same options, so all of them reach one item.
 */
const OPTIONS = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** The phone's key store: the Keychain on iOS, Keystore-encrypted preferences on Android. */
export const readGeneratorKey = (() =>
  guardedKeyCall(
    async () => (await getItemAsync(GENERATOR_KEY_ITEM, OPTIONS)) || undefined,
    KEY_READ_FAILURE,
  )) satisfies KeyStoreApi['readGeneratorKey'];

export const saveGeneratorKey = ((key: string) =>
  guardedKeyCall(
    () => setItemAsync(GENERATOR_KEY_ITEM, key, OPTIONS),
    KEY_SAVE_FAILURE,
  )) satisfies KeyStoreApi['saveGeneratorKey'];

export const removeGeneratorKey = (() =>
  guardedKeyCall(
    () => deleteItemAsync(GENERATOR_KEY_ITEM, OPTIONS),
    KEY_REMOVE_FAILURE,
  )) satisfies KeyStoreApi['removeGeneratorKey'];
