/*
 * Checks the browser's key store against an in-memory IndexedDB that this import installs
 * globally. Keys are saved, read and removed through the store's own functions, while a helper
 * opens the same database directly to see which rows are really there. The helper relies on a key
 * store call having run first to create the stores.
 */
import 'fake-indexeddb/auto';

import { IDB_DATABASE, IDB_SECRETS_STORE } from './indexeddb-records';
import { GENERATOR_KEY_ITEM, readGeneratorKey, removeGeneratorKey, saveGeneratorKey } from './key-store.web';
import { webBackend } from './records.web';

/** What the page's database holds in its secrets store, read past the app's own code. */
function secretsStored(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Without a version number this opens whatever version exists; on a missing database it would
    // create an empty one, and the transaction below would throw.
    const opening = indexedDB.open(IDB_DATABASE);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const store = db.transaction(IDB_SECRETS_STORE, 'readonly').objectStore(IDB_SECRETS_STORE);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests on one store finish in the order they were made, so the keys are ready by now,
      // and both lists follow key order, which lets an index pair them.
      values.onsuccess = () => {
        db.close();
        resolve(Object.fromEntries(keys.result.map((key, index) => [String(key), values.result[index]])));
      };
    };
  });
}

describe('the web key store', () => {
  test("keeps the key in the app's own database, apart from the collection, and forgets it", async () => {
    expect(await readGeneratorKey()).toBeUndefined();

    await saveGeneratorKey('sk-propia-1234');

    expect(await readGeneratorKey()).toBe('sk-propia-1234');
    expect(await secretsStored()).toEqual({ [GENERATOR_KEY_ITEM]: 'sk-propia-1234' });
    expect(JSON.stringify(await webBackend().records.readAll())).not.toContain('sk-propia');
    await removeGeneratorKey();
    expect(await readGeneratorKey()).toBeUndefined();
    expect(await secretsStored()).toEqual({});
  });
});
