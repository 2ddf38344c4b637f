/*
 * Checks the four list orders against one small collection, and the scale that turns free threat
 * texts into ranks. The array's own order plays the stored order, which also settles ties.
 */
import { makeEntry } from '../testing/entries';
import { orderedEntries, threatRank } from './list-order';

const entries = [
  makeEntry({ id: 'a', title: 'Ñandú', threatLevel: 'Media', updatedAt: '2026-01-03T00:00:00.000Z' }),
  makeEntry({ id: 'b', title: 'árbol vivo', threatLevel: 'Catastrófica', updatedAt: '2026-01-01T00:00:00.000Z' }),
  makeEntry({ id: 'c', title: 'Nube', threatLevel: '¿?', updatedAt: '2026-01-05T00:00:00.000Z' }),
  makeEntry({ id: 'd', title: 'Zorro 10', threatLevel: 'Baja', updatedAt: '2026-01-04T00:00:00.000Z' }),
  makeEntry({ id: 'e', title: 'Zorro 9', threatLevel: 'MEDIA', updatedAt: '2026-01-02T00:00:00.000Z' }),
];

describe('orderedEntries', () => {
  // "Media" and "MEDIA" both rank 3, so a stays before e; the unreadable "¿?" goes last. Numeric
  // collation puts "Zorro 9" before "Zorro 10".
  it.each([
    ['recent', ['a', 'b', 'c', 'd', 'e']],
    ['alphabetical', ['b', 'c', 'a', 'e', 'd']],
    ['threat', ['b', 'a', 'e', 'd', 'c']],
    ['modified', ['c', 'd', 'a', 'e', 'b']],
  ] as const)('%s', (order, ids) => {
    expect(orderedEntries(entries, order).map((entry) => entry.id)).toEqual(ids);
  });

  it('gives the stored list itself in the recent order', () => {
    expect(orderedEntries(entries, 'recent')).toBe(entries);
  });
});

describe('threatRank', () => {
  // "muy alta" also contains "alta", but the higher rank wins. "Nivel 5" is read out of 10: 5 / 10
  // * 6 = 3.
  it.each([
    ['Baja', 2],
    ['muy alta', 5],
    ['Alta', 4],
    ['EXTREMA', 5],
    ['Nivel 5', 3],
    ['3/6', 3],
    ['', null],
    ['desconocida', null],
    [12, null],
  ])('%j → %j', (threat, rank) => {
    expect(threatRank(threat)).toBe(rank);
  });
});
