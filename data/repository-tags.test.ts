/*
 * Seeds a store with the same tag in several spellings, one trashed holder and one entry without
 * it, then runs `changeTag` and compares the stored records, their dates and the number of commits
 * with what was there before.
 */
import { makeEntry } from '../testing/entries';
import { createMemoryRecordStore } from '../testing/memory-records';
import { createBestiaryRepository } from './repository';
import { sampleEntries } from './sample-entry';

// Renaming and deleting a tag over an in-memory record store; the crash at every
// step of both runs against the real engines with the other changes.

const records = [
  { ...makeEntry({ id: 'a', title: 'A', tags: ['Tríadas', 'Norte'] }), ownMember: [1, 2] },
  makeEntry({ id: 'b', title: 'B', tags: ['Kowloon', 'triadas'] }),
  makeEntry({ id: 'c', title: 'C', tags: ['Sur'] }),
  { ...makeEntry({ id: 'd', title: 'D', tags: ['Tríadas'] }), deletedAt: '2026-12-20T10:00:00.000Z' },
  sampleEntries[0],
];

/**
 * Listing first puts any commit made by the initial load before the count is taken, so `commits +
 * 1` measures the tag change alone.
 */
async function world() {
  const store = createMemoryRecordStore({ records });
  const repository = createBestiaryRepository(store);
  await repository.list();
  return { store, repository, commits: store.commitCount() };
}

const tagsOf = (stored: unknown[]) =>
  Object.fromEntries(stored.map((record) => [(record as { id: string }).id, (record as { tags: string[] }).tags]));

describe('changing a tag across the collection', () => {
  test('a rename to an existing name merges the two, in one commit, every other member kept', async () => {
    const { store, repository, commits } = await world();

    const changed = await repository.changeTag({ kind: 'rename', from: 'TRIADAS', to: 'kowloon' });

    expect(changed.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(store.commitCount()).toBe(commits + 1);
    const stored = store.peekRecords();
    // 'TRIADAS' matches 'Tríadas' and 'triadas' alike, so case and accents do not count. The new
    // name takes the old one's place in `a`; `b` held both names and ends with one, spelled as
    // typed in `to`. The trashed `d` is not touched.
    expect(tagsOf(stored)).toMatchObject({ a: ['kowloon', 'Norte'], b: ['kowloon'], c: ['Sur'], d: ['Tríadas'] });
    expect(stored[0]).toMatchObject({ ownMember: [1, 2], title: 'A' });
    expect((stored[0] as { updatedAt: string }).updatedAt).not.toBe(records[0].updatedAt);
    // Only entries that held the tag get a new date; `c` keeps its own.
    expect((stored[2] as { updatedAt: string }).updatedAt).toBe(records[2].updatedAt);
  });

  test('a delete takes the tag out of every entry holding it and leaves the entries', async () => {
    const { store, repository } = await world();

    const changed = await repository.changeTag({ kind: 'delete', tag: 'tríadas' });

    expect(changed.map((entry) => [entry.id, entry.tags])).toEqual([
      ['a', ['Norte']],
      ['b', ['Kowloon']],
    ]);
    expect((await repository.list()).map((entry) => entry.id)).toEqual(['a', 'b', 'c', sampleEntries[0].id]);
    // `d` is missing from the list because it is in the trash, and it keeps its tag there.
    expect(tagsOf(store.peekRecords()).d).toEqual(['Tríadas']);
  });

  test('a change no entry holds writes nothing', async () => {
    const { store, repository, commits } = await world();
    expect(await repository.changeTag({ kind: 'delete', tag: 'Nadie' })).toEqual([]);
    expect(store.commitCount()).toBe(commits);
  });
});
