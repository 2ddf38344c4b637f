/*
 * Counts and filters one small shared collection in which the same tags recur in different
 * spellings, passing the chosen tags through `tagKey` first because the filter compares keys.
 */
import { makeEntry } from '../testing/entries';
import { entriesWithTags, hasEveryTag, tagCounts } from './tag-counts';
import { tagKey } from './tags';

/**
 * Entry e holds a text where a list belongs: Kowloon stays at 2, and e passes the filter when no
 * tag is chosen.
 */
const entries = [
  makeEntry({ id: 'a', tags: ['Tríadas', 'Kowloon'] }),
  makeEntry({ id: 'b', tags: ['triadas', 'Jefe'] }),
  makeEntry({ id: 'c', tags: ['Kowloon', 'TRIADAS', 'Año 1'] }),
  makeEntry({ id: 'd', tags: [] }),
  { ...makeEntry({ id: 'e' }), tags: 'Kowloon' } as never,
];

describe('tagCounts', () => {
  // Año 1 and Jefe tie at 1. Jefe is met first, so the expected order comes from the collator.
  it('counts spellings of one tag together, the most used first, ties in Spanish order', () => {
    expect(tagCounts(entries).map(({ tag, count }) => [tag, count])).toEqual([
      ['Tríadas', 3],
      ['Kowloon', 2],
      ['Año 1', 1],
      ['Jefe', 1],
    ]);
  });

  it('has nothing to count in a collection without tags', () => {
    expect(tagCounts([makeEntry({ id: 'x' })])).toEqual([]);
  });
});

describe('the tag filter', () => {
  const chosen = (...tags: string[]) => new Set(tags.map(tagKey));

  it.each([
    [[], ['a', 'b', 'c', 'd', 'e']],
    [['triadas'], ['a', 'b', 'c']],
    [
      ['Tríadas', 'kowloon'],
      ['a', 'c'],
    ],
    [['Tríadas', 'kowloon', 'jefe'], []],
    [['año 1'], ['c']],
    [['ano 1'], ['c']],
  ])('%j keeps %j', (tags, ids) => {
    expect(entriesWithTags(entries, chosen(...tags)).map((entry) => entry.id)).toEqual(ids);
  });

  it('gives the list itself when no tag is chosen', () => {
    expect(entriesWithTags(entries, new Set())).toBe(entries);
  });

  // `missing` starts at 2. Jefe lowers it to 1, and JEFE has the same key, so it must not bring it
  // to 0.
  it('does not count one tag spelled twice in a record as two chosen tags', () => {
    const twice = makeEntry({ id: 'twice', tags: ['Jefe', 'JEFE'] });
    expect(hasEveryTag(twice, chosen('jefe', 'kowloon'))).toBe(false);
  });
});
