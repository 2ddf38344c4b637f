/*
 * Checks tag renames and deletions on three levels: the tag list of one entry, the new name as
 * typed, and the stored rows a change has to write. The rename and remove helpers build the
 * changes that the first and last groups apply.
 */
import type { StoredRecord } from '../platform/types';
import { makeEntry } from '../testing/entries';
import { changedTags, entriesChangedBy, renameTarget, type TagChange, tagChangeWrites } from './tag-changes';

const rename = (from: string, to: string): TagChange => ({ kind: 'rename', from, to });
const remove = (tag: string): TagChange => ({ kind: 'delete', tag });

describe('changedTags', () => {
  // An expected undefined means the entry needs no write, while an empty list means its last tag
  // went and must be written. In the merge row, líder takes the place of Jefe at index 0, Norte
  // stays, and the later Líder disappears, leaving two tags.
  it.each<[string, string[], TagChange, string[] | undefined]>([
    ['renames in place', ['Norte', 'Jefe', 'Kowloon'], rename('jefe', 'Líder'), ['Norte', 'Líder', 'Kowloon']],
    [
      'finds the old name in any case and accents',
      ['TRÍADAS'],
      rename('triadas', 'Tríadas de Kowloon'),
      ['Tríadas de Kowloon'],
    ],
    [
      'merges into a tag the entry holds, where the first of them stood',
      ['Jefe', 'Norte', 'Líder'],
      rename('Jefe', 'líder'),
      ['líder', 'Norte'],
    ],
    ['writes the new spelling of the same tag', ['triadas'], rename('Triadas', 'Tríadas'), ['Tríadas']],
    ['leaves an entry without the old tag alone', ['Líder'], rename('Jefe', 'Líder'), undefined],
    ['leaves a rename to the very same spelling alone', ['Jefe'], rename('jefe', 'Jefe'), undefined],
    ['deletes in any case and accents', ['Norte', 'Tríadas'], remove('TRIADAS'), ['Norte']],
    ['deletes every spelling of it', ['Jefe', 'JEFE'], remove('jefe'), []],
    ['leaves an entry without the deleted tag alone', ['Norte'], remove('Jefe'), undefined],
  ])('%s', (_case, tags, change, expected) => {
    expect(changedTags(tags, change)).toEqual(expected);
  });
});

describe('renameTarget', () => {
  // The second row sets the length limit: 45 characters typed, the first 40 kept.
  it.each([
    ['  Líder  ', 'Líder'],
    ['x'.repeat(45), 'x'.repeat(40)],
  ])('%j is kept as %j', (typed, kept) => {
    expect(renameTarget(typed)).toBe(kept);
  });

  it('refuses a name that is only spaces', () => {
    expect(() => renameTarget('   ')).toThrow('Escribe el nuevo nombre de la etiqueta.');
  });
});

describe('a tag change over the stored records', () => {
  const jefe = makeEntry({ id: 'jefe', tags: ['Jefe', 'Norte'] });
  const lider = makeEntry({ id: 'lider', tags: ['Líder'] });
  // Only the first row should be written by the rename below. The second lacks the old tag, the
  // third has it but is in the trash, and the fourth holds a text instead of a record.
  const records: StoredRecord[] = [
    { key: 'jefe', position: 4, record: { ...jefe, ownMember: { keep: true } } },
    { key: 'lider', position: 7, record: lider },
    { key: 'papelera', position: 8, record: { ...makeEntry({ id: 'papelera', tags: ['Jefe'] }), deletedAt: 'x' } },
    { key: 'roto', position: 9, record: 'no soy un registro' },
  ];

  it('writes each changed entry at its place with its own members, and nothing else', () => {
    const { put, entries } = tagChangeWrites(records, rename('jefe', 'Líder'), '2026-12-25T06:00:00.000Z');

    // Position 4 and ownMember must come through untouched; just tags and updatedAt differ from
    // the stored record.
    expect(put).toEqual([
      {
        key: 'jefe',
        position: 4,
        record: { ...jefe, ownMember: { keep: true }, tags: ['Líder', 'Norte'], updatedAt: '2026-12-25T06:00:00.000Z' },
      },
    ]);
    expect(entries.map((entry) => entry.tags)).toEqual([['Líder', 'Norte']]);
  });

  it('counts the entries a change writes as the screen asks about them', () => {
    expect(entriesChangedBy([jefe, lider], rename('Jefe', 'Líder'))).toBe(1);
    // The entry jefe holds the target tag but not the old one, so only lider counts.
    expect(entriesChangedBy([jefe, lider], rename('Líder', 'Jefe'))).toBe(1);
    // NORTE matches Norte in the first entry and norte in the third, giving 2.
    expect(entriesChangedBy([jefe, lider, makeEntry({ id: 'n', tags: ['norte'] })], remove('NORTE'))).toBe(2);
  });
});
