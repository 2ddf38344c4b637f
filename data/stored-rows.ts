import { isJsonObject } from '../lib/json-values';
import type { StoredRecord } from '../platform/types';
import type { BestiaryEntry } from './entry';
import { repairRecord } from './record-repair';
import type { StoredVersion } from './restore-plan';
import { isTrashed, type TrashedEntry } from './trash';

// How the repository reads the rows of the record store: a row holds a record
// (an object), or a value kept aside that is never drawn.

/** The live entry a row holds, repaired for drawing; nothing for the trash or a value that is no record. */
export function liveEntryOf(row: StoredRecord | undefined): BestiaryEntry | undefined {
  return row && isJsonObject(row.record) && !isTrashed(row.record) ? repairRecord(row.record, row.key) : undefined;
}

/** The entries of stored rows, in stored order; values that are not records, and the trash, are not drawn. */
export function drawnEntries(rows: readonly StoredRecord[]): BestiaryEntry[] {
  const entries: BestiaryEntry[] = [];
  for (const row of rows) {
    const entry = liveEntryOf(row);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The trashed records, repaired for drawing, keeping their trash mark. */
export function trashedEntries(rows: readonly StoredRecord[]): TrashedEntry[] {
  const trash: TrashedEntry[] = [];
  for (const row of rows) {
    if (isJsonObject(row.record) && isTrashed(row.record)) trash.push(trashedEntryOf(row.record, row.key));
  }
  return trash;
}

export function trashedEntryOf(record: TrashedEntry, id: string): TrashedEntry {
  return { ...repairRecord(record, id), deletedAt: record.deletedAt };
}

export const latestDeletedFirst = (a: TrashedEntry, b: TrashedEntry) =>
  a.deletedAt < b.deletedAt ? 1 : a.deletedAt > b.deletedAt ? -1 : 0;

/** What a restore compares a stored record by, trashed or not; nothing for a value that is no record. */
export function storedVersion(row: StoredRecord): StoredVersion | undefined {
  return isJsonObject(row.record) ? { id: row.key, updatedAt: repairRecord(row.record, row.key).updatedAt } : undefined;
}

/** Every record as an object, trash included, for picture bookkeeping. */
export function objectRecords(rows: readonly StoredRecord[]): BestiaryEntry[] {
  return rows.filter((row) => isJsonObject(row.record)).map((row) => row.record as BestiaryEntry);
}
