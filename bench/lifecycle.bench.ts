/// <reference types="node" />
/**
 * Long tasks and heap while the app reads, moves and backs up a large collection.
 *
 * In Chromium against the web export, every main-thread task of 50 ms or more is
 * recorded (a `longtask` observer installed before the app's script), and:
 *
 * 1. with 20,000 entries of a user's size in the per-entry store, the longest task
 *    from the first card until the whole collection is read (goal ≤ 100 ms), with
 *    the time to the first card;
 * 2. with the same 20,000 entries as the old whole-collection document, the first
 *    start that moves it: the time to the first card and the longest task until
 *    the move is done (goal ≤ 200 ms);
 * 3. with 5,000 entries, 200 of them with a picture of their own: "Crear copia"
 *    from the press to the download, its longest task (goal ≤ 200 ms) and the
 *    JS heap; then restoring that file on a fresh profile, from choosing it to
 *    "Copia restaurada", and its JS heap. The heap is the whole page's, as the
 *    app runs in it, V8's and what its values own outside it (array buffers,
 *    and texts the browser hands over, such as a file's): at rest before
 *    (garbage collected); the most it held at once (sampled with the garbage
 *    collected each time, in a second run of the same backup or restore) beside
 *    the file's size (goal below 2); the peak with the garbage it had not let go
 *    of yet (sampled as a user's run goes, the engine collecting when it
 *    chooses); and at rest after.
 *
 * BEFORE_WEB_EXPORT_DIR names an export of an earlier version (for instance built
 * from main's previous commit with `node scripts/web-export.mjs <folder>`): each
 * figure is then measured on both, alternately, in the same run.
 */
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { STORAGE_KEY } from '../data/stored-document';
import { IDB_DATABASE, IDB_LEGACY_STORE } from '../platform/indexeddb-records';
import { seededPage } from './browser-seeds';
import { realisticEntries } from './seeds';
import { median } from './stats';
import { type BenchVariant, startComparedWebBench } from './web-build';

const FIRST_CARD = 'a[href^="/entry/"]:not([href="/entry/new"])';
const ROUNDS = 3;

type LongTask = { start: number; duration: number };

// Runs in the page before its own script: every long task, in a list the bench reads.
function recordLongTasks(): void {
  const tasks: LongTask[] = [];
  (globalThis as unknown as { benchLongTasks: LongTask[] }).benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const longTasks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { benchLongTasks: LongTask[] }).benchLongTasks.slice());

const longestFrom = (tasks: readonly LongTask[], from: number, to = Infinity) =>
  Math.max(0, ...tasks.filter((task) => task.start + task.duration > from && task.start < to).map((t) => t.duration));

const now = (page: Page) => page.evaluate(() => globalThis.performance.now());

/** Opens "/" and gives the page's time at which the first card was there. */
async function firstCard(page: Page, baseUrl: string): Promise<number> {
  await page.goto(new URL('/', baseUrl).href);
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? globalThis.performance.now() : false),
    FIRST_CARD,
    { polling: 'raf', timeout: 180_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until no long task has begun for `quietMs`. */
async function settled(page: Page, quietMs = 2_500): Promise<void> {
  for (;;) {
    await page.waitForTimeout(quietMs);
    const tasks = await longTasks(page);
    const last = tasks.at(-1);
    if (!last || (await now(page)) - (last.start + last.duration) >= quietMs) return;
  }
}

type Variant = BenchVariant;

async function readAfterFirstCard(browser: Browser, variant: Variant) {
  const { context, page } = await seededPage(browser, variant.baseUrl, 20_000, 0, { init: recordLongTasks });
  const shown = await firstCard(page, variant.baseUrl);
  await settled(page);
  const figures = { firstCard: shown, longest: longestFrom(await longTasks(page), shown) };
  await context.close();
  return figures;
}

// Runs in the page: the old document as earlier versions kept it, in a database
// opened without a version, as theirs was.
function putOldDocument(seed: { database: string; store: string; key: string; text: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(seed.database);
    opening.onupgradeneeded = () => opening.result.createObjectStore(seed.store);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction(seed.store, 'readwrite');
      tx.objectStore(seed.store).put(seed.text, seed.key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function firstStartMove(browser: Browser, variant: Variant, document: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(recordLongTasks);
  await page.goto(new URL('/__e2e__/blank.html', variant.baseUrl).href);
  await page.evaluate(putOldDocument, {
    database: IDB_DATABASE,
    store: IDB_LEGACY_STORE,
    key: STORAGE_KEY,
    text: document,
  });
  const shown = await firstCard(page, variant.baseUrl);
  await settled(page);
  const figures = { firstCard: shown, longest: longestFrom(await longTasks(page), 0) };
  await context.close();
  return figures;
}

type HeapUsage = { usedSize: number; backingStorageSize?: number };

// What the page's JavaScript holds: V8's heap, and the memory outside it that
// its values own (array buffers, and texts the browser hands over, such as a
// file's text, which V8 keeps outside its heap).
async function heldNow(session: CDPSession): Promise<number> {
  const usage = (await session.send('Runtime.getHeapUsage')) as HeapUsage;
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** What the page's JavaScript holds once every garbage is collected. */
async function heldHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const held = await heldNow(session);
  await session.detach();
  return held;
}

/**
 * Samples what the page's JavaScript holds every few milliseconds until
 * stopped; gives the highest and, first, what it held when it started
 * (garbage collected). `collecting` collects the garbage before each sample:
 * the highest is then what the page held at once, not what it had not let go
 * of yet (which the engine's own timing of its collections decides).
 */
async function heapPeak(page: Page, collecting = false) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const atRest = await heldNow(session);
  let peak = atRest;
  let running = true;
  const sampling = (async () => {
    while (running) {
      if (collecting) await session.send('HeapProfiler.collectGarbage');
      peak = Math.max(peak, await heldNow(session));
      await new Promise((resolve) => setTimeout(resolve, collecting ? 25 : 10));
    }
  })();
  return async () => {
    running = false;
    await sampling;
    await session.detach();
    return { atRest, peak };
  };
}

async function pressOk(page: Page, title: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ timeout: 180_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
}

type HeapFigures = { atRest: number; peak: number; held: number; after: number };

/** Presses "Crear copia" and waits for the download, what the page holds sampled meanwhile. */
async function backupOnce(page: Page, collecting: boolean) {
  const button = page.getByRole('button', { name: 'Crear copia' });
  const downloading = page.waitForEvent('download', { timeout: 180_000 });
  const stopHeap = await heapPeak(page, collecting);
  const pressed = await now(page);
  await button.click();
  const download = await downloading;
  const done = await now(page);
  const heap = await stopHeap();
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  await pressOk(page, 'Copia creada');
  return { pressed, done, heap, file: Buffer.concat(chunks) };
}

/**
 * Restores the file at `path` on a fresh profile, as on another device. The
 * file is handed to the chooser by its path, as a user's pick is: handed over
 * as bytes, Playwright would decode them inside the page and count its own
 * copies in the page's heap.
 */
async function restoreOnce(browser: Browser, variant: Variant, path: string, collecting: boolean) {
  const fresh = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const restoring = await fresh.newPage();
  await firstCard(restoring, variant.baseUrl);
  await restoring.goto(new URL('/backup', variant.baseUrl).href);
  await restoring.getByRole('button', { name: 'Restaurar copia' }).waitFor();
  await restoring.waitForTimeout(1_000);
  const stopHeap = await heapPeak(restoring, collecting);
  const choosing = restoring.waitForEvent('filechooser');
  await restoring.getByRole('button', { name: 'Restaurar copia' }).click();
  await (await choosing).setFiles(path);
  await restoring.getByRole('button', { name: 'Aplicar restauración' }).click({ timeout: 180_000 });
  await restoring.getByRole('alert').filter({ hasText: 'Copia restaurada' }).waitFor({ timeout: 180_000 });
  const heap = await stopHeap();
  // The search index catches up with the restored list when the page is idle.
  await restoring.waitForTimeout(2_000);
  const after = await heldHeap(restoring);
  await fresh.close();
  return { heap, after };
}

async function backupAndRestore(browser: Browser, variant: Variant, folder: string) {
  const { context, page } = await seededPage(browser, variant.baseUrl, 5_000, 200, { init: recordLongTasks });
  await firstCard(page, variant.baseUrl);
  await settled(page);
  await page.goto(new URL('/backup', variant.baseUrl).href);
  await page.getByRole('button', { name: 'Crear copia' }).waitFor();
  await settled(page, 1_000);
  // Once as a user makes it, timed and sampled as it runs; once more with the garbage collected at each sample.
  const backup = await backupOnce(page, false);
  const longest = longestFrom(await longTasks(page), backup.pressed, backup.done);
  const again = await backupOnce(page, true);
  const backupHeap: HeapFigures = { ...backup.heap, held: again.heap.peak, after: await heldHeap(page) };
  await context.close();

  const path = join(folder, 'bestiario.json');
  writeFileSync(path, backup.file);
  const restored = await restoreOnce(browser, variant, path, false);
  const held = await restoreOnce(browser, variant, path, true);
  const restoreHeap: HeapFigures = { ...restored.heap, held: held.heap.peak, after: restored.after };
  return { took: backup.done - backup.pressed, longest, bytes: backup.file.length, backupHeap, restoreHeap };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function alternately<T>(variants: readonly Variant[], measure: (variant: Variant) => Promise<T>) {
  const figures = new Map<string, T[]>(variants.map((variant) => [variant.label, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const variant of variants) figures.get(variant.label)!.push(await measure(variant));
  }
  return figures;
}

const medianOf = <T>(values: readonly T[], pick: (value: T) => number) => median(values.map(pick));

/**
 * The heap's figures of several rounds: at rest before, the most held at once
 * (over the file, with the rounds' spread), the peak with the garbage not yet
 * collected, at rest after.
 */
function heapLine<T extends { bytes: number }>(values: readonly T[], heap: (value: T) => HeapFigures): string {
  const ratios = (pick: (figures: HeapFigures) => number) => values.map((value) => pick(heap(value)) / value.bytes);
  const ratio = (pick: (figures: HeapFigures) => number) => {
    const all = ratios(pick);
    return `${median(all).toFixed(2)} × the file (${Math.min(...all).toFixed(2)}–${Math.max(...all).toFixed(2)})`;
  };
  return (
    `at rest ${mb(medianOf(values, (v) => heap(v).atRest))}; held at most ${mb(medianOf(values, (v) => heap(v).held))} = ` +
    `${ratio((figures) => figures.held)} (goal < 2); peak with its garbage ` +
    `${mb(medianOf(values, (v) => heap(v).peak))} = ${ratio((figures) => figures.peak)}; ` +
    `at rest after ${mb(medianOf(values, (v) => heap(v).after))}`
  );
}

export async function run(): Promise<void> {
  const bench = await startComparedWebBench();
  const { browser, variants } = bench;
  try {
    console.log(`Chromium, median of ${ROUNDS} rounds per version, longest main-thread task (50 ms or more):`);
    const reads = await alternately(variants, (variant) => readAfterFirstCard(browser, variant));
    for (const [label, values] of reads) {
      console.log(
        `  ${label.padEnd(6)} 20,000 entries stored: first card ${ms(medianOf(values, (v) => v.firstCard))}, ` +
          `longest task after it ${ms(medianOf(values, (v) => v.longest))} (goal ≤ 100 ms)`,
      );
    }
    const document = JSON.stringify(realisticEntries(20_000));
    const moves = await alternately(variants, (variant) => firstStartMove(browser, variant, document));
    for (const [label, values] of moves) {
      console.log(
        `  ${label.padEnd(6)} first start moving an old 20,000-entry document (${mb(document.length)}): ` +
          `first card ${ms(medianOf(values, (v) => v.firstCard))}, ` +
          `longest task ${ms(medianOf(values, (v) => v.longest))} (goal ≤ 200 ms)`,
      );
    }
    const folder = mkdtempSync(join(tmpdir(), 'bestiario-lifecycle-'));
    try {
      const backups = await alternately(variants, (variant) => backupAndRestore(browser, variant, folder));
      console.log(
        '  What the page holds (JS heap and the array buffers and texts it owns outside it; garbage collected ' +
          'at rest, sampled every 10 ms in between), beside the file:',
      );
      for (const [label, values] of backups) {
        const bytes = medianOf(values, (v) => v.bytes);
        console.log(
          `  ${label.padEnd(6)} "Crear copia", 5,000 entries + 200 pictures (${mb(bytes)} file): ` +
            `${ms(medianOf(values, (v) => v.took))}, longest task ${ms(medianOf(values, (v) => v.longest))} ` +
            `(goal ≤ 200 ms); heap ${heapLine(values, (v) => v.backupHeap)}`,
        );
        console.log(
          `  ${label.padEnd(6)} restoring it on a fresh profile: heap ${heapLine(values, (v) => v.restoreHeap)}`,
        );
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  } finally {
    await bench.close();
  }
}
