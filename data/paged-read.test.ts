/*
 * Checks that reading page by page gives the same records as one whole read, and that an empty
 * store is reported as not initialised.
 */
import { createMemoryRecordStore } from '../testing/memory-records';
import { readAllInPages } from './paged-read';

describe('reading the collection a page at a time', () => {
  const records = Array.from({ length: 9 }, (_, index) => ({ id: `entry-${index}`, title: `Criatura ${index}` }));

  // Nine records in pages of 3 end on a full page, so one more, empty read stops the loop; with 10
  // the first read is already short.
  test.each([1, 2, 3, 4, 9, 10])('in pages of %i gives every record once, in order', async (size) => {
    const store = createMemoryRecordStore({ records });
    const read = await readAllInPages(store, size);
    expect(read.initialised).toBe(true);
    expect(read.records).toEqual((await store.readAll()).records);
  });

  test('a store that does not hold the collection yet says so', async () => {
    expect(await readAllInPages(createMemoryRecordStore(), 3)).toEqual({ initialised: false, records: [] });
  });
});
