/// <reference types="node" />
import type { Page } from 'playwright-core';

import { STORAGE_KEY } from '../data/stored-document';
import { IDB_DATABASE, IDB_LEGACY_STORE } from '../platform/indexeddb-records';

// Runs in the page: puts the collection where an older version of the app kept it; the
// app moves it into its own records on start, as it does for any user upgrading.
function putStoredText(request: { database: string; store: string; key: string; text: string }) {
  return new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open(request.database);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(request.store)) opening.result.createObjectStore(request.store);
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction(request.store, 'readwrite');
      tx.objectStore(request.store).put(request.text, request.key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Stores `text` as the collection from a same-origin blank page, so the app has not run yet. */
export async function storeDocument(page: Page, baseUrl: string, text: string): Promise<void> {
  await page.goto(new URL('/__e2e__/blank.html', baseUrl).href);
  await page.evaluate(putStoredText, { database: IDB_DATABASE, store: IDB_LEGACY_STORE, key: STORAGE_KEY, text });
}
