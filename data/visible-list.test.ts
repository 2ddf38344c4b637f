/*
 * Runs the rules of the home list over a small collection in memory. Most queries take their
 * `found` from a real `EntrySearch`, filled with the same entries before it is searched, so the
 * index and the list are checked together. `visibleEntries` then applies the chosen tags and the
 * attribute filter to what was found. Results are mostly compared as lists of ids, which makes
 * their order part of what is expected.
 */
import type { BestiaryEntry } from './entry';
import { EntrySearch } from './entry-search';
import { sampleEntries } from './sample-entry';
import { tagKey } from './tags';
import { type FilterKey, type ListQuery, visibleEntries } from './visible-list';

/**
 * `fields` is spread last and wins over the sample. `origin` and `affinity` start empty, so an
 * entry that leaves them out can't match the filter through the sample's own values.
 */
function entry(fields: Partial<BestiaryEntry> & { id: string }): BestiaryEntry {
  return { ...sampleEntries[0], origin: {}, affinity: [], ...fields };
}

// Store order on purpose not alphabetical, so a sorted result would show.
const collection = [
  entry({
    id: 'ceniza',
    title: 'Dragón de Ceniza',
    origin: { universe: 'Tierra', region: 'Norte' },
    classification: 'Dragón',
    category: 'Bestia',
    affinity: ['Fuego', 'Ceniza'],
    threatLevel: 'Alta',
    status: 'Activo',
  }),
  entry({
    id: 'sirena',
    title: 'Sirena del Abismo',
    origin: { game: 'Mareas', campaign: 'Costa' },
    classification: 'Sirena',
    category: '',
    affinity: ['Agua'],
    threatLevel: 'Media',
    status: 'Desaparecida',
  }),
  entry({
    id: 'espectro',
    title: 'Espectro',
    origin: {},
    classification: 'Espíritu',
    category: 'Aparición',
    affinity: [],
    threatLevel: 'Baja',
    status: 'Sellado',
  }),
  entry({
    id: 'dragon',
    title: 'Dragon menor',
    origin: { source: 'Manual' },
    classification: 'Reptil',
    category: 'Bestia',
    affinity: ['Fuego'],
    threatLevel: 'Alta',
    status: 'Activo',
  }),
];

const all = ['ceniza', 'sirena', 'espectro', 'dragon'];

/**
 * Each call fills a new index, so nothing carries over from one case to the next. The tags become
 * keys here because `visibleEntries` expects them folded already.
 */
function query(search: string, filterText = '', filterKey: FilterKey = 'origin', tags: string[] = []): ListQuery {
  const index = new EntrySearch();
  for (const shown of collection) index.set(shown);
  return { found: index.search(search), filterText, filterKey, tags: new Set(tags.map(tagKey)) };
}

describe('visible list', () => {
  // The search ignores accents but the filter only lower-cases: ESPÍRITU finds Espíritu, espiritu
  // does not. The origin of ceniza reads as Tierra Norte, so norte tierra is not a substring of
  // it. The letter a occurs in Tierra Norte, Mareas Costa and Manual, while the empty origin of
  // espectro can't contain it.
  test.each<[string, string, string, FilterKey, string[]]>([
    ['empty needles show everything in store order', '', '', 'origin', all],
    ['spaces-only needles narrow nothing', '   ', '  \t ', 'origin', all],
    ['search ignores case', 'DRAGÓN', '', 'origin', ['ceniza', 'dragon']],
    ['search ignores accents', 'dragon', '', 'origin', ['ceniza', 'dragon']],
    ['every searched word must match, in any text', 'dragon fuego ceniza', '', 'origin', ['ceniza']],
    ['a searched word matches the start of a word', 'espi', '', 'origin', ['espectro']],
    ['search reads every text, in store order', 'bestia', '', 'origin', ['ceniza', 'dragon']],
    ['origin members are joined with one space', '', 'tierra norte', 'origin', ['ceniza']],
    ['origin skips absent members between two present', '', 'MAREAS costa', 'origin', ['sirena']],
    ['origin members keep their order', '', 'norte tierra', 'origin', []],
    ['an empty origin hides while the filter has text', '', 'a', 'origin', ['ceniza', 'sirena', 'dragon']],
    ['affinities are joined with one space', '', 'fuego ceniza', 'affinity', ['ceniza']],
    ['affinity matches any element', '', 'fuego', 'affinity', ['ceniza', 'dragon']],
    ['classification keeps accents', '', 'ESPÍRITU', 'classification', ['espectro']],
    ['classification without the accent misses', '', 'espiritu', 'classification', []],
    ['category', '', ' bestia ', 'category', ['ceniza', 'dragon']],
    ['threat level', '', 'alta', 'threatLevel', ['ceniza', 'dragon']],
    ['status', '', 'sellado', 'status', ['espectro']],
    ['search and filter must both match', 'dragon', 'tierra', 'origin', ['ceniza']],
    ['search and filter together', 'dr', 'manual', 'origin', ['dragon']],
  ])('%s', (_name, search, filter, key, expected) => {
    expect(visibleEntries(collection, query(search, filter, key)).map((shown) => shown.id)).toEqual(expected);
  });

  // Lobo and salamandra hold the word outside the title, so they follow fatuo and fenix.
  // Alphabetical order would put Fénix before Fuego; keeping fatuo first shows that each group
  // stays in list order.
  test('entries whose title holds a searched word come first, the rest after them in the list order', () => {
    const list = [
      entry({ id: 'lobo', title: 'Lobo', weaknesses: [{ id: 'w', description: 'El fuego' }] }),
      entry({ id: 'fatuo', title: 'Fuego fatuo' }),
      entry({ id: 'salamandra', title: 'Salamandra', affinity: ['Fuego'] }),
      entry({ id: 'fenix', title: 'Fénix de fuego' }),
    ];
    const index = new EntrySearch();
    for (const shown of list) index.set(shown);
    const found = index.search('fueg');
    const ids = visibleEntries(list, { found, filterText: '', filterKey: 'origin', tags: new Set() }).map((e) => e.id);
    expect(ids).toEqual(['fatuo', 'fenix', 'lobo', 'salamandra']);
  });

  // Positions 0 and 2, ceniza and espectro, get both tags; the other two get Tríadas alone.
  // Searching dragon finds ceniza and dragon, and the tag Norte then drops dragon, which sits at
  // position 3.
  test('chosen tags narrow together with the search and the filter', () => {
    const tagged = collection.map((shown, at) => ({
      ...shown,
      tags: at % 2 === 0 ? ['Tríadas', 'Norte'] : ['Tríadas'],
    }));
    const index = new EntrySearch();
    for (const shown of tagged) index.set(shown);
    const ids = (search: string, tags: string[], filterText = '') =>
      visibleEntries(tagged, {
        found: index.search(search),
        filterText,
        filterKey: 'category',
        tags: new Set(tags.map(tagKey)),
      }).map((shown) => shown.id);
    expect(ids('', ['triadas'])).toEqual(all);
    expect(ids('', ['TRIADAS', 'norte'])).toEqual(['ceniza', 'espectro']);
    expect(ids('dragon', ['triadas', 'norte'])).toEqual(['ceniza']);
    expect(ids('', ['norte'], 'aparición')).toEqual(['espectro']);
  });

  // The missing `affinity` reads as an empty text, which doesn't contain agua, so the damaged
  // entry is left out without an exception. `found` is null, so this runs without an index.
  test('a stored record with a missing member reads as empty instead of failing', () => {
    const damaged = { ...collection[0], id: 'damaged', title: undefined, affinity: undefined };
    const list = [damaged as unknown as BestiaryEntry, collection[1]];
    const none = { found: null, filterText: 'agua', filterKey: 'affinity' as const, tags: new Set(['x']) };
    expect(visibleEntries(list, { ...none, tags: new Set() }).map((e) => e.id)).toEqual(['sirena']);
    expect(visibleEntries(list, none)).toHaveLength(0);
  });

  // `toBe` compares identity: an equal copy would fail. The single space must also yield a null
  // `found`, or the early return would not be reached.
  test('gives the list itself when nothing narrows it', () => {
    expect(visibleEntries(collection, query(' '))).toBe(collection);
  });
});
