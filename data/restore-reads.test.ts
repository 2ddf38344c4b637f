/*
 * Checks paged reading against an in-memory store of five rows.
 */
import { createMemoryRecordStore } from '../testing/memory-records';
import { eachStoredPage, storedRowsOf } from './restore-reads';

const records = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, title: id.toUpperCase() }));

describe('reading the stored rows a page at a time', () => {
  // Sizes 1 and 5 end on a full page, so one more, empty page is read before the loop stops; 2 and
  // 6 end on a short page.
  test.each([1, 2, 5, 6])('pages of %d visit every row once, in stored order', async (pageSize) => {
    const seen: string[] = [];
    await eachStoredPage(
      createMemoryRecordStore({ records }),
      (page) => seen.push(...page.map((row) => row.key)),
      pageSize,
    );
    expect(seen).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('keeps only the rows asked for, wherever their page falls', async () => {
    const rows = await storedRowsOf(createMemoryRecordStore({ records }), new Set(['a', 'e', 'nadie']), 2);
    expect([...rows.keys()].sort()).toEqual(['a', 'e']);
    expect(rows.get('e')?.record).toEqual({ id: 'e', title: 'E' });
  });
});
