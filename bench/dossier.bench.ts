/// <reference types="node" />
/**
 * Dossier: the PNG export and the preview's first drawing, in Chromium against
 * the web export.
 *
 * 1. The time from pressing "Exportar / compartir PNG" on the sample entry's
 *    dossier to the download of its 1100 × 2200 PNG, next to the time the same
 *    page takes to encode an 1100 × 2200 canvas (with a picture drawn on it) to
 *    PNG. Measured alternately in one page, after a warm-up; the ratio of the
 *    medians is the figure: what the export costs beyond the encoding it cannot avoid.
 * 2. The time from opening "/dossier/sample-velarion-specimus" to the page's
 *    title on screen (median of 7 fresh pages).
 *
 * Runs alone with `npx tsx bench/dossier.bench.ts`; the web export and the
 * browser come from bench/web-build.ts (WEB_EXPORT_DIR skips the build).
 */
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { median } from './stats';
import { startWebBench } from './web-build';

const SAMPLE_ID = 'sample-velarion-specimus';
const EXPORT = 'Exportar / compartir PNG';
const ROUNDS = 8;

const format = (ms: number) => `${ms.toFixed(1)} ms`;

// Runs in the page: notes when the export button is pressed and when the PNG's
// download link is clicked. Inline handlers only: this is sent to the page as text.
function watchOneExport(): void {
  const marks = { pressed: 0, downloaded: 0 };
  (globalThis as unknown as { exportMarks: typeof marks }).exportMarks = marks;
  const listening = new AbortController();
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

async function timeOneExport(page: Page): Promise<number> {
  await page.evaluate(watchOneExport);
  await page.getByRole('button', { name: EXPORT }).click();
  const handle = await page.waitForFunction(() => {
    const marks = (globalThis as unknown as { exportMarks: { pressed: number; downloaded: number } }).exportMarks;
    return marks.downloaded > 0 ? marks.downloaded - marks.pressed : false;
  });
  return (await handle.jsonValue()) as number;
}

// Runs in the page: the unavoidable part of any export, drawing a picture into an
// 1100 × 2200 canvas and encoding it as PNG.
async function timeOneEncoding(): Promise<number> {
  const picture = document.querySelector('[data-testid="dossier-page-box"] img') as HTMLImageElement | null;
  if (!picture) throw new Error('no picture on the page');
  await picture.decode();
  const started = performance.now();
  const canvas = document.createElement('canvas');
  canvas.width = 1100;
  canvas.height = 2200;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(picture, 0, 0, 1100, 2200);
  context.font = '900 64px sans-serif';
  context.fillText('VELARION SPECIMUS', 100, 200);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) throw new Error('no PNG');
  return performance.now() - started;
}

async function openDossier(page: Page, baseUrl: string): Promise<number> {
  await page.goto(new URL(`/dossier/${SAMPLE_ID}`, baseUrl).href);
  const handle = await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="dossier-page-box"]');
      return box && box.textContent?.includes('VELARION SPECIMUS') ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function exportFigures(browser: Browser, baseUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
  const page = await context.newPage();
  await openDossier(page, baseUrl);
  const exportTimes: number[] = [];
  const encodeTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const exportMs = await timeOneExport(page);
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    const encodeMs = await page.evaluate(timeOneEncoding);
    // The first round warms the caches (images, fonts, code) and is left out.
    if (round > 0) {
      exportTimes.push(exportMs);
      encodeTimes.push(encodeMs);
    }
  }
  await context.close();
  const exportMedian = median(exportTimes);
  const encodeMedian = median(encodeTimes);
  console.log('Chromium, sample entry dossier (median of 7, after a warm-up):');
  console.log(`  export 1100 × 2200 PNG:             ${format(exportMedian).padStart(10)}`);
  console.log(`  encode a 1100 × 2200 canvas:        ${format(encodeMedian).padStart(10)}`);
  console.log(`  ratio export / encode:              ${(exportMedian / encodeMedian).toFixed(2)}`);
}

async function firstDrawFigures(browser: Browser, baseUrl: string): Promise<void> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const ms = await openDossier(page, baseUrl);
    if (round > 0) times.push(ms);
    await context.close();
  }
  console.log(`  route opened to page drawn:          ${format(median(times)).padStart(8)}`);
}

export async function run(): Promise<void> {
  const bench = await startWebBench();
  try {
    await exportFigures(bench.browser, bench.baseUrl);
    await firstDrawFigures(bench.browser, bench.baseUrl);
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
