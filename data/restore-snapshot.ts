import type { RecordCommit, RecordToPut, StoredRecord } from '../platform/types';

// An open restore undo is written into the store beside the records, as a value
// that is no record (never drawn, never backed up): every tab then sees the
// pictures the undo would bring back and keeps them, and every change, in any
// tab, removes it in its own commit, so an undo can tell whether anything
// changed since the restore.

export const RESTORE_SNAPSHOT_KEY = 'aside-restore-undo';

// After every record, so a read of the first records never meets it.
const SNAPSHOT_POSITION = Number.MAX_SAFE_INTEGER;

export type RestoreSnapshot = { id: string; pictures: string[] };

export function snapshotPut(snapshot: RestoreSnapshot): RecordToPut {
  return { key: RESTORE_SNAPSHOT_KEY, position: SNAPSHOT_POSITION, record: JSON.stringify(snapshot) };
}

/** The open snapshot among stored rows, if any. */
export function storedSnapshot(rows: readonly StoredRecord[]): RestoreSnapshot | undefined {
  const row = rows.find((candidate) => candidate.key === RESTORE_SNAPSHOT_KEY);
  if (typeof row?.record !== 'string') return undefined;
  try {
    const parsed = JSON.parse(row.record) as Partial<RestoreSnapshot>;
    return typeof parsed.id === 'string' && Array.isArray(parsed.pictures)
      ? { id: parsed.id, pictures: parsed.pictures.filter((name): name is string => typeof name === 'string') }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The change with the end of any open restore undo in the same commit. */
export function endingUndo(change: RecordCommit): RecordCommit {
  return { ...change, remove: [...(change.remove ?? []), RESTORE_SNAPSHOT_KEY] };
}
