/// <reference types="node" />
/**
 * Browsing: the home list's cost per keystroke and its first drawing.
 *
 * 1. For collections of 50, 500 and 5,000 entries, the time to compute the
 *    visible list for one keystroke (a search needle, then a filter needle on the
 *    joined origin), next to a bare loop that only lower-cases every title and
 *    tests it for the needle. Measured alternately in every round after a
 *    warm-up; the ratio of the medians is the figure.
 * 2. In Chromium against the web export, the time from opening "/" with a
 *    stored collection of 50 or 5,000 entries to the first card on screen, and
 *    the ratio of 5,000 to 50: the virtualised list keeps it near 1.
 *
 * The web export and the browser come from bench/web-build.ts (WEB_EXPORT_DIR
 * skips the build, E2E_CHROMIUM picks the browser).
 */
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { STORAGE_KEY } from '../data/stored-document';
import { IDB_DATABASE, IDB_LEGACY_STORE } from '../platform/indexeddb-records';
import { visibleEntries } from '../screens/visible-list';
import { manyEntries } from '../testing/entries';
import { median } from './stats';
import { startWebBench } from './web-build';

const SIZES = [50, 500, 5000];
const BROWSER_SIZES = [50, 5000];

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
    const cases = [
      { label: 'search "dra"', run: () => visibleEntries(entries, 'dra', '', 'origin').length },
      { label: 'origin filter "costa"', run: () => visibleEntries(entries, '', 'costa', 'origin').length },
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

// Runs in the page: replaces the stored document the way the app's web storage keeps it.
function putStoredText(request: { database: string; store: string; key: string; text: string }) {
  return new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open(request.database);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(request.store)) opening.result.createObjectStore(request.store);
    };
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction(request.store, 'readwrite');
      tx.objectStore(request.store).put(request.text, request.key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

const FIRST_CARD = 'a[href^="/entry/"]:not([href="/entry/new"])';

/** Milliseconds from the start of the navigation to "/" until the first card is in the page. */
async function timeToFirstCard(page: Page, baseUrl: string, text: string): Promise<number> {
  // A same-origin blank page, so the app has not run when the document is stored.
  await page.goto(new URL('/__e2e__/blank.html', baseUrl).href);
  await page.evaluate(putStoredText, { database: IDB_DATABASE, store: IDB_LEGACY_STORE, key: STORAGE_KEY, text });
  await page.goto(new URL('/', baseUrl).href);
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? globalThis.performance.now() : false),
    FIRST_CARD,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function firstCardFigures(): Promise<void> {
  console.log('Chromium, from opening "/" with a stored collection to the first card (median of 7):');
  const { baseUrl, browser, close } = await startWebBench();
  try {
    const texts = new Map(BROWSER_SIZES.map((size) => [size, JSON.stringify(manyEntries(size))]));
    const times = new Map<number, number[]>(BROWSER_SIZES.map((size) => [size, []]));
    for (let round = 0; round < 8; round += 1) {
      for (const size of BROWSER_SIZES) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        const ms = await timeToFirstCard(page, baseUrl, texts.get(size) ?? '[]');
        // The first round warms the browser's caches and is left out.
        if (round > 0) times.get(size)?.push(ms);
        await context.close();
      }
    }
    const medians = BROWSER_SIZES.map((size) => median(times.get(size) ?? []));
    BROWSER_SIZES.forEach((size, index) =>
      console.log(`  ${String(size).padStart(5)} entries: ${format(medians[index]).padStart(10)}`),
    );
    console.log(`  ratio 5000 / 50: ${(medians[1] / medians[0]).toFixed(2)}`);
  } finally {
    await close();
  }
}

export async function run(): Promise<void> {
  keystrokeFigures();
  await firstCardFigures();
}
