import { platformCopy } from './copy';
import { dataUriToBlob } from './data-uri';
import { placeRecords } from './record-places';
import {
  AlreadyInitialisedError,
  type LegacyDocument,
  type RecordCommit,
  type RecordPlace,
  type RecordStore,
  type StoredRecord,
} from './types';

export const IDB_DATABASE = 'bestiario';
/** Where earlier versions kept the whole collection as one JSON text. */
export const IDB_LEGACY_STORE = 'items';
export const IDB_ENTRIES_STORE = 'entries';
export const IDB_PICTURES_STORE = 'pictures';
export const IDB_META_STORE = 'meta';
/** Secrets of this device (the generation service's key), apart from the collection and its backups. */
export const IDB_SECRETS_STORE = 'secrets';
export const IDB_VERSION = 3;
export const IDB_BY_POSITION = 'byPosition';
const INITIALISED = 'initialised';
/** Picture references name a Blob of the picture store. */
export const PICTURE_REFERENCE_PREFIX = 'picture://';

export const BLOCKED_MESSAGE = platformCopy.olderTabOpen;

/** The stored form of one record: its key, its place, and the record untouched. */
type EntryRow = { key: string; position: number; record: unknown };

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

/**
 * Runs `work` inside `transaction` and resolves once the browser has committed it.
 * Anything `work` throws aborts the transaction, so nothing of it is written.
 */
async function within<T>(transaction: IDBTransaction, work: () => Promise<T>): Promise<T> {
  const done = finished(transaction);
  try {
    const result = await work();
    await done;
    return result;
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already finished or aborted by the browser itself.
    }
    await done.catch(() => undefined);
    throw error;
  }
}

export type PictureBlobStore = {
  /** The name of every Blob kept. */
  names(): Promise<string[]>;
  get(name: string): Promise<Blob | undefined>;
  put(name: string, blob: Blob): Promise<void>;
  remove(name: string): Promise<void>;
};

/** Texts kept under a name, such as the generation service's key. */
export type SecretStore = {
  get(name: string): Promise<string | undefined>;
  put(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
};

export type IndexedDbBackend = {
  records: RecordStore;
  pictures: PictureBlobStore;
  secrets: SecretStore;
  close(): void;
};

/**
 * The collection in IndexedDB: one row per record in the entries store, keyed by
 * the entry's id and ordered by an index on its position; pictures as Blobs in a
 * store of their own. Readwrite transactions over the same stores run one at a
 * time across every tab of the site, so a change computed inside one (such as the
 * place "first") cannot collide with another tab's.
 */
export function createIndexedDbBackend(factory: IDBFactory, blockedAfterMs = 3_000): IndexedDbBackend {
  let opened: Promise<IDBDatabase> | undefined;
  function database(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = factory.open(IDB_DATABASE, IDB_VERSION);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(IDB_LEGACY_STORE)) db.createObjectStore(IDB_LEGACY_STORE);
        if (!db.objectStoreNames.contains(IDB_ENTRIES_STORE)) {
          db.createObjectStore(IDB_ENTRIES_STORE, { keyPath: 'key' }).createIndex(IDB_BY_POSITION, ['position', 'key']);
        }
        if (!db.objectStoreNames.contains(IDB_PICTURES_STORE)) db.createObjectStore(IDB_PICTURES_STORE);
        if (!db.objectStoreNames.contains(IDB_META_STORE)) db.createObjectStore(IDB_META_STORE);
        // Version 3 adds the secrets; an upgrade from 2 keeps every store it had.
        if (!db.objectStoreNames.contains(IDB_SECRETS_STORE)) db.createObjectStore(IDB_SECRETS_STORE);
      };
      opening.onsuccess = () => {
        const db = opening.result;
        // A later version opened in another tab asks this one to step aside.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      opening.onerror = () => reject(opening.error);
      // A tab still running an earlier version holds the database open and never
      // lets go, so this version cannot add its stores until that tab is closed.
      // Another connection closing of its own accord (a quick read) only delays
      // the opening, so the message waits a moment first.
      let blocked: ReturnType<typeof setTimeout> | undefined;
      opening.onblocked = () => {
        blocked ??= setTimeout(() => reject(new Error(BLOCKED_MESSAGE)), blockedAfterMs);
      };
      opening.addEventListener('success', () => clearTimeout(blocked));
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  }

  /** One request on one store, in a transaction of its own. */
  async function single<T>(
    storeName: string,
    mode: IDBTransactionMode,
    request: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await database();
    const transaction = db.transaction(storeName, mode);
    return within(transaction, () => requestResult(request(transaction.objectStore(storeName))));
  }

  async function readRecords(count?: number, after?: RecordPlace) {
    const db = await database();
    const transaction = db.transaction([IDB_ENTRIES_STORE, IDB_META_STORE], 'readonly');
    return within(transaction, async () => {
      const byPosition = transaction.objectStore(IDB_ENTRIES_STORE).index(IDB_BY_POSITION);
      const range = after ? IDBKeyRange.lowerBound([after.position, after.key], true) : null;
      const [rows, marked] = await Promise.all([
        requestResult(byPosition.getAll(range, count) as IDBRequest<EntryRow[]>),
        requestResult(transaction.objectStore(IDB_META_STORE).get(INITIALISED)),
      ]);
      return { initialised: marked !== undefined, records: rows.map(toStored) };
    });
  }

  const records: RecordStore = {
    readAll: () => readRecords(),
    readFirst: (count) => readRecords(count),
    readPage: (after, count) => readRecords(count, after),
    async read(key) {
      const row = (await single(IDB_ENTRIES_STORE, 'readonly', (store) => store.get(key))) as EntryRow | undefined;
      return row ? toStored(row) : undefined;
    },
    async commit(change) {
      // Decoded before the transaction opens: a transaction that waits on anything
      // but its own requests is closed by the browser.
      const pictures = (change.pictures ?? []).map((picture) => ({
        name: pictureName(picture.reference),
        blob: dataUriToBlob(picture.dataUri),
      }));
      const db = await database();
      const transaction = db.transaction([IDB_ENTRIES_STORE, IDB_PICTURES_STORE, IDB_META_STORE], 'readwrite');
      await within(transaction, () => commitIn(transaction, change, pictures));
    },
    async readLegacyDocument(legacyKey): Promise<LegacyDocument> {
      const value: unknown = await single(IDB_LEGACY_STORE, 'readonly', (store) => store.get(legacyKey));
      if (value === undefined || value === '') return { kind: 'none' };
      if (typeof value === 'string') return { kind: 'text', text: value };
      return { kind: 'unreadable', detail: Array.isArray(value) ? 'array' : typeof value };
    },
    pictureReference,
  };

  const pictures: PictureBlobStore = {
    async names() {
      const keys = await single(IDB_PICTURES_STORE, 'readonly', (store) => store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
    async get(name) {
      const value: unknown = await single(IDB_PICTURES_STORE, 'readonly', (store) => store.get(name));
      return isBlob(value) ? value : undefined;
    },
    async put(name, blob) {
      await single(IDB_PICTURES_STORE, 'readwrite', (store) => store.put(blob, name));
    },
    async remove(name) {
      await single(IDB_PICTURES_STORE, 'readwrite', (store) => store.delete(name));
    },
  };

  const secrets: SecretStore = {
    async get(name) {
      const value: unknown = await single(IDB_SECRETS_STORE, 'readonly', (store) => store.get(name));
      return typeof value === 'string' ? value : undefined;
    },
    async put(name, value) {
      await single(IDB_SECRETS_STORE, 'readwrite', (store) => store.put(value, name));
    },
    async remove(name) {
      await single(IDB_SECRETS_STORE, 'readwrite', (store) => store.delete(name));
    },
  };

  return {
    records,
    pictures,
    secrets,
    close() {
      void opened?.then(
        (db) => db.close(),
        () => undefined,
      );
      opened = undefined;
    },
  };
}

// A Blob read back may come from another realm than this page's Blob class (a
// structured clone in a worker or a test), so it is told by its shape.
function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).arrayBuffer === 'function' &&
    typeof (value as Blob).type === 'string'
  );
}

function toStored(row: EntryRow): StoredRecord {
  return { key: row.key, position: row.position, record: row.record };
}

/** The reference an entry stores for the picture store's Blob under `name`. */
export function pictureReference(name: string): string {
  return `${PICTURE_REFERENCE_PREFIX}${name}`;
}

/** The picture store's key of a reference ("picture://name" or the bare name). */
export function pictureName(reference: string): string {
  return reference.startsWith(PICTURE_REFERENCE_PREFIX) ? reference.slice(PICTURE_REFERENCE_PREFIX.length) : reference;
}

async function commitIn(
  transaction: IDBTransaction,
  change: RecordCommit,
  pictures: readonly { name: string; blob: Blob }[],
): Promise<void> {
  const entries = transaction.objectStore(IDB_ENTRIES_STORE);
  if (change.initialise || change.untilInitialised) {
    const meta = transaction.objectStore(IDB_META_STORE);
    if ((await requestResult(meta.get(INITIALISED))) !== undefined) throw new AlreadyInitialisedError();
    if (change.initialise) meta.put(new Date().toISOString(), INITIALISED);
  }
  const pictureStore = transaction.objectStore(IDB_PICTURES_STORE);
  for (const picture of pictures) pictureStore.put(picture.blob, picture.name);
  for (const key of change.remove ?? []) entries.delete(key);
  const rows: EntryRow[] = await placeRecords(change.put ?? [], async () => {
    const cursor = await requestResult(entries.index(IDB_BY_POSITION).openCursor());
    return cursor ? (cursor.value as EntryRow).position : undefined;
  });
  let last: IDBRequest | undefined;
  for (const row of rows) last = entries.put(row);
  // A refused put (a record the browser cannot clone, the quota) surfaces here and
  // aborts the whole change.
  if (last) await requestResult(last);
}
