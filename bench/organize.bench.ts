/// <reference types="node" />
/**
 * Organizing a large collection: the search in every word, the tag filter and
 * the index beside the store's list, at 20,000 entries of a user's size (copies
 * of the fully filled sample, about 3.3 KB each, three tags each) next to 50.
 *
 * 1. In Node, the phone's store on a real SQLite engine (sql.js):
 *    - reading the collection (the repository's load) next to building the whole
 *      index over what it read (goal: the index within 1.5 of the read);
 *    - the JS heap after a full collection holding the loaded entries, and the
 *      same entries with their index (goal: within 1.5);
 *    - one keystroke's work (the index's search and the visible list, titles
 *      first) and one tag chip's (the visible list with a tag chosen), 20,000 next
 *      to 50 (goal: within 1.5).
 * 2. In Chromium against the web export, the same collections seeded into the
 *    per-entry store: from a key pressed in "Buscar en el bestiario" to the next
 *    painted frame, next to the same at 50 and next to a bare <input> in the same
 *    page (goals: within 1.5 and within 3); from a click on a tag chip to the next
 *    painted frame, 20,000 next to 50 (goal: within 1.5); the store's whole read
 *    next to the index's build (its timeline measures), and the first card's time
 *    next to the moment the index is ready (the first card does not wait for it).
 *
 * The web export and the browser come from bench/web-build.ts (WEB_EXPORT_DIR
 * skips the build, E2E_CHROMIUM picks the browser). BEFORE_WEB_EXPORT_DIR names
 * an export of an earlier version (built with `node scripts/web-export.mjs
 * <folder>`): each browser figure is then measured on both, one after the other
 * at each size, in the same run.
 */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Browser, Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { orderedEntries } from '../data/list-order';
import { createBestiaryRepository } from '../data/repository';
import { tagKey } from '../data/tags';
import { visibleEntries } from '../data/visible-list';
import { CollectionIndex } from '../store/collection-index';
import { seededPage } from './browser-seeds';
import { phoneStoreHolding } from './phone-store';
import { benchTags, taggedEntries } from './seeds';
import { median } from './stats';
import { type BenchVariant, startComparedWebBench } from './web-build';

const progress = (step: string) => {
  if (process.env.ORGANIZE_BENCH_TRACE) console.log(`    … ${step}`);
};

const SMALL = 50;
const LARGE = 20000;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapAfterGc(): number {
  for (let round = 0; round < 3; round += 1) collectGarbage();
  return process.memoryUsage().heapUsed;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number, goal: number) =>
  `${value.toFixed(2)} (goal ≤ ${goal}${value <= goal ? ', met' : ', MISSED'})`;

async function phoneRepository(entries: readonly BestiaryEntry[]) {
  return createBestiaryRepository((await phoneStoreHolding(entries)).store);
}

/** The typed texts of one word typed letter by letter and taken back: what a keystroke asks the index. */
const TYPED = ['f', 'fu', 'fue', 'fueg', 'fuego', 'fueg', 'fue', 'fu', 'f', 'v', 've', 'vel', 'vela', 'velar'];

function perKeystroke(index: CollectionIndex, ordered: readonly BestiaryEntry[]): number {
  const times: number[] = [];
  for (let round = 0; round < 6; round += 1) {
    for (const text of TYPED) {
      const started = performance.now();
      visibleEntries(ordered, { found: index.find(text), filterText: '', filterKey: 'origin', tags: noTags });
      times.push(performance.now() - started);
    }
  }
  return median(times.slice(TYPED.length));
}

function perTagToggle(ordered: readonly BestiaryEntry[]): number {
  const chosen = new Set([tagKey('Campaña 2')]);
  const times: number[] = [];
  for (let round = 0; round < 40; round += 1) {
    const started = performance.now();
    visibleEntries(ordered, { found: null, filterText: '', filterKey: 'origin', tags: round % 2 ? chosen : noTags });
    times.push(performance.now() - started);
  }
  return median(times.slice(10));
}

const noTags: ReadonlySet<string> = new Set();

async function phoneFigures(): Promise<void> {
  console.log('Phone store (sql.js), entries of ~3.3 KB with three tags each:');
  const work = new Map<number, { keystroke: number; toggle: number }>();
  for (const size of [SMALL, LARGE]) {
    const repository = await phoneRepository(taggedEntries(size));
    const reads: number[] = [];
    const builds: number[] = [];
    let entries: BestiaryEntry[] = [];
    for (let round = 0; round < (size === LARGE ? 5 : 30); round += 1) {
      let started = performance.now();
      entries = (await repository.load()).entries;
      reads.push(performance.now() - started);
      started = performance.now();
      new CollectionIndex().follow(entries, Number.POSITIVE_INFINITY);
      builds.push(performance.now() - started);
    }
    const read = median(reads.slice(1));
    const build = median(builds.slice(1));
    console.log(
      `  ${String(size).padStart(5)} entries: reading the collection ${ms(read)}, building the whole index ${ms(build)}, ratio ${ratio(build / read, 1.5)}`,
    );
    const index = new CollectionIndex();
    index.follow(entries, Number.POSITIVE_INFINITY);
    const ordered = orderedEntries(entries, 'recent');
    work.set(size, { keystroke: perKeystroke(index, ordered), toggle: perTagToggle(ordered) });

    if (size === LARGE) {
      entries = [];
      const before = heapAfterGc();
      const held = (await repository.load()).entries;
      const withEntries = heapAfterGc();
      const heldIndex = new CollectionIndex();
      heldIndex.follow(held, Number.POSITIVE_INFINITY);
      const withIndex = heapAfterGc();
      const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
      console.log(
        `  JS heap at ${size}: the loaded entries ${mb(withEntries - before)}, with their index ${mb(withIndex - before)} ` +
          `(the index ${mb(withIndex - withEntries)}), ratio ${ratio((withIndex - before) / (withEntries - before), 1.5)}`,
      );
      if (heldIndex.ready && held.length === 0) console.log('');
    }
  }
  const small = work.get(SMALL)!;
  const large = work.get(LARGE)!;
  console.log(
    `  one keystroke's search and list: ${ms(large.keystroke)} at ${LARGE} next to ${ms(small.keystroke)} at ${SMALL}` +
      ` (the painted frame is measured in Chromium below)`,
  );
  console.log(`  one tag chip's list: ${ms(large.toggle)} at ${LARGE} next to ${ms(small.toggle)} at ${SMALL}`);
}

// Runs in the page: from each key pressed (or chip pressed) to the frame after
// it, in `window.__frames`; the message after the animation frame runs once that
// frame is painted, and after any task the page queued before the frame (work a
// browser may as well run before painting). A text, so that the bundler running
// the benchmarks adds nothing to it; with a bare <input> to type into beside the app.
const FRAME_PROBE = `(() => {
  const frames = [];
  window.__frames = frames;
  const probe = () => {
    const started = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => frames.push(performance.now() - started);
      channel.port2.postMessage(0);
    });
  };
  document.addEventListener('keydown', probe, true);
  document.addEventListener('pointerdown', probe, true);
  const bare = document.createElement('input');
  bare.id = 'bare-input';
  bare.setAttribute('aria-label', 'entrada desnuda');
  bare.style.cssText = 'position:fixed;bottom:0;left:0;width:120px;z-index:9999';
  document.body.appendChild(bare);
})()`;

const takeFrames = (page: Page) =>
  page.evaluate(() => {
    const frames = (globalThis as unknown as { __frames: number[] }).__frames;
    return frames.splice(0, frames.length);
  });

async function typeAndTakeBack(page: Page): Promise<number[]> {
  const all: number[] = [];
  for (let round = 0; round < 4; round += 1) {
    for (const key of ['f', 'u', 'e', 'g', 'o', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(60);
    }
    const frames = await takeFrames(page);
    if (round > 0) all.push(...frames);
  }
  return all;
}

const timeline = (page: Page, name: string) =>
  page.evaluate((entry) => {
    const found = globalThis.performance.getEntriesByName(entry).at(-1);
    return found ? { start: found.startTime, duration: found.duration } : undefined;
  }, name);

/** One variant's page at `size` entries: its lines printed, its keystroke and chip figures given back. */
async function pageFigures(browser: Browser, variant: BenchVariant, size: number) {
  const line = (text: string) =>
    console.log(`  ${variant.label.padEnd(6)} ${String(size).padStart(5)} entries: ${text}`);
  // The entries of `taggedEntries`, as the app's own store holds them.
  const tags = Array.from({ length: size }, (_, index) => benchTags(index));
  const { context, page } = await seededPage(browser, variant.baseUrl, size, 0, { tags });
  try {
    progress(`seeded ${size}`);
    await page.goto(new URL('/', variant.baseUrl).href);
    const firstCard = (await (
      await page.waitForFunction(
        () =>
          document.querySelector('a[href^="/entry/"]:not([href="/entry/new"])') ? globalThis.performance.now() : false,
        undefined,
        { polling: 'raf', timeout: 120_000 },
      )
    ).jsonValue()) as number;
    await page.waitForFunction(() => globalThis.performance.getEntriesByName('bestiary:read').length > 0, undefined, {
      timeout: 120_000,
    });
    if (size === LARGE) {
      await page.waitForFunction(
        () => {
          // The index's catch-up with the whole list: it starts as the read hands the list over.
          const read = globalThis.performance.getEntriesByName('bestiary:read')[0];
          return globalThis.performance
            .getEntriesByName('bestiary:index')
            .some((built) => built.startTime >= read.startTime);
        },
        undefined,
        { timeout: 120_000 },
      );
      const read = await timeline(page, 'bestiary:read');
      const index = await timeline(page, 'bestiary:index');
      if (read && index) {
        line(
          `the whole read ${ms(read.duration)}, the index built in ${ms(index.duration)} after it, ratio ${ratio(index.duration / read.duration, 1.5)}; ` +
            `the first card at ${ms(firstCard)} from the navigation, the index ready at ${ms(index.start + index.duration)}: ` +
            `the first card ${firstCard < index.start ? 'does not wait for it' : 'WAITED for it'}`,
        );
      }
    }
    progress('loaded');
    await page.waitForTimeout(1000);
    await page.evaluate(FRAME_PROBE);

    await page.getByPlaceholder('Buscar en el bestiario').click();
    const keystroke = median(await typeAndTakeBack(page));
    await page.locator('#bare-input').click();
    const bare = median(await typeAndTakeBack(page));
    line(
      `key to painted frame in the search ${ms(keystroke)}, in a bare input ${ms(bare)}, ratio ${ratio(keystroke / bare, 3)}`,
    );

    const chip = page.getByRole('checkbox', { name: /^Campaña 2 · / });
    await takeFrames(page);
    const chipFrames: number[] = [];
    for (let round = 0; round < 12; round += 1) {
      await chip.click();
      await page.waitForTimeout(120);
      const frames = await takeFrames(page);
      if (round > 1) chipFrames.push(...frames);
    }
    const toggle = median(chipFrames);
    line(`tag chip pressed to painted frame ${ms(toggle)}`);
    return { keystroke, toggle };
  } finally {
    await context.close();
  }
}

async function browserFigures(): Promise<void> {
  const bench = await startComparedWebBench();
  const { variants } = bench;
  try {
    console.log('Chromium, the per-entry store seeded with entries of ~3.3 KB with three tags each; medians:');
    const figures = new Map(
      variants.map((variant) => [variant.label, new Map<number, { keystroke: number; toggle: number }>()]),
    );
    // Each size on every variant in turn, so that they share the machine's moments.
    for (const size of [SMALL, LARGE]) {
      for (const variant of variants)
        figures.get(variant.label)!.set(size, await pageFigures(bench.browser, variant, size));
    }
    for (const [label, bySize] of figures) {
      const small = bySize.get(SMALL)!;
      const large = bySize.get(LARGE)!;
      console.log(
        `  ${label.padEnd(6)} keystroke ${LARGE} / ${SMALL}: ratio ${ratio(large.keystroke / small.keystroke, 1.5)}; ` +
          `tag chip ${LARGE} / ${SMALL}: ratio ${ratio(large.toggle / small.toggle, 1.5)}`,
      );
    }
  } finally {
    await bench.close();
  }
}

export async function run(): Promise<void> {
  // ORGANIZE_BENCH=browser or =phone runs one half.
  const only = process.env.ORGANIZE_BENCH;
  if (only !== 'browser') await phoneFigures();
  if (only !== 'phone') await browserFigures();
}
