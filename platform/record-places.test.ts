/*
 * Checks how a commit's records get their positions, passing the lowest stored place in as a
 * function so that no database is needed.
 */
import { placeRecords } from './record-places';
import type { RecordToPut } from './types';

const put = (key: string, position: number | 'first'): RecordToPut => ({ key, position, record: { key } });

describe('the places of a commit’s records', () => {
  // In the mixed row two records go first above a lowest place of 4, so numbering starts at 4 - 2
  // = 2: "a" gets 2, "c" gets 3, and "b" keeps its 5. An undefined lowest place counts as 0.
  test.each([
    ['records with places of their own keep them', [put('a', 3), put('b', 7)], 1, [3, 7]],
    ['one record first goes just below the lowest', [put('a', 'first')], 2, [1]],
    ['several records first keep their order at the top', [put('a', 'first'), put('b', 'first')], 0, [-2, -1]],
    [
      'records first in an empty collection end just below 0',
      [put('a', 'first'), put('b', 'first')],
      undefined,
      [-2, -1],
    ],
    ['mixed places and first', [put('a', 'first'), put('b', 5), put('c', 'first')], 4, [2, 5, 3]],
  ])('%s', async (_name, puts, lowest, positions) => {
    const placed = await placeRecords(puts, async () => lowest);
    expect(placed.map((row) => row.position)).toEqual(positions);
    expect(placed.map((row) => row.key)).toEqual(puts.map((p) => p.key));
  });

  test('the lowest place is not read when no record goes first', async () => {
    const lowestStored = jest.fn(async () => 0);
    await placeRecords([put('a', 1)], lowestStored);
    expect(lowestStored).not.toHaveBeenCalled();
  });
});
