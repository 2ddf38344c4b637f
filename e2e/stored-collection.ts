/// <reference types="node" />
// The stored collection as the browser holds it, read and written from the test
// side: most browser tests seed records in this version's store; the tests of the
// move (and the benchmarks) seed an old document, which the app moves on its
// first start as it does for a user upgrading.
import type { Page } from 'playwright-core';

import { STORAGE_KEY } from '../data/stored-document';
import {
  IDB_BY_POSITION,
  IDB_DATABASE,
  IDB_ENTRIES_STORE,
  IDB_LEGACY_STORE,
  IDB_META_STORE,
  IDB_PICTURES_STORE,
  IDB_SECRETS_STORE,
  IDB_VERSION,
  PICTURE_REFERENCE_PREFIX,
} from '../platform/indexeddb-records';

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

/** The app's per-entry store as the page opens it: its database, version, stores and index. */
export type StoreLayout = {
  database: string;
  version: number;
  stores: { legacy: string; entries: string; pictures: string; meta: string; secrets: string };
  byPosition: string;
};

export const STORE_LAYOUT: StoreLayout = {
  database: IDB_DATABASE,
  version: IDB_VERSION,
  stores: {
    legacy: IDB_LEGACY_STORE,
    entries: IDB_ENTRIES_STORE,
    pictures: IDB_PICTURES_STORE,
    meta: IDB_META_STORE,
    secrets: IDB_SECRETS_STORE,
  },
  byPosition: IDB_BY_POSITION,
};

type RecordsRequest = StoreLayout & {
  records: { key: string; position: number; record: unknown }[];
  pictures: { name: string; dataUri: string }[];
};

// Runs in the page. Writes the records as this version's store holds them, one
// row per record, their pictures as Blobs and the collection marked as held,
// creating the database as the app does when it is not there yet.
async function putRecordsOperation(request: RecordsRequest): Promise<void> {
  const blobs = await Promise.all(request.pictures.map(async (picture) => (await fetch(picture.dataUri)).blob()));
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(request.database, request.version);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      const { legacy, entries, pictures, meta, secrets } = request.stores;
      if (!db.objectStoreNames.contains(legacy)) db.createObjectStore(legacy);
      if (!db.objectStoreNames.contains(entries)) {
        db.createObjectStore(entries, { keyPath: 'key' }).createIndex(request.byPosition, ['position', 'key']);
      }
      if (!db.objectStoreNames.contains(pictures)) db.createObjectStore(pictures);
      if (!db.objectStoreNames.contains(meta)) db.createObjectStore(meta);
      if (!db.objectStoreNames.contains(secrets)) db.createObjectStore(secrets);
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction([request.stores.entries, request.stores.pictures, request.stores.meta], 'readwrite');
      for (const row of request.records) tx.objectStore(request.stores.entries).put(row);
      request.pictures.forEach((picture, at) => tx.objectStore(request.stores.pictures).put(blobs[at], picture.name));
      tx.objectStore(request.stores.meta).put(new Date().toISOString(), 'initialised');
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

/** The record with its data: pictures kept as pictures of the store, as the app keeps them. */
function withKeptPictures(record: unknown, pictures: { name: string; dataUri: string }[]): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const keep = (uri: unknown) => {
    if (typeof uri !== 'string' || !uri.startsWith('data:')) return uri;
    const name = `seeded-${pictures.length + 1}`;
    pictures.push({ name, dataUri: uri });
    return `${PICTURE_REFERENCE_PREFIX}${name}`;
  };
  const entry = record as { mainImageUri?: unknown; vignettes?: unknown };
  const vignettes = Array.isArray(entry.vignettes)
    ? entry.vignettes.map((vignette: unknown) =>
        typeof vignette === 'object' && vignette !== null && 'imageUri' in vignette
          ? { ...vignette, imageUri: keep(vignette.imageUri) }
          : vignette,
      )
    : entry.vignettes;
  return {
    ...record,
    ...('mainImageUri' in entry ? { mainImageUri: keep(entry.mainImageUri) } : {}),
    ...(vignettes === undefined ? {} : { vignettes }),
  };
}

/**
 * Writes `records` into this version's record store from a blank page of
 * `origin`, in their order, before the app runs; their data: pictures become
 * pictures of the store, as the app keeps them.
 */
export async function putStoredRecords(page: Page, origin: string, records: readonly unknown[]): Promise<void> {
  await page.goto(new URL(BLANK_PATH, origin).href);
  const pictures: { name: string; dataUri: string }[] = [];
  const rows = records.map((record, position) => {
    const id = (record as { id?: unknown } | null)?.id;
    return {
      key: typeof id === 'string' ? id : `aside-${position}`,
      position,
      record: withKeptPictures(record, pictures),
    };
  });
  await page.evaluate(putRecordsOperation, {
    ...STORE_LAYOUT,
    records: rows,
    pictures,
  });
}
