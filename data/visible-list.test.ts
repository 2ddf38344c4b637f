import type { BestiaryEntry } from './entry';
import { sampleEntries } from './sample-entry';
import { type FilterKey, visibleEntries } from './visible-list';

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

describe('visible list', () => {
  test.each<[string, string, string, FilterKey, string[]]>([
    ['empty needles show everything in store order', '', '', 'origin', all],
    ['spaces-only needles narrow nothing', '   ', '  \t ', 'origin', all],
    ['search is case-insensitive', 'DRAGÓN', '', 'origin', ['ceniza']],
    ['search is trimmed', '  dragón de  ', '', 'origin', ['ceniza']],
    ['accents are not folded (no accent in the needle)', 'dragon', '', 'origin', ['dragon']],
    ['accents are not folded (accent in the needle)', 'dragón', '', 'origin', ['ceniza']],
    ['search looks at the title only', 'bestia', '', 'origin', []],
    ['search keeps store order', 'RA', '', 'origin', ['ceniza', 'dragon']],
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
    ['search and filter must both match', 'dragon', 'tierra', 'origin', []],
    ['search and filter together', 'dr', 'manual', 'origin', ['dragon']],
  ])('%s', (_name, search, filter, key, expected) => {
    expect(visibleEntries(collection, search, filter, key).map((shown) => shown.id)).toEqual(expected);
  });

  test('a stored record with a missing member reads as empty instead of failing', () => {
    const damaged = { ...collection[0], id: 'damaged', title: undefined, affinity: undefined };
    const list = [damaged as unknown as BestiaryEntry, collection[1]];
    expect(visibleEntries(list, 'sirena', 'agua', 'affinity').map((e) => e.id)).toEqual(['sirena']);
    expect(visibleEntries(list, '', '', 'affinity')).toHaveLength(2);
  });
});
