/*
 * Checks how the old document moves into the record store when nothing interrupts it, when its
 * second commit fails, and when another tab finishes first. A wrapper around the in-memory store
 * notes each commit and can refuse one, while the assertions read the memory store underneath. The
 * first test calls the slicing directly; the others reach the move through the repository's
 * `list()`, with 900 records so that it takes several commits.
 */
import type { RecordCommit } from '../platform/types';
import { createMemoryRecordStore, type MemoryRecordStore } from '../testing/memory-records';
import { legacyMoveCommit } from './collection-move';
import { commitMoveInSlices } from './move-in-slices';
import { createBestiaryRepository } from './repository';
import { sampleEntries } from './sample-entry';

const sample = sampleEntries[0];
const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const oldEntries = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    ...sample,
    id: `entry-vieja-${index}`,
    title: `Vieja ${index}`,
    ...(index % 3 === 0 ? { mainImageUri: picture } : {}),
  }));

/** The store, with every commit written down and the `failAt`-th one refused. */
function watched(store: MemoryRecordStore, failAt = Infinity) {
  const commits: RecordCommit[] = [];
  return {
    commits,
    store: {
      ...store,
      // The change is noted before it can be refused, so a refused commit counts too: with
      // `failAt` 2 the first commit reaches the store and the second leaves nothing there.
      async commit(change: RecordCommit) {
        commits.push(change);
        if (commits.length === failAt) throw new Error('I/O error: disk full');
        await store.commit(change);
      },
    },
  };
}

describe('the move of the old document, a slice per commit', () => {
  test('each slice carries the pictures its records name; only the last marks the store as holding the collection', async () => {
    const memory = createMemoryRecordStore();
    const { store, commits } = watched(memory);
    const move = legacyMoveCommit(oldEntries(5), memory.pictureReference);
    const rows = await commitMoveInSlices(store, move, 2);
    // Slices of two split the five records into 0-1, 2-3 and 4. Pictures sit at every third index,
    // here 0 and 3, so the last slice carries none.
    expect(commits.map((commit) => [commit.put?.length, commit.pictures?.length, !!commit.initialise])).toEqual([
      [2, 1, false],
      [2, 1, false],
      [1, 0, true],
    ]);
    expect(commits.slice(0, 2).every((commit) => commit.untilInitialised)).toBe(true);
    expect(rows).toEqual((await memory.readAll()).records);
    expect((await memory.readAll()).initialised).toBe(true);
  });

  test('a start stopped half-way leaves the old document to move again, and the next start moves all of it', async () => {
    const old = oldEntries(900);
    const memory = createMemoryRecordStore({ legacy: JSON.stringify(old) });
    const { store } = watched(memory, 2);
    await expect(createBestiaryRepository(store).list()).rejects.toThrow();
    // The first slice is already stored, but only the last one sets the mark, so the next start
    // still sees a move to do.
    expect((await memory.readAll()).initialised).toBe(false);
    const titles = (await createBestiaryRepository(memory).list()).map((entry) => entry.title);
    expect(titles).toEqual([sample.title, ...old.map((entry) => entry.title)]);
  });

  test('once another tab has finished the move, a slice writes nothing and the load reads what is stored', async () => {
    const old = oldEntries(900);
    const memory = createMemoryRecordStore({ legacy: JSON.stringify(old) });
    const { store, commits } = watched(memory);
    const otherTab = store.commit;
    let done = false;
    store.commit = async (change) => {
      // One noted commit means the first slice is stored and the second is about to go.
      if (commits.length === 1 && !done) {
        done = true;
        // The other tab's whole move and a later edit land between this tab's slices.
        await memory.commit({
          initialise: true,
          put: [{ key: 'entry-vieja-0', position: 0, record: { ...old[0], title: 'Editada' } }],
        });
      }
      await otherTab(change);
    };
    const titles = (await createBestiaryRepository(store).list()).map((entry) => entry.title);
    // The sample entry can stand ahead of the edited one, so the title is looked for in both first
    // places.
    expect(titles.slice(0, 2)).toContain('Editada');
    expect((await memory.read('entry-vieja-0'))?.record).toMatchObject({ title: 'Editada' });
  });
});
