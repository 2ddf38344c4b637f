/// <reference types="node" />
/**
 * Browsing: the home list's cost per keystroke and its first drawing.
 *
 * 1. For collections of 50, 500 and 5,000 entries, the time to compute the
 *    visible list for one keystroke (a search through the word index, then a
 *    filter needle on the joined origin), next to a bare loop that only lower-cases every title and
 *    tests it for the needle. Measured alternately in every round after a
 *    warm-up; the ratio of the medians is the figure.
 * 2. In Chromium against the web export, with 50, 5,000 and 20,000 entries of a
 *    user's size (copies of the sample, about 3.3 KB each, the sample itself
 *    included) seeded into the per-entry store as the app keeps it (so a start
 *    has nothing to move or repair): the time from opening "/" to the first card
 *    (the ratio 20,000 / 50 is the figure); the time from pressing "Importar" to
 *    the alert that the entry is stored (the write and what the store then
 *    does), next to a bare one-record IndexedDB put in the same page; and the JS
 *    heap after a full garbage collection once the home list shows 5,000 entries,
 *    with 200 of them holding a picture of their own and with none.
 *
 * The web export and the browser come from bench/web-build.ts (WEB_EXPORT_DIR
 * skips the build, E2E_CHROMIUM picks the browser).
 */
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { EntrySearch } from '../data/entry-search';
import { sampleEntries } from '../data/sample-entry';
import { visibleEntries } from '../data/visible-list';
import { IDB_DATABASE, IDB_ENTRIES_STORE, IDB_META_STORE, IDB_PICTURES_STORE } from '../platform/indexeddb-records';
import { manyEntries } from '../testing/entries';
import { seededPage } from './browser-seeds';
import { median } from './stats';
import { startWebBench } from './web-build';

const SIZES = [50, 500, 5000];
const noTags: ReadonlySet<string> = new Set();
const BROWSER_SIZES = [50, 5000, 20000];

function format(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}

/** What a hand-written filter would at least do: lower-case and test every title. */
function bareTitleLoop(entries: readonly BestiaryEntry[], typed: string): number {
  const needle = typed.toLowerCase();
  let found = 0;
  for (const entry of entries) if (entry.title.toLowerCase().includes(needle)) found += 1;
  return found;
}

/** Mean time of one call, over enough repetitions to be measurable. */
function perCall(work: () => unknown, repetitions: number): number {
  const started = performance.now();
  for (let index = 0; index < repetitions; index += 1) work();
  return (performance.now() - started) / repetitions;
}

function keystrokeFigures(): void {
  console.log('visible list per keystroke (median), next to a bare loop that only lower-cases and tests every title:');
  for (const size of SIZES) {
    const entries = manyEntries(size);
    const repetitions = Math.max(5, Math.round(100_000 / size));
    let sink = 0;
    const search = new EntrySearch();
    for (const entry of entries) search.set(entry);
    const query = (searchText: string, filterText: string) =>
      visibleEntries(entries, { found: search.search(searchText), filterText, filterKey: 'origin', tags: noTags })
        .length;
    const cases = [
      { label: 'search "dra"', run: () => query('dra', '') },
      { label: 'origin filter "costa"', run: () => query('', 'costa') },
    ];
    for (const { label, run } of cases) {
      const bare: number[] = [];
      const app: number[] = [];
      for (let round = 0; round < 25; round += 1) {
        // Alternate the two so drift in the machine's speed hits both alike.
        bare.push(perCall(() => (sink += bareTitleLoop(entries, 'dra')), repetitions));
        app.push(perCall(() => (sink += run()), repetitions));
      }
      // The first rounds are the warm-up.
      const bareMedian = median(bare.slice(5));
      const appMedian = median(app.slice(5));
      console.log(
        `  ${String(size).padStart(5)} entries, ${label.padEnd(22)}: ${format(appMedian).padStart(10)}` +
          `  bare loop ${format(bareMedian).padStart(10)}  ratio ${(appMedian / bareMedian).toFixed(2)}`,
      );
    }
    if (sink < 0) console.log(sink);
  }
}

const FIRST_CARD = 'a[href^="/entry/"]:not([href="/entry/new"])';

/**
 * Milliseconds from the start of the navigation to "/" until the first card is in
 * the page, and from the store's first read (its timeline mark) to that card.
 */
async function timeToFirstCard(page: Page, baseUrl: string): Promise<{ total: number; fromLoad: number }> {
  await page.goto(new URL('/', baseUrl).href);
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? globalThis.performance.now() : false),
    FIRST_CARD,
    { polling: 'raf', timeout: 120_000 },
  );
  const total = (await handle.jsonValue()) as number;
  const loadStart = await page.evaluate(
    () => globalThis.performance.getEntriesByName('bestiary:load:start')[0]?.startTime ?? Number.NaN,
  );
  return { total, fromLoad: total - loadStart };
}

// Runs in the page: one bare put of a record of the same size in its own
// transaction; with `asTheAppDoes`, the same transaction the app's create commits
// (its three stores, the first place read from the position index, then the put).
function barePut(request: {
  database: string;
  store: string;
  record: unknown;
  key: string;
  asTheAppDoes?: { pictures: string; meta: string };
}): Promise<number> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(request.database);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const started = globalThis.performance.now();
      const scope = request.asTheAppDoes
        ? [request.store, request.asTheAppDoes.pictures, request.asTheAppDoes.meta]
        : [request.store];
      const tx = db.transaction(scope, 'readwrite');
      const store = tx.objectStore(request.store);
      if (request.asTheAppDoes) {
        const first = store.index('byPosition').openCursor();
        first.onsuccess = () => {
          const lowest = first.result ? (first.result.value as { position: number }).position : 0;
          store.put({ key: request.key, position: lowest - 1, record: request.record });
        };
      } else {
        store.put({ key: request.key, position: -1e9, record: request.record });
      }
      tx.oncomplete = () => {
        const took = globalThis.performance.now() - started;
        const cleanup = db.transaction(request.store, 'readwrite');
        cleanup.objectStore(request.store).delete(request.key);
        cleanup.oncomplete = () => {
          db.close();
          resolve(took);
        };
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** From pressing "Importar" to the alert that says the entry is stored and shown. */
async function timeImport(page: Page, baseUrl: string, json: string): Promise<{ road: number; store: number }> {
  // The road a user takes: the home list, loaded whole, then "Añadir" → "Importar JSON".
  await page.goto(new URL('/', baseUrl).href);
  await page.locator(FIRST_CARD).first().waitFor({ state: 'attached', timeout: 120_000 });
  await page.waitForTimeout(2_000);
  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Importar JSON', exact: true }).click();
  await page.getByLabel('JSON generado').fill(json);
  const button = page.getByRole('button', { name: 'Importar', exact: true });
  const started = await page.evaluate(() => globalThis.performance.now());
  await button.click();
  const handle = await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="alert"]')].some((node) => node.textContent?.includes('Entrada importada'))
        ? globalThis.performance.now()
        : false,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const road = ((await handle.jsonValue()) as number) - started;
  // The store's own part: its createEntry from the call to the list holding the entry (the write included).
  const store = await page.evaluate(() => {
    const start = globalThis.performance.getEntriesByName('bestiary:create:start').at(-1);
    const end = globalThis.performance.getEntriesByName('bestiary:create:end').at(-1);
    return start && end ? end.startTime - start.startTime : NaN;
  });
  return { road, store };
}

/** Bytes of the page's JavaScript heap after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

async function storeFigures(): Promise<void> {
  const { baseUrl, browser, close } = await startWebBench();
  const importJson = (() => {
    const { id: _id, createdAt: _c, updatedAt: _u, ...draft } = sampleEntries[0];
    return JSON.stringify({ ...draft, title: 'Entrada medida' });
  })();
  try {
    console.log('Chromium, stored entries of ~3.3 KB (the sample included) in the per-entry store; median ms:');
    const starts = new Map<number, number>();
    const loads = new Map<number, number>();
    const imports = new Map<number, number>();
    for (const size of BROWSER_SIZES) {
      const { context, page } = await seededPage(browser, baseUrl, size);
      const firstCard: number[] = [];
      const fromLoad: number[] = [];
      for (let round = 0; round < 8; round += 1) {
        const { total, fromLoad: own } = await timeToFirstCard(page, baseUrl);
        // The first round warms the browser's caches and is left out.
        if (round > 0) {
          firstCard.push(total);
          fromLoad.push(own);
        }
        // The previous start's whole read finishes before the next start.
        await page.waitForTimeout(size >= 20000 ? 4_000 : 1_000);
      }
      loads.set(size, median(fromLoad));
      const created: number[] = [];
      const throughStore: number[] = [];
      const bare: number[] = [];
      const sameTransaction: number[] = [];
      for (let round = 0; round < 6; round += 1) {
        const { road, store } = await timeImport(page, baseUrl, importJson);
        bare.push(
          await page.evaluate(barePut, {
            database: IDB_DATABASE,
            store: IDB_ENTRIES_STORE,
            record: sampleEntries[0],
            key: `bare-${round}`,
          }),
        );
        sameTransaction.push(
          await page.evaluate(barePut, {
            database: IDB_DATABASE,
            store: IDB_ENTRIES_STORE,
            record: sampleEntries[0],
            key: `same-${round}`,
            asTheAppDoes: { pictures: IDB_PICTURES_STORE, meta: IDB_META_STORE },
          }),
        );
        if (round > 0) {
          created.push(road);
          throughStore.push(store);
        }
      }
      starts.set(size, median(firstCard));
      imports.set(size, median(throughStore));
      const bareMedian = median(bare.slice(1));
      console.log(
        `  ${String(size).padStart(6)} entries: first card ${format(median(firstCard))} (from the store's first read ${format(median(fromLoad))}); ` +
          `createEntry in the store ${format(median(throughStore))} vs bare one-record put ${format(bareMedian)} ` +
          `(ratio ${(median(throughStore) / bareMedian).toFixed(1)}, goal 5); the app's transaction alone in an idle page ` +
          `${format(median(sameTransaction.slice(1)))}; the whole "Importar" road to its alert ${format(median(created))}`,
      );
      await context.close();
    }
    const [small, , large] = BROWSER_SIZES;
    console.log(
      `  first card ${large} / ${small}: ${(starts.get(large)! / starts.get(small)!).toFixed(2)} (goal 1.5); ` +
        `from the store's first read: ${(loads.get(large)! / loads.get(small)!).toFixed(2)}`,
    );
    for (const size of BROWSER_SIZES.slice(1)) {
      console.log(
        `  createEntry at ${size} / at ${small}: ${(imports.get(size)! / imports.get(small)!).toFixed(2)} (goal 1.5)`,
      );
    }

    console.log('Chromium, JS heap after a full GC once the home list shows 5,000 entries:');
    const heaps: number[] = [];
    for (const pictures of [0, 200]) {
      const { context, page } = await seededPage(browser, baseUrl, 5000, pictures);
      await timeToFirstCard(page, baseUrl);
      await page.locator(`${FIRST_CARD} img`).first().waitFor();
      await page.waitForTimeout(2_000);
      await page.waitForTimeout(500);
      const heap = await heapAfterGc(page);
      heaps.push(heap);
      console.log(`  ${pictures} pictures: ${(heap / 1024 / 1024).toFixed(1)} MB`);
      await context.close();
    }
    console.log(`  ratio with / without pictures: ${(heaps[1] / heaps[0]).toFixed(2)} (goal 1.2)`);
  } finally {
    await close();
  }
}

export async function run(): Promise<void> {
  keystrokeFigures();
  await storeFigures();
}
