/// <reference types="node" />
/**
 * Dossier: the PNG exports and the preview's first drawing, in Chromium against
 * the web export. Every export is timed from the press of its button to the
 * download of its PNG, next to the unavoidable part of any export: drawing a
 * picture into a canvas of the same size and encoding it as PNG, timed in the
 * same page right after. The ratio of the medians is the figure: what the
 * export costs beyond that encoding.
 *
 * 1. The sample entry, warm: exports one after another in one page, after a
 *    warm-up (median of 7).
 * 2. The sample entry, first export: a fresh page opens "/dossier/{id}" and
 *    exports at once, as a user who opens the screen and presses the button
 *    (faces still to be embedded, pictures to be read; median of 5).
 * 3. The long entry, fitted: a fresh page opens its dossier, presses "Ajustar a
 *    una página" (the search for the size is timed on its own, and its
 *    drawings of the page at another size counted) and exports the 1100 × 2200
 *    image (median of 5).
 * 4. The long entry, whole page: a fresh page presses "Exportar página
 *    completa", next to a canvas of the page's own height (median of 5).
 * 5. The time from opening the sample's dossier to its title on screen (median of 7).
 *
 * Runs alone with `npx tsx bench/dossier.bench.ts`; the web export and the
 * browser come from bench/web-build.ts (WEB_EXPORT_DIR skips the build).
 * BEFORE_WEB_EXPORT_DIR names an export of an earlier version (built with
 * `node scripts/web-export.mjs <folder>`): each figure is then measured on both,
 * one after the other, in the same run.
 */
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { sampleEntries } from '../data/sample-entry';
import { putLegacyDocument } from '../e2e/stored-collection';
import { longEntry } from '../testing/long-entry';
import { median } from './stats';
import { startComparedWebBench } from './web-build';

const SAMPLE_ID = sampleEntries[0].id;
const EXPORT = 'Exportar / compartir PNG';
const FULL_EXPORT = 'Exportar página completa';
const FIT = 'Ajustar a una página';
const WARM_ROUNDS = 8;
// A text of the long entry drawn in the page's running text, whose size the fit changes.
const FIT_SAMPLE_TEXT = longEntry.knownAbilities[0].description;
const FRESH_ROUNDS = 5;

const format = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);

// Runs in the page: notes when the export button is pressed and when the PNG's
// download link is clicked (bench/session.bench.ts times its PDF with it too).
// Inline handlers only: this is sent to the page as text.
export function watchOneExport(): void {
  const marks = { pressed: 0, downloaded: 0, tasks: [] as { start: number; end: number }[] };
  (globalThis as unknown as { exportMarks: typeof marks }).exportMarks = marks;
  const listening = new AbortController();
  // Every long task from here on; the ones overlapping the export are picked afterwards.
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      marks.tasks.push({ start: task.startTime, end: task.startTime + task.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', () => (marks.pressed ||= performance.now()), {
    capture: true,
    signal: listening.signal,
  });
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof HTMLAnchorElement && event.target.download) {
        marks.downloaded = performance.now();
        listening.abort();
      }
    },
    { capture: true, signal: listening.signal },
  );
}

/** The longest main-thread task of the last export timed, in milliseconds: a press meanwhile waits that long. */
async function longestTaskOfLastExport(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Long tasks are reported after they end: one more task lets the last of them in.
    await new Promise((done) => setTimeout(done, 100));
    const marks = (
      globalThis as unknown as {
        exportMarks: { pressed: number; downloaded: number; tasks: { start: number; end: number }[] };
      }
    ).exportMarks;
    const during = marks.tasks.filter((task) => task.end >= marks.pressed && task.start <= marks.downloaded);
    return Math.max(0, ...during.map((task) => task.end - task.start));
  });
}

/** Presses `label`, waits for the PNG's download, closes the alert; the milliseconds in between. */
async function timeOneExport(page: Page, label: string): Promise<number> {
  await page.evaluate(watchOneExport);
  await page.getByRole('button', { name: label }).click();
  const handle = await page.waitForFunction(
    () => {
      const marks = (globalThis as unknown as { exportMarks: { pressed: number; downloaded: number } }).exportMarks;
      return marks.downloaded > 0 ? marks.downloaded - marks.pressed : false;
    },
    undefined,
    { timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  return ms;
}

// Runs in the page: a picture of the page drawn into a canvas 1100 wide and
// `height` high, with a line of text, encoded as PNG.
async function timeOneEncoding(height: number): Promise<number> {
  const picture = document.querySelector('[data-testid="dossier-page-box"] img') as HTMLImageElement | null;
  if (!picture) throw new Error('no picture on the page');
  await picture.decode();
  const started = performance.now();
  const canvas = document.createElement('canvas');
  canvas.width = 1100;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(picture, 0, 0, 1100, height);
  context.font = '64px "Cinzel_900Black"';
  context.fillText('VELARION SPECIMUS', 100, 200);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) throw new Error('no PNG');
  return performance.now() - started;
}

/** Opens the dossier of `id` and gives the page's time at which its title was on screen. */
async function openDossier(page: Page, baseUrl: string, id: string, title: string): Promise<number> {
  await page.goto(new URL(`/dossier/${id}`, baseUrl).href);
  const handle = await page.waitForFunction(
    (shown) => {
      const box = document.querySelector('[data-testid="dossier-page-box"]');
      return box && box.textContent?.includes(shown) ? performance.now() : false;
    },
    title,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The page's own height, as the full-page export draws it. */
function pageHeight(page: Page): Promise<number> {
  return page.getByTestId('dossier-page').evaluate((node) => Math.round((node as HTMLElement).offsetHeight));
}

/** Export and encoding times, the longest task of each export, the times of any step before the export, and the heights exported. */
type Figures = { exports: number[]; encodes: number[]; longestTasks: number[]; before: number[]; heights: number[] };

function printRow(name: string, figures: Figures, size: string) {
  const exportMedian = median(figures.exports);
  const encodeMedian = median(figures.encodes);
  console.log(`  ${name}`);
  console.log(`    export ${size} PNG:${format(exportMedian)}`);
  console.log(`    encode a ${size} canvas:${format(encodeMedian)}`);
  console.log(`    ratio export / encode:${(exportMedian / encodeMedian).toFixed(2).padStart(10)} (goal ≤ 4)`);
  console.log(`    longest main-thread task while exporting:${format(median(figures.longestTasks))} (goal ≤ 200 ms)`);
}

async function warmSample(browser: Browser, baseUrl: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await openDossier(page, baseUrl, SAMPLE_ID, 'VELARION SPECIMUS');
  const figures: Figures = { exports: [], encodes: [], longestTasks: [], before: [], heights: [] };
  for (let round = 0; round < WARM_ROUNDS; round += 1) {
    const exportMs = await timeOneExport(page, EXPORT);
    const longestTask = await longestTaskOfLastExport(page);
    const encodeMs = await page.evaluate(timeOneEncoding, 2200);
    // The first round warms the caches (images, faces, code) and is left out.
    if (round > 0) {
      figures.exports.push(exportMs);
      figures.longestTasks.push(longestTask);
      figures.encodes.push(encodeMs);
    }
  }
  await context.close();
  return figures;
}

/**
 * Each round a fresh page (its own caches) with the collection stored, opened on
 * the dossier; `prepare` runs first (and is timed), then the export is pressed.
 */
async function freshExports(
  browser: Browser,
  baseUrl: string,
  options: { id: string; title: string; label: string; prepare?: (page: Page) => Promise<void>; fullHeight?: boolean },
): Promise<Figures> {
  const figures: Figures = { exports: [], encodes: [], longestTasks: [], before: [], heights: [] };
  const stored = JSON.stringify([longEntry, ...sampleEntries]);
  for (let round = 0; round < FRESH_ROUNDS; round += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await putLegacyDocument(page, baseUrl, stored);
    await openDossier(page, baseUrl, options.id, options.title);
    if (options.prepare) {
      const started = Date.now();
      await options.prepare(page);
      figures.before.push(Date.now() - started);
    }
    const height = options.fullHeight ? await pageHeight(page) : 2200;
    figures.exports.push(await timeOneExport(page, options.label));
    figures.longestTasks.push(await longestTaskOfLastExport(page));
    figures.encodes.push(await page.evaluate(timeOneEncoding, height));
    figures.heights.push(height);
    await context.close();
  }
  return figures;
}

// Runs in the page: notes the size of one of the page's texts at every drawing
// (every commit that changes the page), so the sizes the fit drew are counted.
function watchTextSizes(sample: string): void {
  const box = document.querySelector('[data-testid="dossier-page-box"]');
  if (!box) throw new Error('no page on screen');
  // The innermost element holding the sample: its own size changes with the fit.
  const first = [...box.querySelectorAll('div, span')].find(
    (node) =>
      node.textContent?.includes(sample) && ![...node.children].some((inner) => inner.textContent?.includes(sample)),
  );
  const sizes = [first ? getComputedStyle(first).fontSize : ''];
  (globalThis as unknown as { fitSizes: string[] }).fitSizes = sizes;
  new MutationObserver(() => {
    const text = [...box.querySelectorAll('div, span')].find(
      (node) =>
        node.textContent?.includes(sample) && ![...node.children].some((inner) => inner.textContent?.includes(sample)),
    );
    const size = text ? getComputedStyle(text).fontSize : '';
    if (size !== sizes[sizes.length - 1]) sizes.push(size);
  }).observe(box, { subtree: true, childList: true, attributes: true, characterData: true });
}

async function fitLongEntry(page: Page, drawings: number[]): Promise<void> {
  await page.evaluate(watchTextSizes, FIT_SAMPLE_TEXT);
  await page.getByRole('button', { name: FIT }).click();
  await page.getByText(/Textos reducidos al \d+ %/).waitFor({ timeout: 60_000 });
  const sizes = await page.evaluate(() => (globalThis as unknown as { fitSizes: string[] }).fitSizes);
  // The first size is the page before the press, the last the size the fit settled on.
  drawings.push(sizes.length - 1);
}

async function firstDrawFigures(browser: Browser, baseUrl: string): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < WARM_ROUNDS; round += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const ms = await openDossier(page, baseUrl, SAMPLE_ID, 'VELARION SPECIMUS');
    if (round > 0) times.push(ms);
    await context.close();
  }
  return median(times);
}

export async function run(): Promise<void> {
  const bench = await startComparedWebBench();
  // Without an earlier export the lines need no label.
  const variants = bench.variants.map((variant) => ({
    ...variant,
    label: bench.variants.length > 1 ? `${variant.label}: ` : '',
  }));
  try {
    const { browser } = bench;
    console.log('Chromium, dossier exports (medians):');
    for (const { label, baseUrl } of variants) {
      printRow(
        `${label}sample entry, repeated exports in one page (7, after a warm-up)`,
        await warmSample(browser, baseUrl),
        '1100 × 2200',
      );
    }
    for (const { label, baseUrl } of variants) {
      const first = await freshExports(browser, baseUrl, { id: SAMPLE_ID, title: 'VELARION SPECIMUS', label: EXPORT });
      printRow(`${label}sample entry, first export after opening the screen (5 fresh pages)`, first, '1100 × 2200');
    }
    for (const { label, baseUrl } of variants) {
      // Drawings of the page at another size during each fit.
      const drawings: number[] = [];
      const fitted = await freshExports(browser, baseUrl, {
        id: longEntry.id,
        title: longEntry.title.toUpperCase(),
        label: EXPORT,
        prepare: (page) => fitLongEntry(page, drawings),
      });
      printRow(`${label}long entry, fitted to one page, first export (5 fresh pages)`, fitted, '1100 × 2200');
      console.log(`    "Ajustar a una página" until redrawn:${format(median(fitted.before))}`);
      console.log(`    drawings of the page while fitting: ${drawings.join(', ')} (goal ≤ 2)`);
    }
    for (const { label, baseUrl } of variants) {
      const whole = await freshExports(browser, baseUrl, {
        id: longEntry.id,
        title: longEntry.title.toUpperCase(),
        label: FULL_EXPORT,
        fullHeight: true,
      });
      printRow(
        `${label}long entry, whole page, first export (5 fresh pages)`,
        whole,
        `1100 × ${median(whole.heights)}`,
      );
    }
    for (const { label, baseUrl } of variants) {
      console.log(`  ${label}route opened to page drawn (7):${format(await firstDrawFigures(browser, baseUrl))}`);
    }
  } finally {
    await bench.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
