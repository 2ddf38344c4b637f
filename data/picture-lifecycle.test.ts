// The browser's IDBKeyRange and a global factory for the web picture functions.
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { dataUriToBlob } from '../platform/data-uri';
import { createIndexedDbBackend } from '../platform/indexeddb-records';
import {
  deletePicture,
  isKeptPicture,
  keptPictureName,
  listKeptPictures,
  pictureFileReference,
  readPictureAsDataUri,
  writePictureFile,
} from '../platform/picture-storage';
import * as webPictures from '../platform/picture-storage.web';
import { createSqliteRecordStore } from '../platform/sqlite-records';
import type { RecordStore } from '../platform/types';
import { type Fault, type FaultPlan, plannedFault } from '../testing/crash-scenarios';
import { makeEntry } from '../testing/entries';
import { faultyIndexedDb } from '../testing/faulty-indexeddb';
import { fakeFileFaults, fakeFiles, resetFakeFileSystem } from '../testing/file-system';
import { newSqliteEngine, sqlJsDatabase } from '../testing/sqljs-database';
import type { BestiaryEntry } from './entry';
import { pictureReferencesOf } from './picture-references';
import { SWEEP_SPARES_MS } from './picture-sweep';
import { type BestiaryRepository, createBestiaryRepository, type KeptPictures } from './repository';
import { storedSnapshot } from './restore-snapshot';
import { sampleEntries } from './sample-entry';
import { objectRecords } from './stored-rows';

// The life of kept pictures, on the engines the app runs on: IndexedDB
// (fake-indexeddb) with its picture store on the web, SQLite (sql.js) with the
// pictures folder (expo-file-system in memory) on phones. A picture is kept at
// pick time; it goes once no stored record (the trash included) and no open
// restore undo names it, after the commit that let it go, and at start when
// nothing names it.

jest.mock('expo-file-system', () => jest.requireActual('../testing/file-system').fakeFileSystemModule);

// fake-indexeddb clones with the global structuredClone, which this environment
// replaces with one that empties Blobs; a browser keeps them.
const cloneValue = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : cloneValue(value, options)) as typeof structuredClone;

const DAY = 24 * 60 * 60 * 1000;
const JPEG = `data:image/jpeg;base64,${Buffer.from('una foto').toString('base64')}`;
const sample = sampleEntries[0];

type World = {
  /**
   * A start of the app over the same stored data; `fault` before every step of
   * the records' engine, and on a phone before every change of a file too.
   */
  start(fault?: Fault): BestiaryRepository;
  /** The device back on after a power loss: what was never committed is gone, and the dead start with it. */
  powerBackOn(): void;
  /** Keeps a picture as a pick does, and gives its reference; `age` back in time. */
  pick(age?: number): Promise<string>;
  /** References of the pictures the device holds now. */
  held(): Promise<string[]>;
  /** Everything the stored rows name: records, trash, an open undo's snapshot. */
  named(): Promise<string[]>;
  clock: { now: number };
};

function draftOf(entry: BestiaryEntry, changes: Partial<BestiaryEntry> = {}) {
  const { id: _id, createdAt: _c, updatedAt: _u, ...draft } = { ...entry, ...changes };
  return draft;
}

const namedIn = async (store: RecordStore) => {
  const { records } = await store.readAll();
  return [...objectRecords(records).flatMap(pictureReferencesOf), ...(storedSnapshot(records)?.pictures ?? [])];
};

async function webWorld(): Promise<World> {
  const factory = new IDBFactory();
  const clock = { now: Date.parse('2026-09-01T12:00:00.000Z') };
  const clean = createIndexedDbBackend(factory);
  const keptOf = (backend: ReturnType<typeof createIndexedDbBackend>): KeptPictures => {
    const stored = webPictures.storedPicturesIn(backend.pictures);
    return {
      isKept: stored.isKeptPicture,
      nameOf: stored.keptPictureName,
      listKept: stored.listKeptPictures,
      readPictureAsDataUri: stored.readPictureAsDataUri,
      deletePicture: stored.deletePicture,
    };
  };
  const opened: ReturnType<typeof createIndexedDbBackend>[] = [];
  return {
    start(fault) {
      const backend = createIndexedDbBackend(fault ? faultyIndexedDb(factory, fault) : factory);
      opened.push(backend);
      return createBestiaryRepository(backend.records, { pictures: keptOf(backend), now: () => clock.now });
    },
    powerBackOn() {
      // The fault aborted the dead tab's open transaction; its connections go with it.
      for (const backend of opened.splice(0)) backend.close();
    },
    async pick(age = 0) {
      const name = `picture-${(clock.now - age).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      await clean.pictures.put(name, dataUriToBlob(JPEG));
      return `picture://${name}`;
    },
    held: async () => webPictures.storedPicturesIn(clean.pictures).listKeptPictures(),
    named: () => namedIn(clean.records),
    clock,
  };
}

async function phoneWorld(): Promise<World> {
  resetFakeFileSystem();
  const engine = await newSqliteEngine();
  const clock = { now: Date.parse('2026-09-01T12:00:00.000Z') };
  const storeWith = (fault: Fault) =>
    createSqliteRecordStore({
      open: async () => sqlJsDatabase(engine, () => fault()),
      readLegacyDocument: async () => ({ kind: 'none' }),
      writePicture: writePictureFile,
      pictureReference: pictureFileReference,
    });
  const pictures: KeptPictures = {
    isKept: isKeptPicture,
    nameOf: keptPictureName,
    listKept: listKeptPictures,
    readPictureAsDataUri,
    deletePicture,
  };
  return {
    start(fault) {
      // The pictures folder's files fail and stop with the same fault as the database.
      fakeFileFaults.before = fault;
      return createBestiaryRepository(storeWith(fault ?? (() => undefined)), { pictures, now: () => clock.now });
    },
    powerBackOn() {
      fakeFileFaults.before = undefined;
      // What SQLite does on the next open: a transaction never committed is rolled back.
      try {
        engine.exec('ROLLBACK');
      } catch {
        // none was open
      }
    },
    async pick(age = 0) {
      const reference = pictureFileReference(
        `picture-${(clock.now - age).toString(36)}-${Math.random().toString(36).slice(2, 8)}.jpg`,
      );
      await writePictureFile({ reference, dataUri: JPEG });
      return reference;
    },
    held: async () => (await listKeptPictures()).sort(),
    named: () => namedIn(storeWith(() => undefined)),
    clock,
  };
}

const worlds = [
  ['the web (IndexedDB, picture store)', webWorld],
  ['a phone (SQLite, pictures folder)', phoneWorld],
] as const;

/** An entry of the user's with the picture `picture`, stored through the form's road. */
async function entryWith(repository: BestiaryRepository, picture: string, title = 'Hidra') {
  await repository.list();
  return repository.create(draftOf(makeEntry({ id: 'entry-draft', title, mainImageUri: picture })));
}

describe.each(worlds)('kept pictures on %s', (_platform, makeWorld) => {
  test('a replaced picture goes after the save; the new one and a shared one stay', async () => {
    const world = await makeWorld();
    const repository = world.start();
    const [first, second] = [await world.pick(), await world.pick()];
    const hydra = await entryWith(repository, first);
    const twin = await entryWith(repository, first, 'Gemela');
    await repository.update(hydra.id, draftOf(hydra, { mainImageUri: second }));
    expect(await world.held()).toContain(first);
    await repository.update(twin.id, draftOf(twin, { mainImageUri: second }));
    expect(await world.held()).toEqual([second]);
  });

  test('a picture picked over, and every one of a form left unsaved, go when the form lets them go', async () => {
    const world = await makeWorld();
    const repository = world.start();
    const [over, saved, discarded] = [await world.pick(), await world.pick(), await world.pick()];
    await entryWith(repository, saved);
    await repository.releasePictures([over, saved]);
    await repository.releasePictures([discarded]);
    expect(await world.held()).toEqual([saved]);
  });

  test('a deleted entry keeps its picture in the trash; the purge and the trash’s expiry let it go', async () => {
    const world = await makeWorld();
    const repository = world.start();
    const [purged, expired] = [await world.pick(), await world.pick()];
    const one = await entryWith(repository, purged);
    const other = await entryWith(repository, expired, 'Otra');
    await repository.remove(one.id);
    await repository.remove(other.id);
    expect((await world.held()).sort()).toEqual([purged, expired].sort());
    await repository.purge(one.id);
    expect(await world.held()).toEqual([expired]);
    world.clock.now += 31 * DAY;
    await world.start().load();
    expect(await world.held()).toEqual([]);
  });

  test('an open restore undo keeps the replaced picture; undoing lets the restored one go', async () => {
    const world = await makeWorld();
    const repository = world.start();
    const before = await world.pick();
    const hydra = await entryWith(repository, before);
    const plan = await repository.planRestore([
      { ...hydra, title: 'Hidra restaurada', updatedAt: '2030-01-01T00:00:00.000Z', mainImageUri: JPEG },
    ]);
    const undo = await repository.applyRestore(plan);
    const restored = (await world.held()).filter((reference) => reference !== before);
    expect(restored).toHaveLength(1);
    // Another start's sweep finds the replaced picture named by the open undo.
    world.clock.now += 2 * SWEEP_SPARES_MS;
    await world.start().sweepPictures();
    expect((await world.held()).sort()).toEqual([before, ...restored].sort());
    await repository.undoRestore(undo);
    expect(await world.held()).toEqual([before]);
  });

  test('the start’s sweep takes what nothing names and was kept over a day ago, nothing else', async () => {
    const world = await makeWorld();
    const repository = world.start();
    const named = await world.pick(2 * DAY);
    const trashed = await world.pick(2 * DAY);
    const forgotten = await world.pick(2 * DAY);
    const justPicked = await world.pick(60_000);
    await entryWith(repository, named);
    await repository.remove((await entryWith(repository, trashed, 'En la papelera')).id);
    expect(await world.start().sweepPictures()).toBe(1);
    expect((await world.held()).sort()).toEqual([named, trashed, justPicked].sort());
    expect(await world.held()).not.toContain(forgotten);
  });

  // Every change that lets pictures go, failed at each write step of the records'
  // engine: whatever survives, no stored record names a picture that is gone.
  const changes: [string, (repository: BestiaryRepository, pictures: string[]) => Promise<unknown>][] = [
    [
      'replacing the picture',
      async (repository, [, next]) => {
        const hydra = (await repository.list()).find((entry) => entry.title === 'Hidra')!;
        await repository.update(hydra.id, draftOf(hydra, { mainImageUri: next }));
      },
    ],
    [
      'purging an entry',
      async (repository) => {
        const hydra = (await repository.list()).find((entry) => entry.title === 'Hidra')!;
        await repository.remove(hydra.id);
        await repository.purge(hydra.id);
      },
    ],
    [
      'restoring over it and undoing',
      async (repository) => {
        const hydra = (await repository.list()).find((entry) => entry.title === 'Hidra')!;
        const plan = await repository.planRestore([
          { ...hydra, updatedAt: '2030-01-01T00:00:00.000Z', mainImageUri: JPEG },
        ]);
        await repository.undoRestore(await repository.applyRestore(plan));
      },
    ],
    [
      'purging an entry with a picture of its own',
      async (repository, [, own]) => {
        const hydra = (await repository.list()).find((entry) => entry.title === 'Hidra')!;
        await repository.update(hydra.id, draftOf(hydra, { mainImageUri: own }));
        await repository.remove(hydra.id);
        await repository.purge(hydra.id);
      },
    ],
    ['removing the sample entry edited with a picture', async (repository) => repository.remove(sample.id)],
    ['the start’s sweep', async (repository) => repository.sweepPictures()],
  ];

  test.each(changes)(
    'a failure or a power loss at every step of %s never takes a picture a record names',
    async (_name, change) => {
      const everyNamedPictureHeld = async (world: World, when: string) => {
        const held = await world.held();
        const named = (await world.named()).filter((reference) => isKeptPictureOf(reference));
        expect({ when, missing: named.filter((reference) => !held.includes(reference)) }).toEqual({
          when,
          missing: [],
        });
      };
      const runOnce = async (fault: Fault, plan?: FaultPlan) => {
        const world = await makeWorld();
        const setup = world.start();
        const pictures = [await world.pick(2 * DAY), await world.pick(2 * DAY)];
        await entryWith(setup, pictures[0]);
        await setup.update(sample.id, draftOf(sample, { mainImageUri: pictures[0] }));
        await change(world.start(fault), pictures).catch(() => undefined);
        const label = plan ? `${plan.kind} at step ${plan.at}` : 'no fault';
        if (plan?.kind === 'power-off') world.powerBackOn();
        else await everyNamedPictureHeld(world, `${label}, same run`);
        // The next start reads the collection and, a day later, sweeps what nothing names.
        await world.start().load();
        world.clock.now += 2 * SWEEP_SPARES_MS;
        await world.start().sweepPictures();
        await everyNamedPictureHeld(world, `${label}, next start`);
      };
      const counting = plannedFault();
      await runOnce(counting);
      expect(counting.steps()).toBeGreaterThan(0);
      for (let at = 1; at <= counting.steps(); at += 1) {
        for (const kind of ['fail', 'power-off'] as const) await runOnce(plannedFault({ at, kind }), { at, kind });
      }
    },
  );
});

function isKeptPictureOf(reference: string): boolean {
  return reference.startsWith('picture://') || isKeptPicture(reference);
}

afterEach(() => {
  fakeFiles.clear();
});
