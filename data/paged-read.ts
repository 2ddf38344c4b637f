import { inSlices, nextTask } from '../lib/slices';
import type { RecordStore, StoredCollection, StoredRecord } from '../platform/types';
import type { BestiaryEntry } from './entry';
import { liveEntryOf } from './stored-rows';

/** Records a page: a read of this many at 20,000 entries takes a few tens of milliseconds. */
export const PAGE_SIZE = 400;

/**
 * Every record, read a page per task, so a long collection never holds the
 * thread for the whole of it (a single read of 20,000 rows is one task of more
 * than half a second in a browser). Pages follow one another by place, so a
 * record another tab puts first meanwhile is left for the refresh its change
 * brings; none is read twice.
 */
export async function readAllInPages(store: RecordStore, pageSize = PAGE_SIZE): Promise<StoredCollection> {
  const first = await store.readFirst(pageSize);
  const records = first.records;
  let page = first.records;
  while (page.length === pageSize) {
    await nextTask();
    const last = records[records.length - 1];
    page = (await store.readPage({ position: last.position, key: last.key }, pageSize)).records;
    for (const record of page) records.push(record);
  }
  return { initialised: first.initialised, records };
}

/** The entries of stored rows to draw, as `drawnEntries` gives them, repaired a slice per task. */
export async function drawnEntriesInSlices(rows: readonly StoredRecord[]): Promise<BestiaryEntry[]> {
  const entries: BestiaryEntry[] = [];
  await inSlices(rows, (slice) => {
    for (const row of slice) {
      const entry = liveEntryOf(row);
      if (entry) entries.push(entry);
    }
  });
  return entries;
}
