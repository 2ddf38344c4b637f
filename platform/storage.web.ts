import { createStore, get, set } from 'idb-keyval';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// On the web the item lives in IndexedDB: localStorage holds only about five
// million characters per site, too little for a collection with inline pictures.
// Each put is one transaction, so the old value survives a failed write.
export const IDB_DATABASE = 'bestiario';
export const IDB_STORE = 'items';

let database: ReturnType<typeof createStore> | undefined;
function itemStore() {
  database ??= createStore(IDB_DATABASE, IDB_STORE);
  return database;
}

export const storage = {
  async getItem(key) {
    const value = await get<unknown>(key, itemStore());
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await set(key, value, itemStore());
  },
} satisfies KeyValueStorage;
