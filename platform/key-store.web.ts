import { guardedKeyCall, KEY_READ_FAILURE, KEY_REMOVE_FAILURE, KEY_SAVE_FAILURE } from './key-store-failures';
import { webBackend } from './records.web';
import type { KeyStoreApi } from './types';

/** The key's name in the secrets store of the app's own database, beside the collection's stores. */
export const GENERATOR_KEY_ITEM = 'generatorApiKey';

/** The browser's key store: the app's IndexedDB database, which belongs to this device and site. */
export const readGeneratorKey = (() =>
  guardedKeyCall(
    async () => (await webBackend().secrets.get(GENERATOR_KEY_ITEM)) || undefined,
    KEY_READ_FAILURE,
  )) satisfies KeyStoreApi['readGeneratorKey'];

export const saveGeneratorKey = ((key: string) =>
  guardedKeyCall(
    () => webBackend().secrets.put(GENERATOR_KEY_ITEM, key),
    KEY_SAVE_FAILURE,
  )) satisfies KeyStoreApi['saveGeneratorKey'];

export const removeGeneratorKey = (() =>
  guardedKeyCall(
    () => webBackend().secrets.remove(GENERATOR_KEY_ITEM),
    KEY_REMOVE_FAILURE,
  )) satisfies KeyStoreApi['removeGeneratorKey'];
