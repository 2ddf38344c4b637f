/*
 * Checks how planRestore sorts a backup's records into added, replaced, unchanged and skipped
 * against a small stored collection. Most cases go through countsOf, which reduces a plan to ids
 * and numbers; the later tests look into the planned entries for repaired members, trash marks,
 * pictures and tags. Two tests also pass entries through writeBackupFile and readBackupFile first,
 * so the plan is tested on what really comes out of a file.
 */
import { makeEntry } from '../testing/entries';
import { readBackupFile, writeBackupFile } from './backup-file';
import type { BestiaryEntry } from './entry';
import { planRestore } from './restore-plan';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';
import { OUTSIDE_TRASH_MARK } from './trash';

/**
 * Days need two digits to give a full ISO timestamp: at(9) is 2026-08-09T09:00:00.000Z. August
 * limits the argument to 1 through 31.
 */
const at = (day: number) => `2026-08-${String(day).padStart(2, '0')}T09:00:00.000Z`;
/**
 * Day 10 is the pivot for entry-kept: records of days 8 and 9 are older, day 10 ties, and days 11
 * and 12 are later.
 */
const stored = [makeEntry({ id: 'entry-kept', title: 'Guardada', updatedAt: at(10) }), sampleEntries[0]];

type Counts = { added: string[]; replaced: string[]; unchanged: number; skipped: number };
/**
 * Leaves out the plan's kept list, so the table below says nothing about it; the round trip onto
 * the same collection compares the whole plan.
 */
const countsOf = (records: unknown[]): Counts => {
  const plan = planRestore(stored, records);
  return {
    added: plan.added.map((entry) => entry.id),
    replaced: plan.replaced.map((entry) => entry.id),
    unchanged: plan.unchanged,
    skipped: plan.skipped,
  };
};
const none: Counts = { added: [], replaced: [], unchanged: 0, skipped: 0 };

describe('merging a backup into the stored collection', () => {
  // The counts add up per record, not per id. In the last row the day 12 version is chosen and the
  // day 8 one counts as a duplicate, giving unchanged 1; day 12 then beats the stored day 10,
  // giving one replaced.
  test.each<[string, unknown[], Counts]>([
    ['an id nothing stored has is added', [makeEntry({ id: 'entry-new' })], { ...none, added: ['entry-new'] }],
    [
      'a later edit replaces the stored entry',
      [makeEntry({ id: 'entry-kept', updatedAt: at(11) })],
      { ...none, replaced: ['entry-kept'] },
    ],
    ['an older version is left alone', [makeEntry({ id: 'entry-kept', updatedAt: at(9) })], { ...none, unchanged: 1 }],
    ['the same version is left alone', [makeEntry({ id: 'entry-kept', updatedAt: at(10) })], { ...none, unchanged: 1 }],
    ['the untouched sample entry is left alone', [sampleEntries[0]], { ...none, unchanged: 1 }],
    [
      'a record without updatedAt never replaces',
      [{ ...makeEntry({ id: 'entry-kept' }), updatedAt: undefined }],
      { ...none, unchanged: 1 },
    ],
    [
      'an updatedAt that is no date never replaces',
      [makeEntry({ id: 'entry-kept', updatedAt: 'ayer' })],
      { ...none, unchanged: 1 },
    ],
    [
      'a new record without updatedAt is still added',
      [{ ...makeEntry({ id: 'entry-new' }), updatedAt: undefined }],
      { ...none, added: ['entry-new'] },
    ],
    ['a record without an id is skipped', [{ ...makeEntry({ id: 'x' }), id: undefined }], { ...none, skipped: 1 }],
    ['a record with an empty id is skipped', [makeEntry({ id: '  ' })], { ...none, skipped: 1 }],
    ['a record that is not an object is skipped', ['Velkor', 7, null, []], { ...none, skipped: 4 }],
    ['the former sample entry is skipped', [makeEntry({ id: LEGACY_SAMPLE_ID })], { ...none, skipped: 1 }],
    [
      'an id named twice counts its latest version once',
      [makeEntry({ id: 'entry-kept', updatedAt: at(12) }), makeEntry({ id: 'entry-kept', updatedAt: at(8) })],
      { ...none, replaced: ['entry-kept'], unchanged: 1 },
    ],
  ])('%s', (_case, records, counts) => {
    expect(countsOf(records)).toEqual(counts);
  });

  test('takes the latest of an id named twice, wherever it stands', () => {
    // The older version comes first here, the reverse of the table's last row, so day 12 has to
    // displace day 11 among the chosen versions before the stored entry is compared.
    const plan = planRestore(stored, [
      makeEntry({ id: 'entry-kept', title: 'Antigua', updatedAt: at(11) }),
      makeEntry({ id: 'entry-kept', title: 'Reciente', updatedAt: at(12) }),
    ]);
    expect(plan.replaced.map((entry) => entry.title)).toEqual(['Reciente']);
  });

  test('a trashed entry counts as stored: an older file does not bring a second copy', () => {
    const trashed = { ...makeEntry({ id: 'entry-gone', updatedAt: at(10) }), deletedAt: at(12) };
    expect(planRestore([trashed], [makeEntry({ id: 'entry-gone', updatedAt: at(10) })]).unchanged).toBe(1);
  });

  test('records are repaired and arrive live, any trash mark kept aside', () => {
    const damaged = {
      ...makeEntry({ id: 'entry-old' }),
      techniques: undefined,
      loot: undefined,
      finalCombatScenario: undefined,
      deletedAt: at(1),
    };
    // The id entry-old is not in the stored fixture, so the repaired record lands in added.
    const [entry] = planRestore(stored, [damaged]).added;
    expect(entry).toMatchObject({ techniques: [], loot: [], finalCombatScenario: '' });
    expect(entry).not.toHaveProperty('deletedAt');
    expect(entry).toHaveProperty(OUTSIDE_TRASH_MARK, at(1));
  });

  test('pictures from outside the file are dropped, embedded ones kept', () => {
    const embedded = 'data:image/png;base64,iVBORw0KGgo=';
    // Added entries follow the file's order, which lets the two be taken by position.
    const [outside, inside] = planRestore(stored, [
      makeEntry({
        id: 'entry-a',
        mainImageUri: 'https://example.com/espia.png',
        vignettes: [{ id: 'v', title: 'V', imageUri: 'file:///otro/telefono.jpg' }],
      }),
      makeEntry({ id: 'entry-b', mainImageUri: embedded }),
    ]).added;
    expect(outside.mainImageUri).toBe(sampleEntries[0].mainImageUri);
    // An imageUri left as undefined would pass too, since toEqual ignores undefined members.
    expect(outside.vignettes).toEqual([{ id: 'v', title: 'V' }]);
    expect(inside.mainImageUri).toBe(embedded);
  });

  test('a backup restored onto the collection it came from changes nothing', () => {
    const entries: BestiaryEntry[] = [
      makeEntry({ id: 'entry-a' }),
      makeEntry({ id: 'entry-b', updatedAt: at(3) }),
      sampleEntries[0],
    ];
    const { records } = readBackupFile(writeBackupFile(entries, at(20)));
    // Each record ties with its stored version, and a tie is never newer, so all three are kept.
    expect(planRestore(entries, records)).toEqual({ added: [], replaced: [], unchanged: 3, kept: entries, skipped: 0 });
  });
});

describe('tags in a backup', () => {
  test('travel through the file and back; a record from before tags has none', () => {
    const tagged = makeEntry({ id: 'entry-tagged', tags: ['Tríadas', 'Campaña 2'] });
    // Taking tags out leaves an object the entry type no longer accepts, hence the cast when it is
    // written.
    const { tags: _none, ...older } = makeEntry({ id: 'entry-older' });
    const { records } = readBackupFile(writeBackupFile([tagged, older as BestiaryEntry], at(12)));

    const plan = planRestore(stored, records);

    expect(plan.added.map((entry) => [entry.id, entry.tags])).toEqual([
      ['entry-tagged', ['Tríadas', 'Campaña 2']],
      ['entry-older', []],
    ]);
  });
});
