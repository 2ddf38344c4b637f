/*
 * Takes entries through delete, return, expiry and purge, and backups through plan, apply, undo
 * and release, checking after each stage what the store holds and which pictures were deleted.
 * `world` joins one store, one picture folder and one clock the tests can move; `twoTabs` adds a
 * second repository over the same three. One rule runs through the suites: a kept picture goes
 * only when no entry, trashed entry or open undo names it any longer.
 */
import { makeEntry } from '../testing/entries';
import { createMemoryRecordStore } from '../testing/memory-records';
import type { BestiaryEntry } from './entry';
import { createBestiaryRepository, type KeptPictures } from './repository';
import { sampleEntries } from './sample-entry';

// The trash, the backup and the restore over an in-memory record store, with the
// device's kept pictures faked as a map the repository reads and deletes from.

const sample = sampleEntries[0];
const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed start makes the delete time exact, so tests can compare `deletedAt` with a literal. It
 * also lies after the dates the backup copies carry.
 */
const start = Date.parse('2026-09-01T12:00:00.000Z');
const dot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function keptPictures(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const deleted: string[] = [];
  const pictures: KeptPictures = {
    isKept: (reference) => reference.startsWith('picture://'),
    nameOf: (reference) => (reference.startsWith('picture://') ? reference : undefined),
    listKept: async () => [...files.keys()],
    async readPictureAsDataUri(reference) {
      const dataUri = files.get(reference);
      if (dataUri === undefined) throw new Error('No se encontró la imagen guardada.');
      return dataUri;
    },
    async deletePicture(reference) {
      // Logged even when `files` does not hold the reference: pictures brought by a restore live
      // in the store's map, and the undo test sees them go only through this list.
      deleted.push(reference);
      files.delete(reference);
    },
  };
  return { files, deleted, pictures };
}

function world(records: unknown[], initialPictures: Record<string, string> = {}) {
  const store = createMemoryRecordStore({ records });
  const kept = keptPictures(initialPictures);
  // An object rather than a number, because `now` reads it at each call and a test can move the
  // time after the repository is built.
  const clock = { now: start };
  const repository = createBestiaryRepository(store, { pictures: kept.pictures, now: () => clock.now });
  // Pictures a restore stores go through the commit into the record store's own map;
  // the fake device reads them from there as well.
  const readable = kept.pictures.readPictureAsDataUri;
  // `readable` was taken before this assignment, so the fallback reaches the original method
  // instead of calling itself.
  kept.pictures.readPictureAsDataUri = async (reference) => store.pictures.get(reference) ?? readable(reference);
  return { store, kept, clock, repository };
}

/**
 * Last updated on 3 August, so a backup copy dated 5 August counts as newer and replaces it.
 */
const hydra = makeEntry({
  id: 'entry-hidra',
  title: 'Hidra',
  mainImageUri: 'picture://hidra',
  createdAt: '2026-08-01T10:00:00.000Z',
  updatedAt: '2026-08-03T10:00:00.000Z',
});
/**
 * The golem and its twin name the same picture, for the tests on sharing.
 */
const golem = makeEntry({ id: 'entry-golem', title: 'Gólem', mainImageUri: 'picture://compartida' });
const twin = makeEntry({ id: 'entry-gemelo', title: 'Gemelo', mainImageUri: 'picture://compartida' });
const titles = (entries: readonly BestiaryEntry[]) => entries.map((entry) => entry.title);

describe('the trash', () => {
  test('a delete keeps the stored record, marked, out of the list and out of reach', async () => {
    // `campaignNotes` stands for a member the app does not know; it has to survive the delete in
    // the stored record.
    const withUnknown = { ...hydra, campaignNotes: 'Sesión 4' };
    const { repository, store } = world([withUnknown, golem, sample]);
    await repository.list();

    const trashed = await repository.remove(hydra.id);

    expect(trashed).toMatchObject({ id: hydra.id, deletedAt: '2026-09-01T12:00:00.000Z' });
    expect(titles(await repository.list())).toEqual(['Gólem', sample.title]);
    expect(await repository.find(hydra.id)).toEqual({ kind: 'missing' });
    await expect(repository.update(hydra.id, hydra)).rejects.toThrow('Entrada no encontrada');
    // The stored record differs from the original by the mark alone: `updatedAt` stays, so the
    // delete does not pass for an edit.
    expect(store.peekRecords()[0]).toEqual({ ...withUnknown, deletedAt: '2026-09-01T12:00:00.000Z' });
    expect((await repository.load()).trash.map((entry) => entry.id)).toEqual([hydra.id]);
  });

  test('restoring puts it back exactly as it was, at its place', async () => {
    const { repository, store } = world([golem, hydra, sample]);
    await repository.list();
    // Rows rather than records, so that the comparison after the return covers the entry's place
    // as well. The hydra sits between two others, where a return to either end would show.
    const before = store.peekRows();
    await repository.remove(hydra.id);

    expect(await repository.restoreFromTrash(hydra.id)).toEqual(hydra);
    expect(store.peekRows()).toEqual(before);
    expect((await repository.load()).trash).toEqual([]);
    await expect(repository.restoreFromTrash(hydra.id)).rejects.toThrow('La entrada ya no está en la papelera.');
  });

  test('deleting the sample entry stores it afresh first and trashes nothing', async () => {
    const { repository } = world([golem, { ...sample, title: 'Mi Velarion', updatedAt: '2026-08-02T00:00:00.000Z' }]);
    await repository.list();
    // Undefined tells the caller that nothing went to the trash, so there is nothing to bring back
    // from it.
    expect(await repository.remove(sample.id)).toBeUndefined();
    const { entries, trash } = await repository.load();
    // The edited title is gone and the sample stands ahead of the golem, although it was stored
    // after it.
    expect(entries[0]).toEqual(sample);
    expect(trash).toEqual([]);
  });

  test('the trash lists the latest delete first', async () => {
    const { repository, clock } = world([hydra, golem, sample]);
    await repository.list();
    await repository.remove(golem.id);
    // The two deletes need different times, or the order expected below would not follow from the
    // dates.
    clock.now += 1000;
    await repository.remove(hydra.id);
    expect((await repository.load()).trash.map((entry) => entry.id)).toEqual([hydra.id, golem.id]);
  });

  test.each([
    ['29 days later it is still there', 29 * DAY, [hydra.id]],
    ['30 days later it is gone', 30 * DAY, []],
  ])('expiry: %s', async (_case, later, left) => {
    const { repository, clock, kept } = world([hydra, golem, sample], { 'picture://hidra': dot });
    await repository.list();
    await repository.remove(hydra.id);
    // The limit is inclusive: at 29 days the hydra remains, at exactly 30 it has expired.
    clock.now += later;

    // Loading is what clears out expired entries; no purge is called here.
    expect((await repository.load()).trash.map((entry) => entry.id)).toEqual(left);
    expect(kept.deleted).toEqual(left.length === 0 ? ['picture://hidra'] : []);
  });
});

describe('pictures leave with their last entry, never before', () => {
  test('a picture two entries share stays while either one, trashed or not, names it', async () => {
    const { repository, kept } = world([golem, twin, sample], { 'picture://compartida': dot });
    await repository.list();

    await repository.remove(golem.id);
    await repository.purge(golem.id);
    // The golem is gone for good, but the twin still names the picture.
    expect(kept.deleted).toEqual([]);

    await repository.remove(twin.id);
    // A trashed entry still counts as naming its picture, since it can be brought back. Only the
    // twin's purge below takes the last name away.
    expect(kept.deleted).toEqual([]);
    await repository.purge(twin.id);
    expect(kept.deleted).toEqual(['picture://compartida']);
  });

  test('a delete alone removes no picture', async () => {
    const { repository, kept } = world([hydra, sample], { 'picture://hidra': dot });
    await repository.list();
    await repository.remove(hydra.id);
    expect(kept.deleted).toEqual([]);
    // The file has to outlast the delete, or an entry brought back from the trash would name a
    // picture that is gone.
    expect(kept.files.has('picture://hidra')).toBe(true);
  });

  test('a purge that fails to commit removes nothing', async () => {
    const { repository, store, kept } = world([hydra, sample], { 'picture://hidra': dot });
    await repository.list();
    await repository.remove(hydra.id);
    store.failWrites(new Error('disco lleno'));
    await expect(repository.purge(hydra.id)).rejects.toThrow('No se pudo guardar el bestiario');
    // The commit comes before the picture is deleted. The other way round, a failed write would
    // leave an entry in the trash whose picture no longer exists.
    expect(kept.deleted).toEqual([]);
    // Writes work again before the load, so the check below sees the state the failed purge left
    // behind.
    store.failWrites(undefined);
    expect((await repository.load()).trash.map((entry) => entry.id)).toEqual([hydra.id]);
  });
});

describe('backup and restore', () => {
  test('a backup embeds the kept pictures and leaves out the trash', async () => {
    const { repository } = world([hydra, golem, sample], { 'picture://hidra': dot });
    await repository.list();
    await repository.remove(golem.id);
    const content = await repository.backupEntries();
    // Pictures are read entry by entry through `embed`, not when the backup content is made.
    const entries = await Promise.all(content.entries.map(content.embed));
    expect(entries.map((entry) => [entry.id, entry.mainImageUri])).toEqual([
      [hydra.id, dot],
      [sample.id, sample.mainImageUri],
    ]);
    expect(content.missingPictures()).toBe(0);
  });

  test('a picture whose file is gone is left out of the backup and counted', async () => {
    // No files are given to this world, so reading the shared picture throws for both entries.
    const { repository } = world([golem, twin, sample]);
    const content = await repository.backupEntries();
    const entries = await Promise.all(content.entries.map(content.embed));
    expect(entries[0]).not.toHaveProperty('mainImageUri');
    expect(entries[1]).not.toHaveProperty('mainImageUri');
    // Asked after the embeds, which find the gaps. The golem and the twin share one missing
    // picture and it counts twice, once for each entry that lost it.
    expect(content.missingPictures()).toBe(2);
  });

  test('a restore writes everything in one commit, its pictures kept beside the records', async () => {
    const { repository, store } = world([hydra, sample]);
    await repository.list();
    const commits = store.commitCount();
    // The hydra's copy is newer and replaces the stored one; the kraken is unknown and is added.
    // Both carry the same inline picture.
    const plan = await repository.planRestore([
      { ...hydra, title: 'Hidra retocada', updatedAt: '2026-08-05T10:00:00.000Z', mainImageUri: dot },
      makeEntry({ id: 'entry-kraken', title: 'Kraken', mainImageUri: dot }),
    ]);
    await repository.applyRestore(plan);

    expect(store.commitCount()).toBe(commits + 1);
    const entries = await repository.list();
    // An added entry goes to the front, while a replaced one keeps its place.
    expect(titles(entries)).toEqual(['Kraken', 'Hidra retocada', sample.title]);
    // One picture, named twice in the file, kept once and named by both entries.
    expect(store.pictures.size).toBe(1);
    const [reference] = store.pictures.keys();
    expect(entries.slice(0, 2).map((entry) => entry.mainImageUri)).toEqual([reference, reference]);
    expect(store.pictures.get(reference)).toBe(dot);
  });

  test('a restore whose commit fails leaves the old collection and stores no picture', async () => {
    const { repository, store } = world([hydra, sample]);
    await repository.list();
    // Taken before the plan is made, so the comparison below also shows that planning left the
    // rows alone.
    const before = store.peekRows();
    const plan = await repository.planRestore([makeEntry({ id: 'entry-kraken', mainImageUri: dot })]);
    store.failWrites(new Error('disco lleno'));
    await expect(repository.applyRestore(plan)).rejects.toThrow('No se pudo guardar el bestiario');
    expect(store.peekRows()).toEqual(before);
    // The picture belongs to the same commit as the records, so when that fails neither is stored
    // and no picture is left without an entry.
    expect(store.pictures.size).toBe(0);
  });

  test('undoing a restore gives back the collection as it was and drops the pictures it brought', async () => {
    const { repository, store, kept } = world([hydra, sample], { 'picture://hidra': dot });
    await repository.list();
    const before = store.peekRows();
    const plan = await repository.planRestore([
      { ...hydra, title: 'Hidra retocada', updatedAt: '2026-08-05T10:00:00.000Z', mainImageUri: dot },
      makeEntry({ id: 'entry-kraken', mainImageUri: dot }),
    ]);
    const undo = await repository.applyRestore(plan);
    // Both entries brought the same image, which is stored once, so the first key is the only one.
    const [brought] = store.pictures.keys();
    // The replaced entry's own picture stays while the restore can be undone.
    expect(kept.deleted).toEqual([]);

    await repository.undoRestore(undo);
    expect(store.peekRows()).toEqual(before);
    // Only the brought picture goes. The hydra's own is named by its entry again once the undo has
    // put the old row back.
    expect(kept.deleted).toEqual([brought]);
  });

  test('once a restore can no longer be undone, the pictures only its snapshot held may go', async () => {
    const { repository, kept } = world([hydra, sample], { 'picture://hidra': dot });
    await repository.list();
    const undo = await repository.applyRestore(
      await repository.planRestore([{ ...hydra, updatedAt: '2026-08-05T10:00:00.000Z', mainImageUri: dot }]),
    );
    await repository.releaseRestore(undo);
    expect(kept.deleted).toEqual(['picture://hidra']);
  });

  test('an entry added since the plan was made is never overwritten by it', async () => {
    const { repository } = world([sample]);
    await repository.list();
    const plan = await repository.planRestore([makeEntry({ id: 'entry-kraken', title: 'Kraken de la copia' })]);
    await repository.applyRestore(plan);
    // The same plan applied again stands in for an entry that appeared meanwhile: the plan still
    // lists the kraken as new, but the first run has stored it.
    const undo = await repository.applyRestore(plan);
    expect(undo.addedIds).toEqual([]);
    expect(titles(await repository.list())).toEqual(['Kraken de la copia', sample.title]);
  });

  test('an entry edited after the plan was made keeps that later edit', async () => {
    const { repository } = world([hydra, sample]);
    await repository.list();
    const plan = await repository.planRestore([
      { ...hydra, title: 'Hidra de la copia', updatedAt: '2026-08-05T10:00:00.000Z' },
    ]);
    const { id: _id, createdAt: _created, updatedAt: _updated, ...draft } = hydra;
    // This edit comes between plan and apply, so the plan's view of the hydra is out of date when
    // it is applied.
    await repository.update(hydra.id, { ...draft, title: 'Hidra editada ahora' });

    const undo = await repository.applyRestore(plan);

    // An empty list also means that undoing this restore would not roll the later edit back.
    expect(undo.replaced).toEqual([]);
    expect(titles(await repository.list())).toEqual(['Hidra editada ahora', sample.title]);
  });
});

describe('a restore over a collection longer than a page', () => {
  // Stored rows are read a page at a time (400): entries past the first page are compared and replaced too.
  const many = Array.from({ length: 900 }, (_, index) =>
    makeEntry({ id: `entry-${index}`, title: `Criatura ${index}`, updatedAt: '2026-08-01T10:00:00.000Z' }),
  );

  test('replaces entries on every page, leaves the rest, and its undo puts them back', async () => {
    const { repository } = world([...many, sample]);
    const before = await repository.list();
    // With pages of 400, index 5 falls on the first page, 450 on the second and 899 on the third,
    // which is only partly filled.
    const newer = [5, 450, 899].map((index) => ({
      ...many[index],
      title: `Copia ${index}`,
      updatedAt: '2026-08-09T10:00:00.000Z',
    }));
    // `many[700]` goes in exactly as stored, so it counts as unchanged and the plan replaces three
    // entries, not four.
    const plan = await repository.planRestore([...newer, many[700]]);
    expect([plan.replaced.length, plan.unchanged]).toEqual([3, 1]);

    const undo = await repository.applyRestore(plan);

    expect(undo.replaced.map((row) => row.key)).toEqual(['entry-5', 'entry-450', 'entry-899']);
    const after = await repository.list();
    expect(after.map((entry) => entry.title).filter((title) => title.startsWith('Copia'))).toEqual([
      'Copia 5',
      'Copia 450',
      'Copia 899',
    ]);
    // The same ids in the same order: replacing an entry on any page does not move it.
    expect(after.map((entry) => entry.id)).toEqual(before.map((entry) => entry.id));
    await repository.undoRestore(undo);
    expect(await repository.list()).toEqual(before);
  });
});

describe('undoing a restore beside another tab', () => {
  const newer = '2026-08-05T10:00:00.000Z';
  const kraken = makeEntry({ id: 'entry-kraken', title: 'Kraken de la copia' });
  // Drops the three members that are not part of a draft, leaving what `update` and `create` are
  // given.
  const draftOf = ({ id: _id, createdAt: _c, updatedAt: _u, ...draft }: BestiaryEntry) => draft;

  /** Two tabs: two repositories over one store and one picture folder. */
  function twoTabs(records: unknown[], initialPictures: Record<string, string> = {}) {
    const here = world(records, initialPictures);
    const there = createBestiaryRepository(here.store, { pictures: here.kept.pictures, now: () => here.clock.now });
    return { ...here, there };
  }

  test.each([
    [
      'edits the restored entry',
      (tab: ReturnType<typeof twoTabs>['there']) =>
        tab.update(kraken.id, { ...draftOf(kraken), title: 'Kraken editado allí' }),
    ],
    [
      'creates an entry of its own',
      (tab: ReturnType<typeof twoTabs>['there']) => tab.create({ ...draftOf(kraken), title: 'Nueva allí' }),
    ],
    ['deletes the replaced entry', (tab: ReturnType<typeof twoTabs>['there']) => tab.remove(hydra.id)],
  ])('when the other tab %s, the undo is refused and writes nothing', async (_case, change) => {
    const tabs = twoTabs([hydra, sample]);
    await tabs.repository.list();
    // Both tabs load before the restore, so the other one acts as a tab that was already open.
    await tabs.there.list();
    const undo = await tabs.repository.applyRestore(
      await tabs.repository.planRestore([{ ...hydra, title: 'Hidra de la copia', updatedAt: newer }, kraken]),
    );
    // Any change made through a repository ends the open undo, even creating an entry the restore
    // never touched.
    await change(tabs.there);
    // Taken after the other tab's change, so equal rows below mean the refused undo wrote nothing
    // and that change stands.
    const after = tabs.store.peekRows();

    await expect(tabs.repository.undoRestore(undo)).rejects.toThrow('La restauración ya no se puede deshacer');
    expect(tabs.store.peekRows()).toEqual(after);
  });

  test('a record written since the restore by other means is left as it is; the rest is undone', async () => {
    const tabs = twoTabs([hydra, sample]);
    await tabs.repository.list();
    const undo = await tabs.repository.applyRestore(
      await tabs.repository.planRestore([{ ...hydra, title: 'Hidra de la copia', updatedAt: newer }, kraken]),
    );
    const changedKraken = { ...kraken, title: 'Kraken tocado', updatedAt: '2026-08-06T10:00:00.000Z' };
    // Written straight to the store, past both repositories, so the undo stays open. The undo then
    // has to notice that the kraken is no longer the record the restore wrote.
    await tabs.store.commit({ put: [{ key: kraken.id, position: 'first', record: changedKraken }] });

    await tabs.repository.undoRestore(undo);

    // The kraken stays because its record changed since; the hydra is still as restored, so its
    // old version comes back.
    expect(titles(await tabs.repository.list())).toEqual(['Kraken tocado', 'Hidra', sample.title]);
  });

  test("a tab letting go of its own restore never deletes a picture another tab's open undo brings back", async () => {
    // The ogre names the hydra's picture, so each tab's restore replaces one of the two entries
    // that name it.
    const ogre = makeEntry({ id: 'entry-ogro', title: 'Ogro', mainImageUri: 'picture://hidra' });
    const tabs = twoTabs([hydra, ogre, sample], { 'picture://hidra': dot });
    await tabs.repository.list();
    await tabs.there.list();
    // The other tab restores first, replacing the hydra and its picture…
    const theirs = await tabs.there.applyRestore(
      await tabs.there.planRestore([{ ...hydra, updatedAt: newer, mainImageUri: dot }]),
    );
    // …then this tab restores, replacing the ogre, the last record that named it.
    const ours = await tabs.repository.applyRestore(
      await tabs.repository.planRestore([{ ...ogre, updatedAt: newer, mainImageUri: dot }]),
    );
    // The other tab hears of the change: its undo ends and lets go of what it held.
    await tabs.there.releaseRestore(theirs);
    // No current entry names the picture now, but this tab's snapshot of the ogre does. Letting go
    // must look at the snapshots of all open undos, not only at the records.
    expect(tabs.kept.deleted).toEqual([]);

    await tabs.repository.undoRestore(ours);
    const ogreNow = (await tabs.repository.list()).find((entry) => entry.id === ogre.id);
    // The undo brings back the old reference, which is of use only because the file was spared
    // above.
    expect(ogreNow?.mainImageUri).toBe('picture://hidra');
    expect(tabs.kept.files.has('picture://hidra')).toBe(true);
  });
});
