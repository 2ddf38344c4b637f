import { generateId } from '../lib/ids';
import type { RecordToPut, StoredRecord } from '../platform/types';
import { dataCopy } from './copy';
import { keepEmbeddedPictures } from './embedded-pictures';
import type { BestiaryEntry } from './entry';
import { pictureReferencesOf } from './picture-references';
import type { RepositoryContext } from './repository-context';
import { isNewer, planRestore, type RestorePlan, type StoredVersion } from './restore-plan';
import { eachStoredPage, storedRowsOf } from './restore-reads';
import { RESTORE_SNAPSHOT_KEY, snapshotPut, storedSnapshot } from './restore-snapshot';
import { objectRecords, storedVersion } from './stored-rows';
import { removeUnusedPictures } from './unused-pictures';

export const RESTORE_CHANGED_MESSAGE = dataCopy.restoreChanged;

/** What undoing one restore needs. */
export type RestoreUndo = {
  /** Names this restore's snapshot in the store; gone from there once anything changes. */
  id: string;
  /** The stored records the restore replaced, as they were, at their places. */
  replaced: StoredRecord[];
  /** The ids the restore added, in the order they now head the list. */
  addedIds: string[];
  /**
   * What the restore wrote under each key, the very records the store's list
   * then draws (so the undo holds no copy of its own): the undo touches a record
   * only while it still reads so.
   */
  written: Map<string, BestiaryEntry>;
};

const sameRecord = (row: StoredRecord | undefined, written: BestiaryEntry | undefined) =>
  row !== undefined && written !== undefined && JSON.stringify(row.record) === JSON.stringify(written);

/** What restoring these backup records would do; nothing is written. */
export async function planRestoreOf(context: RepositoryContext, records: readonly unknown[]): Promise<RestorePlan> {
  await context.ensureLoaded();
  // Only what the comparison needs of each stored record is kept, page by page.
  const versions: StoredVersion[] = [];
  await eachStoredPage(context.store, (page) => {
    for (const row of page) {
      const version = storedVersion(row);
      if (version) versions.push(version);
    }
  });
  return planRestore(versions, records);
}

/**
 * Writes a plan in one commit, beside a snapshot naming the pictures the undo
 * would bring back, and gives what undoing it needs. An id stored since the plan
 * was made is left alone (the restore never deletes), and so is an entry edited
 * since then.
 */
export async function applyRestore(context: RepositoryContext, plan: RestorePlan): Promise<RestoreUndo> {
  await context.ensureLoaded();
  const { store } = context;
  const byKey = await storedRowsOf(store, new Set([...plan.added, ...plan.replaced].map((entry) => entry.id)));
  const keeping = keepEmbeddedPictures(store.pictureReference);
  const undo: RestoreUndo = { id: generateId('restore'), replaced: [], addedIds: [], written: new Map() };
  const put: RecordToPut[] = [];
  const write = (key: string, position: RecordToPut['position'], entry: RestorePlan['added'][number]) => {
    const record = keeping.keep(entry);
    undo.written.set(key, record);
    put.push({ key, position, record });
  };
  for (const entry of plan.added) {
    if (byKey.has(entry.id)) continue;
    undo.addedIds.push(entry.id);
    write(entry.id, 'first', entry);
  }
  for (const entry of plan.replaced) {
    const current = byKey.get(entry.id);
    const version = current && storedVersion(current);
    if (!current || !version || !isNewer(entry, version)) continue;
    undo.replaced.push(current);
    write(entry.id, current.position, entry);
  }
  const pictures = [...new Set(objectRecords(undo.replaced).flatMap(pictureReferencesOf))];
  put.push(snapshotPut({ id: undo.id, pictures }));
  await context.commitChange({ put, pictures: keeping.toStore });
  return undo;
}

/**
 * Puts back, in one commit, what the restore replaced, and takes out what it
 * added, record by record only where the store still holds what the restore
 * wrote. Refused, writing nothing, once anything changed the collection since
 * (in this tab or another): its snapshot is then gone.
 */
export async function undoRestore(context: RepositoryContext, undo: RestoreUndo): Promise<void> {
  const { records: rows } = await context.store.readAll();
  if (storedSnapshot(rows)?.id !== undo.id) throw new Error(RESTORE_CHANGED_MESSAGE);
  const byKey = new Map(rows.map((row) => [row.key, row]));
  const untouched = (key: string) => sameRecord(byKey.get(key), undo.written.get(key));
  const remove = undo.addedIds.filter(untouched);
  const putBack = undo.replaced.filter((row) => untouched(row.key));
  const leaving = objectRecords([...remove, ...putBack.map((row) => row.key)].flatMap((key) => byKey.get(key) ?? []));
  await context.commitChange({
    remove,
    put: putBack.map((row) => ({ key: row.key, position: row.position, record: row.record })),
  });
  await removeUnusedPictures(context, leaving);
}

/** The restore can no longer be undone: pictures only its snapshot held may go. */
export async function releaseRestore(context: RepositoryContext, undo: RestoreUndo): Promise<void> {
  const { records: rows } = await context.store.readAll();
  if (storedSnapshot(rows)?.id === undo.id) await context.store.commit({ remove: [RESTORE_SNAPSHOT_KEY] });
  await removeUnusedPictures(context, objectRecords(undo.replaced));
}
