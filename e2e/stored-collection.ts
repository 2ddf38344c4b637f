/// <reference types="node" />
// The stored collection as the browser holds it, read and written from the test
// side: the browser tests' harness and the benchmarks both seed an old document
// this way, so the app moves it on its first start as it does for a user upgrading.
import type { Page } from 'playwright-core';

import { STORAGE_KEY } from '../data/stored-document';
import { IDB_DATABASE, IDB_ENTRIES_STORE, IDB_LEGACY_STORE, IDB_META_STORE } from '../platform/indexeddb-records';

/** A blank page of the export's origin, where storage can be touched before the app runs. */
export const BLANK_PATH = '/__e2e__/blank.html';

type StoreRequest = {
  database: string;
  legacyStore: string;
  entriesStore: string;
  metaStore: string;
  key: string;
  op: 'read' | 'read-legacy' | 'put-legacy' | 'delete-legacy';
  value?: string;
};

type StoreAnswer = { kind: string; value: string | null; initialised: boolean; records: unknown[] };

// Runs in the page. Opens the database without asking for a version, the way the
// earlier versions' storage did (creating only their store on first open), so the
// app's own upgrade still finds a database it can move.
export function storeOperation(request: StoreRequest): Promise<StoreAnswer> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(request.database);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(request.legacyStore)) {
        opening.result.createObjectStore(request.legacyStore);
      }
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const names = [request.legacyStore];
      const moved = db.objectStoreNames.contains(request.entriesStore);
      if (moved) names.push(request.entriesStore, request.metaStore);
      const reading = request.op === 'read' || request.op === 'read-legacy';
      const tx = db.transaction(names, reading ? 'readonly' : 'readwrite');
      const legacy = tx.objectStore(request.legacyStore);
      const answer: StoreAnswer = { kind: 'none', value: null, initialised: false, records: [] };
      if (reading) {
        const got = legacy.get(request.key);
        got.onsuccess = () => {
          const value: unknown = got.result;
          answer.kind = value === undefined ? 'none' : typeof value;
          answer.value = typeof value === 'string' ? value : null;
        };
        if (moved && request.op === 'read') {
          const marked = tx.objectStore(request.metaStore).get('initialised');
          marked.onsuccess = () => (answer.initialised = marked.result !== undefined);
          const rows = tx.objectStore(request.entriesStore).index('byPosition').getAll();
          rows.onsuccess = () => (answer.records = (rows.result as { record: unknown }[]).map((row) => row.record));
        }
      } else if (request.op === 'put-legacy') {
        legacy.put(request.value, request.key);
      } else {
        legacy.delete(request.key);
      }
      tx.oncomplete = () => {
        db.close();
        resolve(answer);
      };
      tx.onerror = () => {
        db.close();
        reject(tx.error);
      };
    };
  });
}

export function request(op: StoreRequest['op'], value?: string): StoreRequest {
  return {
    database: IDB_DATABASE,
    legacyStore: IDB_LEGACY_STORE,
    entriesStore: IDB_ENTRIES_STORE,
    metaStore: IDB_META_STORE,
    key: STORAGE_KEY,
    op,
    value,
  };
}

/** Writes `text` as the old whole-collection document from a blank page of `origin`, so the app has not run yet. */
export async function putLegacyDocument(page: Page, origin: string, text: string): Promise<void> {
  await page.goto(new URL(BLANK_PATH, origin).href);
  await page.evaluate(storeOperation, request('put-legacy', text));
}
