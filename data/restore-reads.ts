import { nextTask } from '../lib/slices';
import type { RecordStore, StoredRecord } from '../platform/types';
import { PAGE_SIZE } from './paged-read';

/**
 * Goes through every stored record a page per task, handing each page to
 * `visit` and letting go of it afterwards: what a restore asks of a long
 * collection (the versions to compare, the few rows it will replace) is kept,
 * never the whole collection at once.
 */
export async function eachStoredPage(
  store: RecordStore,
  visit: (rows: readonly StoredRecord[]) => void,
  pageSize = PAGE_SIZE,
): Promise<void> {
  let page = (await store.readFirst(pageSize)).records;
  visit(page);
  while (page.length === pageSize) {
    await nextTask();
    const last = page[page.length - 1];
    page = (await store.readPage({ position: last.position, key: last.key }, pageSize)).records;
    visit(page);
  }
}

/** The stored rows under `keys`, read a page at a time; the other rows are not kept. */
export async function storedRowsOf(
  store: RecordStore,
  keys: ReadonlySet<string>,
  pageSize = PAGE_SIZE,
): Promise<Map<string, StoredRecord>> {
  const rows = new Map<string, StoredRecord>();
  if (keys.size === 0) return rows;
  await eachStoredPage(
    store,
    (page) => {
      for (const row of page) if (keys.has(row.key)) rows.set(row.key, row);
    },
    pageSize,
  );
  return rows;
}
