/*
 * Checks that repairRecord turns whatever a store may hold into an entry that can be drawn. A
 * table lays one wrong member at a time over the sample entry and pins what each becomes; a
 * property test then feeds in arbitrary JSON and asks for a valid entry that a second repair
 * leaves alone. Identity counts as much as content: a record that needs nothing must come back as
 * the same object, and the record passed in must keep its wrong members.
 */
import fc from 'fast-check';

import { entryShape, isStoredEntry } from './entry-schema';
import { repairRecord } from './record-repair';
import { sampleEntries } from './sample-entry';

const sample = sampleEntries[0];

describe('repairRecord', () => {
  test('a whole record comes back as the very same object', () => {
    // `toBe` compares identity, so an equal copy would fail. The early return needs both the
    // matching id and a schema fit of every member.
    expect(repairRecord(sample as never, sample.id)).toBe(sample);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text where a list of texts belongs', { habitat: 'Bosque' }, { habitat: ['Bosque'] }],
    ['a number where a list of texts belongs', { affinity: 5 }, { affinity: [] }],
    ['a text as the subtitles', { subtitles: 'x' }, { subtitles: ['x'] }],
    ['non-texts inside a list of texts', { behavior: ['Caza', 3, null, { a: 1 }] }, { behavior: ['Caza', '3'] }],
    ['only numbers and flags in a list of texts', { habitat: [12, true] }, { habitat: ['12', 'true'] }],
    ['a record from before tags', { tags: undefined }, { tags: [] }],
    ['tags that are no list', { tags: { a: 'b' } }, { tags: [] }],
    ['a number as the title', { title: 12 }, { title: '12' }],
    ['an object as the classification', { classification: { a: 1 } }, { classification: '' }],
    ['a missing final scenario', { finalCombatScenario: undefined }, { finalCombatScenario: '' }],
    [
      'a text as the abilities',
      { knownAbilities: 'Vuelo' },
      { knownAbilities: [{ id: 'entry-x-knownAbilities-1', name: 'Vuelo', description: '' }] },
    ],
    [
      'a text among the weaknesses',
      { weaknesses: ['Sal', { id: 'w', description: 'Fuego' }] },
      {
        weaknesses: [
          { id: 'entry-x-weaknesses-1', description: 'Sal' },
          { id: 'w', description: 'Fuego' },
        ],
      },
    ],
    [
      'a stat value written as text',
      { stats: [{ id: 's', name: 'Fuerza', valueLabel: 'Alta', value: '80' }] },
      { stats: [{ id: 's', name: 'Fuerza', valueLabel: 'Alta', value: 80 }] },
    ],
    [
      'a stat value that is no number',
      { stats: [{ id: 's', name: 'Fuerza', valueLabel: 'Alta', value: 'mucha' }] },
      { stats: [{ id: 's', name: 'Fuerza', valueLabel: 'Alta', value: 50 }] },
    ],
    [
      'an element without its texts',
      { loot: [{ rarity: 7 }] },
      { loot: [{ id: 'entry-x-loot-1', name: '', description: '', rarity: '7' }] },
    ],
    [
      'a vignette image that is no text',
      { vignettes: [{ id: 'v', title: 'T', imageUri: 4.5 }] },
      { vignettes: [{ id: 'v', title: 'T', imageUri: '4.5' }] },
    ],
    ['an origin that is a text', { origin: 'Norte' }, { origin: {} }],
    [
      'an origin member that is an object',
      { origin: { game: { n: 1 }, region: 'Sur' } },
      { origin: { region: 'Sur' } },
    ],
    [
      'a visual style that is missing',
      { visualStyle: null },
      { visualStyle: { theme: '', primaryColor: '', accentColor: '', parchmentTone: '', frameStyle: '' } },
    ],
    ['a main picture that is no text', { mainImageUri: ['a'] }, { mainImageUri: undefined }],
  ])('%s is drawn safely', (_case, wrong, repaired) => {
    // `wrong` is spread last so that it wins over the sample, and a member given as undefined
    // stays an own key. The id given here starts every generated element id: the first loot
    // element without one becomes `entry-x` + `-loot` + `-1`.
    const record = { ...sample, id: 'entry-x', ...wrong };

    const result = repairRecord(record, 'entry-x');

    // `toEqual` treats a key holding undefined like a missing one, which is why the row expecting
    // `mainImageUri: undefined` matches a result whose optional member was deleted.
    expect(result).toEqual({ ...sample, id: 'entry-x', ...repaired });
    // The repair copies a record before its first change, so the stored one still holds the wrong
    // member afterwards.
    expect(record).toEqual({ ...sample, id: 'entry-x', ...wrong });
  });

  test('the stored key is the id, and members the app does not know are kept', () => {
    const result = repairRecord({ ...sample, id: 99, deletedAt: '2026-09-01T00:00:00.000Z' }, 'entry-y');

    // Whatever the schema makes of 99, the last step of repairRecord puts the store's key over it.
    expect(result.id).toBe('entry-y');
    expect(result).toHaveProperty('deletedAt', '2026-09-01T00:00:00.000Z');
  });

  test('the same broken record is repaired alike every time, element ids included', () => {
    const record = { ...sample, knownAbilities: ['a', 'b'] };
    // Element ids come from the place alone, with no clock or random part: 'a' gets
    // `entry-z-knownAbilities-1` and 'b' gets `entry-z-knownAbilities-2` on both calls.
    expect(repairRecord(record, 'entry-z')).toEqual(repairRecord(record, 'entry-z'));
  });

  // Records as any tool might have left them: the sample with members replaced by
  // arbitrary JSON, and arbitrary JSON values on their own.
  const anyRecord = fc.oneof(
    fc.jsonValue(),
    fc
      .dictionary(fc.constantFrom(...entryShape.members.map((member) => member.key)), fc.jsonValue())
      .map((changes) => ({ ...sample, ...changes })),
  );

  test('any stored value is repaired into an entry, and repairing it again changes nothing', () => {
    fc.assert(
      fc.property(anyRecord, (record) => {
        // A bare value such as null, 5 or a list is read as an empty record, so each required
        // member then comes from its default.
        const repaired = repairRecord(record, 'entry-p');
        expect(isStoredEntry(repaired)).toBe(true);
        expect(Object.keys(repaired)).toEqual(
          expect.arrayContaining(entryShape.members.filter((m) => !m.optional).map((m) => m.key)),
        );
        // A store that keeps records as JSON text reads back what JSON holds (no -0, for one).
        const asJson = JSON.parse(JSON.stringify(repaired)) as unknown;
        expect(repairRecord(asJson, 'entry-p')).toEqual(asJson);
        // Identity again: the first repair must leave nothing that `fits` refuses, not even an
        // optional key holding undefined.
        expect(repairRecord(repaired, 'entry-p')).toBe(repaired);
      }),
      { numRuns: 500 },
    );
  });
});
