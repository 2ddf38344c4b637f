import { placeRecords } from './record-places';
import {
  AlreadyInitialisedError,
  type LegacyDocument,
  type PictureToStore,
  type RecordCommit,
  type RecordPlace,
  type RecordStore,
  type StoredRecord,
} from './types';

type SqlValue = string | number | null;

/**
 * The part of expo-sqlite's `SQLiteDatabase` the record store uses. Tests hand in
 * the same calls over sql.js, a real SQLite engine, so the SQL below is what runs.
 */
export type SqlDatabase = {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
};

export type SqliteRecordStoreOptions = {
  /** Opens (or creates) the database file. */
  open(): Promise<SqlDatabase>;
  readLegacyDocument(key: string): Promise<LegacyDocument>;
  /** Keeps a picture as a file; runs before the transaction that refers to it. */
  writePicture(picture: PictureToStore): Promise<void>;
  pictureReference(name: string): string;
};

// WAL keeps readers off the writer's pages and makes a commit one append to the
// log; FULL syncs the log at every commit, so a change the app reported as saved
// survives a power loss, not only a crash of the app.
const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = FULL;
CREATE TABLE IF NOT EXISTS records (
  key TEXT PRIMARY KEY NOT NULL,
  position REAL NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS records_by_position ON records (position, key);
CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

const INITIALISED = 'initialised';

type Row = { key: string; position: number; body: string };

function fromRow(row: Row): StoredRecord {
  let record: unknown;
  try {
    record = JSON.parse(row.body);
  } catch {
    // Not JSON any more (edited by hand, a damaged page): kept as the text it is,
    // which no screen draws, so nothing of it is lost.
    record = row.body;
  }
  return { key: row.key, position: row.position, record };
}

/**
 * The collection in SQLite, one row per record. `withTransactionAsync` runs BEGIN
 * and COMMIT on the shared connection, so any statement issued meanwhile would land
 * inside the transaction; every call here therefore runs one after another.
 * (`withExclusiveTransactionAsync` would open a second connection and make other
 * writes fail with "database is locked" instead.)
 */
export function createSqliteRecordStore(options: SqliteRecordStoreOptions): RecordStore {
  let opened: Promise<SqlDatabase> | undefined;
  function database(): Promise<SqlDatabase> {
    opened ??= (async () => {
      const db = await options.open();
      await db.execAsync(SCHEMA);
      return db;
    })().catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  }

  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = queue.then(async () => work(await database()));
    queue = run.catch(() => undefined);
    return run;
  }

  async function commitIn(db: SqlDatabase, change: RecordCommit) {
    if (change.initialise || change.untilInitialised) {
      const marked = await db.getFirstAsync<{ value: string }>('SELECT value FROM meta WHERE name = ?', [INITIALISED]);
      if (marked) throw new AlreadyInitialisedError();
    }
    if (change.initialise) {
      await db.runAsync('INSERT INTO meta (name, value) VALUES (?, ?)', [INITIALISED, new Date().toISOString()]);
    }
    for (const key of change.remove ?? []) {
      await db.runAsync('DELETE FROM records WHERE key = ?', [key]);
    }
    const rows = await placeRecords(change.put ?? [], async () => {
      const lowest = await db.getFirstAsync<{ lowest: number | null }>(
        'SELECT MIN(position) AS lowest FROM records',
        [],
      );
      return lowest?.lowest ?? undefined;
    });
    for (const row of rows) {
      await db.runAsync('INSERT OR REPLACE INTO records (key, position, body) VALUES (?, ?, ?)', [
        row.key,
        row.position,
        JSON.stringify(row.record),
      ]);
    }
  }

  function readRecords(count?: number, after?: RecordPlace) {
    return inTurn(async (db) => {
      const marked = await db.getFirstAsync<{ value: string }>('SELECT value FROM meta WHERE name = ?', [INITIALISED]);
      const from = after ? 'WHERE position > ? OR (position = ? AND key > ?) ' : '';
      const params: SqlValue[] = after ? [after.position, after.position, after.key] : [];
      const limit = count === undefined ? '' : ' LIMIT ?';
      if (count !== undefined) params.push(count);
      const rows = await db.getAllAsync<Row>(
        `SELECT key, position, body FROM records ${from}ORDER BY position, key${limit}`,
        params,
      );
      return { initialised: marked !== null, records: rows.map(fromRow) };
    });
  }

  return {
    readAll: () => readRecords(),
    readFirst: (count) => readRecords(count),
    readPage: (after, count) => readRecords(count, after),
    read: (key) =>
      inTurn(async (db) => {
        const row = await db.getFirstAsync<Row>('SELECT key, position, body FROM records WHERE key = ?', [key]);
        return row ? fromRow(row) : undefined;
      }),
    commit: (change) =>
      inTurn(async (db) => {
        // Picture files first: a crash before the commit leaves a file nothing refers
        // to, never a record pointing at a missing picture.
        for (const picture of change.pictures ?? []) await options.writePicture(picture);
        await db.withTransactionAsync(() => commitIn(db, change));
      }),
    readLegacyDocument: (key) => options.readLegacyDocument(key),
    pictureReference: (name) => options.pictureReference(name),
  };
}
