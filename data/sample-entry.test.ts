/*
 * Guards the seed entry's content against accidental edits. The checks run from the entry's
 * identity and timestamps, through the length and ids of its lists, to its texts, stats and
 * colours, all reading the one shared object without changing it. A deliberate change to the seed
 * therefore needs the matching expectation changed as well.
 */
import { getDossierTheme } from '../themes/catalogue';
import { originKeys } from './entry';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';

const sample = sampleEntries[0];

/** Every text anywhere inside a value, with the path that leads to it. */
function textsOf(value: unknown, path = 'entry'): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  // Indexes and keys build up the path, so the first loot name is reported as entry.loot[0].name.
  if (Array.isArray(value)) return value.flatMap((item, index) => textsOf(item, `${path}[${index}]`));
  // The truthiness check keeps null out: its typeof is also object, and Object.entries would throw
  // on it.
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => textsOf(item, `${path}.${key}`));
  }
  return [];
}

describe('the sample entry', () => {
  test('is the only seed, with its fixed id, title, image and never-edited timestamps', () => {
    expect(sampleEntries).toHaveLength(1);
    expect(sample).toMatchObject({
      id: 'sample-velarion-specimus',
      title: 'Velarion Specimus',
      mainImageUri: 'asset://velarion-specimus',
      createdAt: '2026-07-06T00:00:00.000Z',
      updatedAt: '2026-07-06T00:00:00.000Z',
    });
    expect(sample.id).not.toBe(LEGACY_SAMPLE_ID);
  });

  test.each([
    ['subtitles', 3, undefined],
    ['affinity', 4, undefined],
    ['habitat', 3, undefined],
    ['behavior', 5, undefined],
    ['knownAbilities', 4, 'velarion-ab-'],
    ['techniques', 3, 'velarion-tech-'],
    ['weaknesses', 3, 'velarion-wk-'],
    ['loot', 2, 'velarion-loot-'],
    ['stats', 6, 'velarion-st-'],
    ['vignettes', 3, 'velarion-vg-'],
    ['scholarNotes', 3, undefined],
  ] as const)('%s has %i elements (ids %p followed by 1, 2, ...)', (member, size, idPrefix) => {
    const list = sample[member] as readonly unknown[];
    expect(list).toHaveLength(size);
    // Lists without a prefix hold plain strings, which have no id to compare. With one, three
    // weaknesses must be velarion-wk-1, velarion-wk-2 and velarion-wk-3, in that order.
    if (idPrefix) {
      expect(list.map((item) => (item as { id: string }).id)).toEqual(
        Array.from({ length: size }, (_, index) => `${idPrefix}${index + 1}`),
      );
    }
  });

  test('every text is filled and trimmed, and the origin has all five members in order', () => {
    // The path stands on both sides of each comparison only so that a failure names the text at
    // fault.
    for (const [path, text] of textsOf(sample)) {
      expect({ path, text: text.trim() }).toEqual({ path, text });
      expect({ path, empty: text === '' }).toEqual({ path, empty: false });
    }
    // Array comparison is order sensitive, so reordering the origin's members in the seed fails
    // here even with the same values.
    expect(Object.keys(sample.origin)).toEqual([...originKeys]);
    expect(sample.loot.every((item) => item.rarity)).toBe(true);
  });

  test('stats, vignette pictures and visual style are the documented ones', () => {
    expect(sample.stats.map((stat) => stat.value)).toEqual([97, 93, 28, 91, 84, 78]);
    expect(sample.vignettes.map((vignette) => vignette.imageUri)).toEqual([
      'asset://velarion-primer-folio',
      'asset://velarion-atlas-nautico',
      'asset://velarion-sello-fundador',
    ]);
    expect(sample.vignettes.every((vignette) => vignette.description)).toBe(true);

    // The seed spells its colours and frame out as literals; reading the expected ones from the
    // theme makes a change to arcane fail here until the seed follows.
    const arcane = getDossierTheme('arcane');
    expect(sample.visualStyle).toEqual({
      theme: 'arcane',
      primaryColor: arcane.primaryColor,
      accentColor: arcane.accentColor,
      parchmentTone: arcane.parchmentTone,
      frameStyle: arcane.frameStyle,
    });
  });
});
