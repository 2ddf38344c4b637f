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
 * skips the build, E2E_CHROMIUM picks the browser). BEFORE_WEB_EXPORT_DIR
 * names another export (an earlier version's) to measure in the same run, row
 * beside row.
 *
 * Goals for "/": at most 600 KB gzipped in all, the faces at most 250 KB, the
 * first screen's script at most 380 KB.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Response } from 'playwright-core';

import { serveExport, startWebBench, webExport } from './web-build';

type Kind = 'script' | 'faces' | 'images' | 'other';
type Tally = Record<Kind, { files: number; bytes: number; gzipped: number }>;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const GOALS = { total: 600 * 1024, faces: 250 * 1024, script: 380 * 1024 };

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

function wholeExport(dir: string): number {
  const all = filesUnder(dir).filter((file) => relative(dir, file) !== 'metadata.json');
  return all.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** One visit's line: bytes by kind as served and gzipped, and its share of the whole export. */
function visitLine(label: string, tally: Tally, allBytes: number): string {
  const rows = (Object.keys(tally) as Kind[]).map(
    (kind) => `${kind} ${tally[kind].files} files ${kb(tally[kind].bytes)} / ${kb(tally[kind].gzipped)}`,
  );
  const bytes = Object.values(tally).reduce((sum, row) => sum + row.bytes, 0);
  const gzipped = Object.values(tally).reduce((sum, row) => sum + row.gzipped, 0);
  const share = ((bytes / allBytes) * 100).toFixed(0);
  return `    ${label.padEnd(10)} total ${kb(bytes)} / ${kb(gzipped)}; ${rows.join('; ')} (${share} % of its export)`;
}

const gzippedTotal = (tally: Tally) => Object.values(tally).reduce((sum, row) => sum + row.gzipped, 0);

/** Whether the home's first visit keeps within its goals, figure by figure. */
function goalsLine(tally: Tally): string {
  const checks = [
    ['in all', gzippedTotal(tally), GOALS.total],
    ['faces', tally.faces.gzipped, GOALS.faces],
    ['script', tally.script.gzipped, GOALS.script],
  ] as const;
  const said = checks.map(([what, bytes, goal]) => `${what} ${kb(bytes)} ${bytes <= goal ? '≤' : '>'} ${kb(goal)}`);
  return `    goals (gzipped): ${said.join(', ')}`;
}

export async function run(): Promise<void> {
  const { baseUrl, browser, close } = await startWebBench();
  const beforeDir = process.env.BEFORE_WEB_EXPORT_DIR;
  const before = beforeDir ? await serveExport(beforeDir) : undefined;
  try {
    const dir = await webExport();
    const builds = [
      ...(before && beforeDir ? [{ label: 'before', dir: beforeDir, baseUrl: before.baseUrl }] : []),
      { label: before ? 'now' : 'this build', dir, baseUrl },
    ];
    for (const build of builds) {
      const all = filesUnder(build.dir).filter((file) => relative(build.dir, file) !== 'metadata.json');
      const precached = precachedBytes(build.dir);
      console.log(
        `${build.label}: the whole export ${all.length} files, ${kb(wholeExport(build.dir))}; ` +
          (precached === undefined
            ? 'no service worker in this export'
            : `the service worker precaches ${kb(precached)} after the first screen`),
      );
    }

    const visits = [
      // The sample entry's card; six emblems and six vignettes.
      { path: '/', pictures: 1 },
      { path: '/themes', pictures: 12 },
    ];
    console.log("first visit, the page's own requests (as served / gzipped):");
    for (const { path, pictures } of visits) {
      console.log(`  ${path}`);
      const tallies: Tally[] = [];
      for (const build of builds) {
        const tally = await firstVisit(browser, build.baseUrl, path, pictures);
        tallies.push(tally);
        console.log(visitLine(build.label, tally, wholeExport(build.dir)));
      }
      if (tallies.length === 2) {
        const [then, now] = tallies.map(gzippedTotal);
        console.log(`    now / before, gzipped in all: ${(now / then).toFixed(2)} ×`);
      }
      if (path === '/') console.log(goalsLine(tallies[tallies.length - 1]));
    }
  } finally {
    await before?.close();
    await close();
  }
}
