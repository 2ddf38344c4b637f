/// <reference types="node" />
/**
 * Session: "Fichas en PDF" of 20 entries against twenty single PNG exports of
 * the same entries, in Chromium against the web export, in one page.
 *
 * 1. Twenty PNG exports: each entry's dossier opened in the app (no reload),
 *    "Exportar / compartir PNG" timed from the press to the PNG's download,
 *    after one export that warms the code, the faces and the pictures. Beside
 *    it, each dossier's opening, from the move to its address to its title
 *    drawn: the PDF draws each page itself, so the twenty openings and exports
 *    together are what a user of single exports waits for.
 * 2. The PDF: on the home list, the twenty chosen by a search and "Seleccionar
 *    todo", "Fichas en PDF" timed from the press to the PDF's download, after a
 *    PDF of two entries that loads pdf-lib.
 *
 * The JS heap (V8's used heap plus the array buffers' backing stores and the
 * external strings) is read every 20 ms over the DevTools protocol during each
 * export, after a collection before each press, so that every peak counts the
 * screen's own heap and the garbage the export leaves alike; printed are the
 * heap at the start of the exports and of the PDF, the largest single export's
 * peak, the PDF's peak and the PDF's size.
 * Goals: the PDF within 1.2 × the twenty exports' total time; its heap peak
 * within (one export's peak + the PDF's size) + 20 %.
 *
 * Runs alone with `npx tsx bench/session.bench.ts`; the web export and the
 * browser come from bench/web-build.ts (WEB_EXPORT_DIR skips the build), and
 * BEFORE_WEB_EXPORT_DIR names an earlier version's export to measure first, in
 * the same run.
 */
import { statSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { putLegacyDocument } from '../e2e/stored-collection';
import { dossierThemes, themeVisualStyle } from '../themes/catalogue';
import { watchOneExport } from './dossier.bench';
import { startComparedWebBench } from './web-build';

const COUNT = 20;
const EXPORT = 'Exportar / compartir PNG';

const entries: BestiaryEntry[] = Array.from({ length: COUNT }, (_, at) => {
  const theme = dossierThemes[at % dossierThemes.length];
  return {
    ...sampleEntries[0],
    id: `sesion-${at + 1}`,
    title: `Bestia de sesión ${at + 1}`,
    visualStyle: themeVisualStyle(theme),
  };
});

const format = (ms: number) => `${ms.toFixed(0)} ms`.padStart(10);
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`.padStart(10);

/** The page's JS heap now: V8's used heap and what its array buffers and external strings hold. */
async function heapNow(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Reads the page's JS heap every 20 ms until stopped; the largest reading. */
function sampleHeap(cdp: CDPSession): { stop(): Promise<number> } {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await heapNow(cdp));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return peak;
    },
  };
}

/**
 * Presses `label`, waits for the download, closes the alert: the milliseconds,
 * the heap at the press and at its peak, and the file's size.
 */
async function timeDownload(page: Page, cdp: CDPSession, label: string) {
  await cdp.send('HeapProfiler.collectGarbage');
  const start = await heapNow(cdp);
  await page.evaluate(watchOneExport);
  const heap = sampleHeap(cdp);
  const download = page.waitForEvent('download', { timeout: 300_000 });
  await page.getByRole('button', { name: label, exact: true }).click();
  const handle = await page.waitForFunction(
    () => {
      const marks = (globalThis as unknown as { exportMarks: { pressed: number; downloaded: number } }).exportMarks;
      return marks.downloaded > 0 ? marks.downloaded - marks.pressed : false;
    },
    undefined,
    { timeout: 300_000, polling: 10 },
  );
  const ms = (await handle.jsonValue()) as number;
  const peak = await heap.stop();
  const size = statSync(await (await download).path()).size;
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  return { ms, start, peak, size };
}

/** Goes to `path` inside the running app, as its own links do: no reload. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function chooseBySearch(page: Page, search: string) {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('menuitem', { name: 'Seleccionar' }).click();
  await page.getByRole('textbox', { name: 'Buscar en el bestiario' }).fill(search);
  await page.getByRole('button', { name: 'Seleccionar todo' }).click();
}

async function measure(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await putLegacyDocument(page, baseUrl, JSON.stringify(entries));
    await page.goto(new URL(`/dossier/${entries[0].id}`, baseUrl).href);
    await page.getByRole('button', { name: EXPORT }).waitFor({ timeout: 60_000 });
    await timeDownload(page, cdp, EXPORT);

    const singles: Awaited<ReturnType<typeof timeDownload>>[] = [];
    // What a user of single exports also waits for: each dossier drawn, from the
    // move to its address to its title on the page (the PDF draws every page too).
    const openings: number[] = [];
    for (const entry of entries) {
      const opened = await page.evaluate(() => performance.now());
      await goInApp(page, `/dossier/${entry.id}`);
      const shown = await page.waitForFunction(
        (title) =>
          document.querySelector('[data-testid="dossier-page-box"]')?.textContent?.includes(title)
            ? performance.now()
            : false,
        entry.title.toUpperCase(),
        { polling: 'raf', timeout: 60_000 },
      );
      openings.push(((await shown.jsonValue()) as number) - opened);
      singles.push(await timeDownload(page, cdp, EXPORT));
    }

    await goInApp(page, '/');
    // "sesión 2" finds 2 and 20: the first PDF, which loads pdf-lib, is not timed.
    await chooseBySearch(page, 'sesión 2');
    await timeDownload(page, cdp, 'Fichas en PDF');
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await chooseBySearch(page, 'sesión');
    await page.getByText(`${COUNT} seleccionadas`).waitFor();
    const pdf = await timeDownload(page, cdp, 'Fichas en PDF');
    return { singles, openings, pdf };
  } finally {
    await context.close();
  }
}

function report(label: string, { singles, openings, pdf }: Awaited<ReturnType<typeof measure>>) {
  const total = singles.reduce((sum, one) => sum + one.ms, 0);
  const exportPeak = Math.max(...singles.map((one) => one.peak));
  const heapLimit = 1.2 * (exportPeak + pdf.size);
  const ratio = pdf.ms / total;
  const opening = openings.reduce((sum, one) => sum + one, 0);
  console.log(`${label}Chromium, "Fichas en PDF" of ${COUNT} entries against ${COUNT} PNG exports (one page):`);
  console.log(`  ${COUNT} PNG exports, one after another:${format(total)}`);
  console.log(`  the PDF of the ${COUNT}:${format(pdf.ms)}`);
  console.log(
    `  ratio PDF / PNG exports:${ratio.toFixed(2).padStart(10)}   (goal ≤ 1.20: ${ratio <= 1.2 ? 'met' : 'missed'})`,
  );
  console.log(
    `  the ${COUNT} dossiers opened, each until drawn:${format(opening)}; opened and exported:${format(opening + total)}; ` +
      `ratio PDF / both:${(pdf.ms / (opening + total)).toFixed(2).padStart(6)}`,
  );
  console.log(`  PDF size:${megabytes(pdf.size)}   (PNGs:${megabytes(singles.reduce((s, o) => s + o.size, 0))})`);
  const starts = singles.map((one) => one.start);
  console.log(
    `  heap at the press, after a collection: exports ${megabytes(Math.min(...starts)).trim()} to ${megabytes(Math.max(...starts)).trim()}, the PDF ${megabytes(pdf.start).trim()}`,
  );
  console.log(`  heap peak, largest single export:${megabytes(exportPeak)}`);
  console.log(`  heap peak, the PDF:${megabytes(pdf.peak)}`);
  console.log(
    `  limit (export's peak + PDF) × 1.2:${megabytes(heapLimit)}   (goal: ${pdf.peak <= heapLimit ? 'met' : 'missed'})`,
  );
}

export async function run(): Promise<void> {
  const bench = await startComparedWebBench();
  try {
    const labelled = bench.variants.length > 1;
    for (const { label, baseUrl } of bench.variants) {
      report(labelled ? `${label}: ` : '', await measure(bench.browser, baseUrl));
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
