/// <reference types="node" />
/**
 * The repository's cost over bare reads and writes of the same stored records.
 *
 * The phone's record store runs on a real SQLite engine (sql.js, the same SQL the
 * app sends through expo-sqlite), holding 50, 5,000 or 20,000 entries of the size a
 * user's are (about 3.3 KB each, the sample entry included). Measured side by side
 * in every round, after a warm-up, medians compared:
 *
 * - load: a start's `list` (read every row, parse, repair for drawing, the sample
 *   rules), next to a bare `SELECT` of the same rows with one `JSON.parse` each;
 * - create: the repository's `create` (its one-row transaction) and the store's
 *   update of its list, next to a bare one-row INSERT in a transaction; and the
 *   create at each size next to the create at 50.
 *
 * Goals: load within 1.5 of the bare read; create within 5 of the bare insert and
 * within 1.5 of the create at 50.
 */
import { performance } from 'node:perf_hooks';

import type { EntryDraft } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import type { SqlDatabase } from '../platform/sqlite-records';
import { applyCreated } from '../store/list-updates';
import { phoneStoreHolding } from './phone-store';
import { realisticEntries } from './seeds';
import { median } from './stats';

const SIZES = [50, 5000, 20000];

function draft(): EntryDraft {
  const { id: _id, createdAt: _created, updatedAt: _updated, ...rest } = realisticEntries(1)[0];
  return { ...rest, title: 'Entrada nueva' };
}

async function timed<T>(work: () => Promise<T> | T): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function bareRead(db: SqlDatabase): Promise<unknown[]> {
  const rows = await db.getAllAsync<{ key: string; position: number; body: string }>(
    'SELECT key, position, body FROM records ORDER BY position, key',
    [],
  );
  return rows.map((row) => JSON.parse(row.body) as unknown);
}

async function bareInsert(db: SqlDatabase, key: string, body: string): Promise<void> {
  await db.withTransactionAsync(async () => {
    await db.runAsync('INSERT OR REPLACE INTO records (key, position, body) VALUES (?, ?, ?)', [key, -1, body]);
  });
}

type Figures = { size: number; bareRead: number; load: number; bareInsert: number; create: number };

async function measure(size: number): Promise<Figures> {
  const { db, store } = await phoneStoreHolding(realisticEntries(size));
  const rounds = size >= 20000 ? 7 : size >= 5000 ? 15 : 60;
  const newEntry = draft();
  const body = JSON.stringify({ ...newEntry, id: 'entry-bare', createdAt: 'x', updatedAt: 'x' });
  const loads: number[] = [];
  const reads: number[] = [];
  const creates: number[] = [];
  const inserts: number[] = [];

  // The repository of a running app: loaded once, as the store's first refresh does.
  const running = createBestiaryRepository(store);
  let list = await running.list();

  for (let round = 0; round < rounds + 2; round += 1) {
    const read = await timed(() => bareRead(db));
    const load = await timed(() => createBestiaryRepository(store).list());
    const insert = await timed(() => bareInsert(db, `entry-bare-${round}`, body));
    const create = await timed(async () => {
      const entry = await running.create(newEntry);
      list = applyCreated(list, entry);
    });
    // The first two rounds are the warm-up.
    if (round < 2) continue;
    reads.push(read);
    loads.push(load);
    inserts.push(insert);
    creates.push(create);
  }
  if (list.length < size) throw new Error('the store lost entries');
  return {
    size,
    bareRead: median(reads),
    load: median(loads),
    bareInsert: median(inserts),
    create: median(creates),
  };
}

const verdict = (ratio: number, goal: number) => `${ratio.toFixed(2)} ${ratio <= goal ? 'ok' : `over ${goal}`}`;

export async function run(): Promise<void> {
  console.log('phone store on SQLite (sql.js), entries of ~3.3 KB; median ms');
  const figures: Figures[] = [];
  for (const size of SIZES) figures.push(await measure(size));
  const base = figures[0];
  for (const f of figures) {
    console.log(
      `${String(f.size).padStart(6)} entries: load ${f.load.toFixed(2)} vs bare read ${f.bareRead.toFixed(2)}, ratio ${verdict(f.load / f.bareRead, 1.5)} | ` +
        `create ${f.create.toFixed(3)} vs bare insert ${f.bareInsert.toFixed(3)}, ratio ${verdict(f.create / f.bareInsert, 5)}; ` +
        `vs create at ${base.size}: ${verdict(f.create / base.create, 1.5)}`,
    );
  }
}
