// The browser's IDBKeyRange, which a page read's range is made with.
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { STORAGE_KEY } from '../data/stored-document';
import { type CrashRig, crashRuns, crashScenarios } from '../testing/crash-scenarios';
import { faultyIndexedDb } from '../testing/faulty-indexeddb';
import { describeRecordStoreContract } from '../testing/record-store-contract';
import { blobToDataUri } from './data-uri';
import {
  BLOCKED_MESSAGE,
  createIndexedDbBackend,
  IDB_DATABASE,
  IDB_ENTRIES_STORE,
  IDB_LEGACY_STORE,
  IDB_META_STORE,
  IDB_PICTURES_STORE,
} from './indexeddb-records';

// fake-indexeddb clones values with the global structuredClone, which the test
// environment replaces with a stand-in that turns a Blob into an empty object. A
// browser keeps the Blob, and a Blob never changes, so handing the same one back
// is what a browser's clone amounts to.
const cloneValue = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : cloneValue(value, options)) as typeof structuredClone;

const PICTURE = `data:image/jpeg;base64,${Buffer.from('una foto de verdad').toString('base64')}`;

/** Stores `value` as the old document the way earlier versions did (idb-keyval's database and store). */
function putLegacy(factory: IDBFactory, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    // Opened with no version, a new database starts at 1 and runs the upgrade that creates the
    // store.
    const opening = factory.open(IDB_DATABASE);
    opening.onupgradeneeded = () => opening.result.createObjectStore(IDB_LEGACY_STORE);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction(IDB_LEGACY_STORE, 'readwrite');
      transaction.objectStore(IDB_LEGACY_STORE).put(value, STORAGE_KEY);
      // Waits for the transaction and not just the put, so the value is committed; closing the
      // connection then keeps it from blocking the upgrade that the test goes on to trigger.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

/**
 * A database as the app's version 2 left it (no secrets store yet), holding one
 * entry, one picture, the mark of an initialised collection and the old document.
 */
function createVersion2Database(factory: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(IDB_DATABASE, 2);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      db.createObjectStore(IDB_LEGACY_STORE);
      // Entries carry their own key in `key`, so put takes none, while the other stores need it as
      // a second argument. The index orders by position and then by key, which settles entries
      // that share a position.
      db.createObjectStore(IDB_ENTRIES_STORE, { keyPath: 'key' }).createIndex('byPosition', ['position', 'key']);
      db.createObjectStore(IDB_PICTURES_STORE);
      db.createObjectStore(IDB_META_STORE);
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const stores = [IDB_LEGACY_STORE, IDB_ENTRIES_STORE, IDB_PICTURES_STORE, IDB_META_STORE];
      const transaction = db.transaction(stores, 'readwrite');
      transaction.objectStore(IDB_LEGACY_STORE).put('[{"id":"viejo"}]', STORAGE_KEY);
      transaction.objectStore(IDB_ENTRIES_STORE).put({ key: 'rata', position: 0, record: { title: 'Rata' } });
      transaction.objectStore(IDB_PICTURES_STORE).put(new Blob(['foto'], { type: 'image/png' }), 'foto-1');
      transaction.objectStore(IDB_META_STORE).put('2026-01-01T00:00:00.000Z', 'initialised');
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

// Each store gets a factory of its own, so no data passes from one contract test to another.
describeRecordStoreContract(async () => createIndexedDbBackend(new IDBFactory()).records);

describe('the web store on IndexedDB', () => {
  test.each<[string, unknown, unknown]>([
    ['no old document', undefined, { kind: 'none' }],
    ['the old document', '[{"id":"a"}]', { kind: 'text', text: '[{"id":"a"}]' }],
    ['an empty text', '', { kind: 'none' }],
    ['the list stored as a structured value', [{ id: 'a' }], { kind: 'unreadable', detail: 'array' }],
    ['a number', 5, { kind: 'unreadable', detail: 'number' }],
  ])("reads %s from the earlier versions' store", async (_case, value, expected) => {
    const factory = new IDBFactory();
    // With undefined nothing is written at all, so the backend meets a factory with no database,
    // as on a first visit.
    if (value !== undefined) await putLegacy(factory, value);

    expect(await createIndexedDbBackend(factory).records.readLegacyDocument(STORAGE_KEY)).toEqual(expected);
  });

  test('a tab of an earlier version that keeps the database open is named in Spanish, and nothing is lost', async () => {
    const factory = new IDBFactory();
    await putLegacy(factory, '[{"id":"a"}]');
    // This connection stays open and has no versionchange handler, so it does not step aside and
    // the newer version's upgrade is blocked.
    const earlier = await new Promise<IDBDatabase>((resolve) => {
      const opening = factory.open(IDB_DATABASE);
      opening.onsuccess = () => resolve(opening.result);
    });
    const { records } = createIndexedDbBackend(factory, 20);

    await expect(records.readAll()).rejects.toThrow(BLOCKED_MESSAGE);

    earlier.close();
    // The same backend is asked again: a blocked opening must not be kept as its lasting answer
    // once the other tab has closed.
    expect(await records.readLegacyDocument(STORAGE_KEY)).toEqual({ kind: 'text', text: '[{"id":"a"}]' });
  });

  test('the upgrade that adds the secrets keeps every record, picture and mark of version 2', async () => {
    const factory = new IDBFactory();
    await createVersion2Database(factory);

    const { records, pictures, secrets } = createIndexedDbBackend(factory);

    expect(await records.readAll()).toEqual({
      initialised: true,
      records: [{ key: 'rata', position: 0, record: { title: 'Rata' } }],
    });
    expect((await pictures.get('foto-1'))?.type).toBe('image/png');
    expect(await records.readLegacyDocument(STORAGE_KEY)).toEqual({ kind: 'text', text: '[{"id":"viejo"}]' });
    // Undefined rather than a failure shows that the upgrade made the secrets store, still empty.
    expect(await secrets.get('generatorApiKey')).toBeUndefined();
    await secrets.put('generatorApiKey', 'sk-propia');
    expect(await secrets.get('generatorApiKey')).toBe('sk-propia');
  });

  test('a secret stays out of the records, and goes when removed', async () => {
    const { records, secrets } = createIndexedDbBackend(new IDBFactory());
    await records.commit({ initialise: true, put: [{ key: 'a', position: 0, record: { title: 'A' } }] });

    await secrets.put('generatorApiKey', 'sk-primera');
    await secrets.put('generatorApiKey', 'sk-segunda');

    expect(await secrets.get('generatorApiKey')).toBe('sk-segunda');
    // Looks through the whole collection as text, so a key that slipped into any field would be
    // found by its prefix.
    expect(JSON.stringify(await records.readAll())).not.toContain('sk-');
    await secrets.remove('generatorApiKey');
    // The second removal finds nothing and must still succeed.
    await secrets.remove('generatorApiKey');
    expect(await secrets.get('generatorApiKey')).toBeUndefined();
  });

  test('pictures committed beside records read back as Blobs of their own type', async () => {
    const { records, pictures } = createIndexedDbBackend(new IDBFactory());
    const reference = records.pictureReference('foto-1');

    await records.commit({
      pictures: [{ reference, dataUri: PICTURE }],
      put: [{ key: 'a', position: 0, record: { mainImageUri: reference } }],
    });

    const blob = await pictures.get('foto-1');
    expect(blob?.type).toBe('image/jpeg');
    // Compares the whole address, so both the type and every byte must survive the trip from text
    // to Blob and back.
    expect(await blobToDataUri(blob!)).toBe(PICTURE);
  });

  test('a picture the browser refuses to store takes the records of its commit with it', async () => {
    const { records } = createIndexedDbBackend(new IDBFactory());

    await expect(
      records.commit({
        pictures: [{ reference: 'picture://x', dataUri: 'no es una imagen' }],
        put: [{ key: 'a', position: 0, record: {} }],
      }),
    ).rejects.toThrow('La imagen guardada no tiene un formato que se pueda leer.');

    expect((await records.readAll()).records).toEqual([]);
  });

  test('two tabs creating at once each get their own place ahead of the list', async () => {
    const factory = new IDBFactory();
    // Two backends over one factory stand for two tabs: separate connections, same data.
    const first = createIndexedDbBackend(factory).records;
    const second = createIndexedDbBackend(factory).records;
    await first.commit({ put: [{ key: 'viejo', position: 0, record: {} }] });

    await Promise.all([
      first.commit({ put: [{ key: 'tab-1', position: 'first', record: {} }] }),
      second.commit({ put: [{ key: 'tab-2', position: 'first', record: {} }] }),
    ]);

    const positions = (await first.readAll()).records.map((record) => record.position);
    // Three different positions among three records: had both tabs worked out 'first' from the
    // same earlier state, they would share one and the set would hold two.
    expect(new Set(positions).size).toBe(3);
    expect((await second.readAll()).records.at(-1)?.key).toBe('viejo');
  });

  describe.each(crashScenarios(PICTURE))('a fault at every step: $name', (scenario) => {
    test('the next start shows the old collection or the new one, never the sample over lost data', async () => {
      const makeRig = async (legacy?: string): Promise<CrashRig> => {
        // The factory outlives every start of the rig, as the disk outlives a closed tab: each
        // start opens a new backend over the same data, with its own fault in between.
        const factory = new IDBFactory();
        if (legacy !== undefined) await putLegacy(factory, legacy);
        const opened: { close(): void }[] = [];
        return {
          start: (fault) => {
            const backend = createIndexedDbBackend(faultyIndexedDb(factory, fault));
            opened.push(backend);
            return backend.records;
          },
          async powerBackOn() {
            // The browser aborted the dead tab's open transactions (the fault did);
            // its connections go with it.
            for (const backend of opened.splice(0)) backend.close();
          },
        };
      };

      const { old, next, runs } = await crashRuns(makeRig, scenario);

      // Without this a scenario that produced no runs would pass, as the loop would check nothing.
      expect(runs.length).toBeGreaterThan(2);
      for (const run of runs) {
        // A commit is whole or absent: the titles found after a fault must equal the full old list
        // or the full new one, and a mix of both fails.
        expect([old, next]).toContainEqual(run.titles);
      }
    }, 60_000);
  });
});
