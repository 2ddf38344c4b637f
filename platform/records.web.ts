import { createIndexedDbBackend, type IndexedDbBackend } from './indexeddb-records';
import type { RecordStore } from './types';

let backend: IndexedDbBackend | undefined;

/** The one IndexedDB backend of the page, shared by the records and the pictures. */
export function webBackend(): IndexedDbBackend {
  backend ??= createIndexedDbBackend(indexedDB);
  return backend;
}

/** The browser's record store: IndexedDB, one row per record, pictures as Blobs. */
export function openRecordStore(): RecordStore {
  return webBackend().records;
}
