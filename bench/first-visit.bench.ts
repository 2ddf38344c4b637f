/// <reference types="node" />
/**
 * First visit: what a browser downloads to show "/" and "/themes" the first
 * time, counted from the page's own requests in Chromium, by kind (script,
 * faces, images, other), as served and as a gzip-compressing server would send
 * it. Next to it, the whole of the export's files, which is what a visit would
 * cost if the page took everything; and what the service worker precaches in
 * the background after the first screen (it is not part of the page's own
 * requests).
 *
 * The web export and the browser come from bench/web-build.ts (WEB_EXPORT_DIR
 * skips the build, E2E_CHROMIUM picks the browser).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Response } from 'playwright-core';

import { startWebBench, webExport } from './web-build';

type Kind = 'script' | 'faces' | 'images' | 'other';
type Tally = Record<Kind, { files: number; bytes: number; gzipped: number }>;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function kindOf(response: Response): Kind {
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('javascript')) return 'script';
  if (type.startsWith('font/') || /\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) return 'faces';
  if (type.startsWith('image/')) return 'images';
  return 'other';
}

/** Opens `path` in a fresh context and counts what the page fetched until its `pictures` pictures showed. */
async function firstVisit(browser: Browser, baseUrl: string, path: string, pictures: number): Promise<Tally> {
  // The worker's own precache downloads are left out: only what the page itself asked for.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const tally: Tally = {
    script: { files: 0, bytes: 0, gzipped: 0 },
    faces: { files: 0, bytes: 0, gzipped: 0 },
    images: { files: 0, bytes: 0, gzipped: 0 },
    other: { files: 0, bytes: 0, gzipped: 0 },
  };
  const counted: Promise<void>[] = [];
  page.on('response', (response) => {
    counted.push(
      response
        .body()
        .then((body) => {
          const row = tally[kindOf(response)];
          row.files += 1;
          row.bytes += body.length;
          row.gzipped += gzipSync(body).length;
        })
        .catch(() => {}),
    );
  });
  await page.goto(new URL(path, baseUrl).href);
  // The screen is complete once its pictures have loaded.
  await page.waitForFunction(
    (count) => {
      const images = [...document.querySelectorAll('img')];
      return images.length >= count && images.every((img) => img.complete);
    },
    pictures,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  await Promise.all(counted);
  await context.close();
  return tally;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) =>
    item.isDirectory() ? filesUnder(join(dir, item.name)) : [join(dir, item.name)],
  );
}

/** Bytes the service worker precaches: the entries of its precache list. */
function precachedBytes(dir: string): number | undefined {
  let worker: string;
  try {
    worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  } catch {
    return undefined;
  }
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  return urls.reduce((sum, url) => sum + statSync(join(dir, decodeURIComponent(url.replace(/^\//, '')))).size, 0);
}

export async function run(): Promise<void> {
  const { baseUrl, browser, close } = await startWebBench();
  try {
    const dir = await webExport();
    const all = filesUnder(dir).filter((file) => relative(dir, file) !== 'metadata.json');
    const allBytes = all.reduce((sum, file) => sum + statSync(file).size, 0);
    console.log(`the whole export: ${all.length} files, ${kb(allBytes)}`);
    const precached = precachedBytes(dir);
    console.log(
      precached === undefined
        ? 'no service worker in this export'
        : `the service worker precaches ${kb(precached)} after the first screen`,
    );

    const visits = [
      // The sample entry's card; six emblems and six vignettes.
      { path: '/', pictures: 1 },
      { path: '/themes', pictures: 12 },
    ];
    console.log("first visit, the page's own requests (as served / gzipped):");
    for (const { path, pictures } of visits) {
      const tally = await firstVisit(browser, baseUrl, path, pictures);
      const rows = (Object.keys(tally) as Kind[]).map(
        (kind) => `${kind} ${tally[kind].files} files ${kb(tally[kind].bytes)} / ${kb(tally[kind].gzipped)}`,
      );
      const bytes = Object.values(tally).reduce((sum, row) => sum + row.bytes, 0);
      const gzipped = Object.values(tally).reduce((sum, row) => sum + row.gzipped, 0);
      console.log(`  ${path.padEnd(8)} total ${kb(bytes)} / ${kb(gzipped)}; ${rows.join('; ')}`);
      console.log(`           ${((bytes / allBytes) * 100).toFixed(0)} % of the whole export`);
    }
  } finally {
    await close();
  }
}
