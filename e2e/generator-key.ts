/// <reference types="node" />
// The user's generation key as the browser keeps it: saved through "Ajustes" as
// a user does, or put straight into the app's secrets store for the tests and
// benchmarks whose road starts once a key is there. The export holds no key.
import type { Page } from 'playwright-core';

import { IDB_DATABASE, IDB_SECRETS_STORE } from '../platform/indexeddb-records';
import { GENERATOR_KEY_ITEM } from '../platform/key-store.web';
import { settingsCopy } from '../settings/copy';

type SecretWrite = { database: string; store: string; name: string; value: string };

// Runs in the page, once the app has opened its database (and so made the store).
function putSecret({ database, store, name, value }: SecretWrite): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(database);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, name);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => {
        db.close();
        reject(tx.error);
      };
    };
  });
}

/** Stores `key` as the user's key from a page of the app that has loaded its collection. */
export async function seedGeneratorKey(page: Page, key: string): Promise<void> {
  await page.evaluate(putSecret, {
    database: IDB_DATABASE,
    store: IDB_SECRETS_STORE,
    name: GENERATOR_KEY_ITEM,
    value: key,
  });
}

/** The secret field of "Ajustes". */
export const keyField = (page: Page) => page.getByLabel(settingsCopy.keyLabel, { exact: true });

/** On the "Ajustes" screen: types `key` into the secret field and saves it. */
export async function saveKeyInSettings(page: Page, key: string): Promise<void> {
  await keyField(page).fill(key);
  await page.getByRole('button', { name: settingsCopy.save, exact: true }).click();
  await page.getByText(settingsCopy.saved, { exact: true }).waitFor();
}
