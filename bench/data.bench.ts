/// <reference types="node" />
/**
 * The repository's cost over a bare parse and serialise of the same document.
 *
 * For stored collections of 50, 500 and 5,000 sample-sized entries, times
 * `list` (read, parse, repair, migrate) and one `create` (the same load, then the
 * new list serialised and written) on the in-memory storage, each next to
 * `JSON.stringify(JSON.parse(text))` of the same text. The three are measured in
 * turn within every round, after a warm-up, and the medians are compared: the
 * ratio is the figure, and the goal is under 1.5.
 */
import { performance } from 'node:perf_hooks';

import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { STORAGE_KEY } from '../data/stored-document';
import { createMemoryStorage } from '../testing/storage';
import { median } from './stats';

const SIZES = [50, 500, 5000];
const GOAL = 1.5;

function collectionText(size: number): string {
  const sample = sampleEntries[0];
  const entries: BestiaryEntry[] = [];
  for (let index = 1; index < size; index += 1) {
    entries.push({ ...sample, id: `entry-bench-${index}`, title: `${sample.title} ${index}` });
  }
  // The sample entry is stored as it is, so a load has nothing to repair or write.
  entries.push(sample);
  return JSON.stringify(entries);
}

function draft() {
  const { id: _id, createdAt: _created, updatedAt: _updated, ...rest } = sampleEntries[0];
  return { ...rest, title: 'Entrada nueva' };
}

async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

type Round = { bare: number; list: number; create: number };

async function round(text: string): Promise<Round> {
  // Every operation gets a fresh storage holding the same text, built outside the timing.
  const forList = createBestiaryRepository(createMemoryStorage({ [STORAGE_KEY]: text }));
  const createStorage = createMemoryStorage({ [STORAGE_KEY]: text });
  const forCreate = createBestiaryRepository(createStorage);
  const newEntry = draft();

  const bare = await timed(() => JSON.stringify(JSON.parse(text)));
  const list = await timed(() => forList.list());
  const create = await timed(() => forCreate.create(newEntry));

  if (createStorage.peek(STORAGE_KEY)!.length <= text.length) {
    throw new Error('create did not write the grown collection');
  }
  return { bare, list, create };
}

export async function run(): Promise<void> {
  console.log('repository vs. bare JSON.parse + JSON.stringify (median ms; ratio = repository / bare)');
  for (const size of SIZES) {
    const text = collectionText(size);
    const rounds = size >= 5000 ? 15 : size >= 500 ? 30 : 100;
    for (let warm = 0; warm < Math.max(3, rounds / 5); warm += 1) await round(text);

    const results: Round[] = [];
    for (let index = 0; index < rounds; index += 1) results.push(await round(text));

    const bare = median(results.map((result) => result.bare));
    const list = median(results.map((result) => result.list));
    const create = median(results.map((result) => result.create));
    const verdict = (ratio: number) => (ratio < GOAL ? 'ok' : `over ${GOAL}`);
    console.log(
      `${String(size).padStart(5)} entries, ${text.length.toLocaleString('en-US')} chars, ${rounds} rounds: ` +
        `bare ${bare.toFixed(2)} ms | list ${list.toFixed(2)} ms, ratio ${(list / bare).toFixed(2)} ${verdict(list / bare)} | ` +
        `create ${create.toFixed(2)} ms, ratio ${(create / bare).toFixed(2)} ${verdict(create / bare)}`,
    );
  }
}
