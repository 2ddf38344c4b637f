/*
 * Checks the SQLite record store over a real engine: the shared contract first, then row layout, a
 * body that is no JSON, and injected faults. phoneStore wires the store's options to the engine,
 * an optional fault hook and a map of pictures. Data lives in the engine rather than in the store,
 * so a second store over the same engine finds what the first one committed; the crash runs rely
 * on that to act out a restart.
 */
import type { Database } from 'sql.js';

import { type CrashRig, crashRuns, crashScenarios } from '../testing/crash-scenarios';
import { describeRecordStoreContract } from '../testing/record-store-contract';
import { newSqliteEngine, sqlJsDatabase } from '../testing/sqljs-database';
import { createSqliteRecordStore } from './sqlite-records';
import type { LegacyDocument } from './types';

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/** The phone's record store over a real SQLite engine (sql.js), with picture files in a map. */
function phoneStore(
  engine: Database,
  options: { legacy?: LegacyDocument; fault?: () => void; files?: Map<string, string> } = {},
) {
  const fault = options.fault ?? (() => undefined);
  return createSqliteRecordStore({
    open: async () => sqlJsDatabase(engine, () => fault()),
    readLegacyDocument: async () => options.legacy ?? { kind: 'none' },
    async writePicture(picture) {
      // The fault comes before the map changes, so a picture write that fails leaves no file
      // behind.
      fault();
      options.files?.set(picture.reference, picture.dataUri);
    },
    pictureReference: (name) => `file:///documents/bestiary-pictures/${name}`,
  });
}

describeRecordStoreContract(async () => phoneStore(await newSqliteEngine()));

describe('the phone store on SQLite', () => {
  test('keeps one row per record and sets the journal to WAL', async () => {
    const engine = await newSqliteEngine();
    const store = phoneStore(engine);
    await store.commit({
      put: [
        { key: 'a', position: 0, record: { id: 'a' } },
        { key: 'b', position: 1, record: { id: 'b' } },
      ],
    });

    expect(engine.exec('SELECT key FROM records ORDER BY position')[0].values).toEqual([['a'], ['b']]);
    // sql.js keeps its database in memory, where SQLite answers "memory" for a WAL request;
    // on a phone the same statement switches the file to WAL.
    expect(engine.exec('PRAGMA journal_mode')[0].values[0][0]).toMatch(/wal|memory/);
  });

  test('a row whose body is no JSON reads as its text, which no screen draws', async () => {
    const engine = await newSqliteEngine();
    const store = phoneStore(engine);
    // The schema runs on the store's first use, so this read creates the table that the raw INSERT
    // needs.
    await store.readAll();
    engine.run("INSERT INTO records (key, position, body) VALUES ('roto', 0, '{no')");

    expect((await store.readAll()).records).toEqual([{ key: 'roto', position: 0, record: '{no' }]);
  });

  describe.each(crashScenarios(PICTURE))('a fault at every step: $name', (scenario) => {
    test('the next start shows the old collection or the new one, never the sample over lost data', async () => {
      const makeRig = async (legacy?: string): Promise<CrashRig> => {
        const engine = await newSqliteEngine();
        const files = new Map<string, string>();
        const document: LegacyDocument = legacy === undefined ? { kind: 'none' } : { kind: 'text', text: legacy };
        return {
          // Each start builds a new store with its own connection promise and queue, while engine
          // and files carry over as they would on a device.
          start: (fault) => phoneStore(engine, { legacy: document, fault, files }),
          async powerBackOn() {
            // What SQLite does on the next open: a transaction never committed is rolled back.
            try {
              // The engine outlives the simulated crash, so a transaction left open would still be
              // there for the next store.
              engine.exec('ROLLBACK');
            } catch {
              // none was open
            }
          },
        };
      };

      const { old, next, runs } = await crashRuns(makeRig, scenario);

      // Without this, an empty list of runs would pass the loop below unchecked.
      expect(runs.length).toBeGreaterThan(2);
      for (const run of runs) {
        expect([old, next]).toContainEqual(run.titles);
      }
    });
  });
});
