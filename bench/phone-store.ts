/// <reference types="node" />
import type { BestiaryEntry } from '../data/entry';
import { createSqliteRecordStore } from '../platform/sqlite-records';
import { newSqliteEngine, sqlJsDatabase } from '../testing/sqljs-database';

/** The phone's record store on a real SQLite engine (sql.js), holding `entries` as the app stores them. */
export async function phoneStoreHolding(entries: readonly BestiaryEntry[]) {
  const engine = await newSqliteEngine();
  const db = sqlJsDatabase(engine);
  const store = createSqliteRecordStore({
    open: async () => db,
    readLegacyDocument: async () => ({ kind: 'none' }),
    writePicture: async () => undefined,
    pictureReference: (name) => name,
  });
  await store.commit({
    initialise: true,
    put: entries.map((entry, position) => ({ key: entry.id, position, record: entry })),
  });
  return { db, store };
}
