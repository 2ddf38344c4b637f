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
 * Runs alone with `npx tsx bench/dossier.bench.ts`. The export is built once into
 * a temporary folder; set BENCH_WEB_DIR to an existing web export to skip the
 * build. Chromium comes from E2E_CHROMIUM, else /usr/bin/chromium.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type Browser, chromium, type Page } from 'playwright-core';

const SAMPLE_ID = 'sample-velarion-specimus';
const EXPORT = 'Exportar / compartir PNG';
const ROUNDS = 8;
const projectDir = dirname(dirname(fileURLToPath(import.meta.url)));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const format = (ms: number) => `${ms.toFixed(1)} ms`;

function runCommand(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolveRun({ code: 1, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolveRun({ code: code ?? 1, output }));
  });
}

async function webExport(): Promise<{ dir: string; cleanUp(): void }> {
  const given = process.env.BENCH_WEB_DIR;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`BENCH_WEB_DIR=${given} has no index.html`);
    return { dir: given, cleanUp: () => {} };
  }
  const workDir = mkdtempSync(join(tmpdir(), 'bestiario-bench-dossier-'));
  const dir = join(workDir, 'web');
  console.log('  (construyendo la exportación web...)');
  const build = await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: workDir,
  });
  if (build.code !== 0 || !existsSync(join(dir, 'index.html'))) {
    rmSync(workDir, { recursive: true, force: true });
    throw new Error(`la exportación web falló:\n${build.output.slice(-2000)}`);
  }
  return { dir, cleanUp: () => rmSync(workDir, { recursive: true, force: true }) };
}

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
  console.log('Chromium, ficha de muestra (mediana de 7, tras un calentamiento):');
  console.log(`  exportar PNG 1100 × 2200:           ${format(exportMedian).padStart(10)}`);
  console.log(`  codificar un lienzo 1100 × 2200:    ${format(encodeMedian).padStart(10)}`);
  console.log(`  proporción exportar / codificar:    ${(exportMedian / encodeMedian).toFixed(2)}`);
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
  console.log(`  de abrir la ruta a la ficha dibujada: ${format(median(times)).padStart(8)}`);
}

export async function run(): Promise<void> {
  const { startStaticServer } = (await import('../e2e/static-server.mjs')) as {
    startStaticServer(root: string): Promise<{ baseUrl: string; close(): Promise<void> }>;
  };
  const built = await webExport();
  const server = await startStaticServer(built.dir);
  const browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await exportFigures(browser, server.baseUrl);
    await firstDrawFigures(browser, server.baseUrl);
  } finally {
    await browser.close();
    await server.close();
    built.cleanUp();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
