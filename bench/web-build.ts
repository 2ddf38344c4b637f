/// <reference types="node" />
/**
 * The web export that the browser benchmarks measure, served on 127.0.0.1 with
 * a Chromium to drive it.
 *
 * The export is built once per process into a temporary folder (about a
 * minute), by the same routine as the browser tests' (scripts/web-export.mjs),
 * so that `npm run bench` builds it once for every module that asks, and the
 * folder is removed when the process exits. Set WEB_EXPORT_DIR to an existing
 * web export to skip the build. Chromium comes from E2E_CHROMIUM, else
 * /usr/bin/chromium.
 */
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

type WebExportModule = {
  buildWebExport(options: { outputDir: string; cacheDir?: string; generatorPort?: number }): Promise<string>;
  existingWebExport(dir: string): BuiltExport;
  temporaryBuildFolder(prefix: string): string;
  freePort(): Promise<number>;
};

/** The export's folder, and the port its generator calls when it was built for a local fake service. */
type BuiltExport = { dir: string; generatorPort?: number };

async function buildWebExport(): Promise<BuiltExport> {
  const build = (await import('../scripts/web-export.mjs')) as WebExportModule;
  const given = process.env.WEB_EXPORT_DIR;
  if (given) return build.existingWebExport(given);
  const workDir = build.temporaryBuildFolder('bestiario-bench-');
  const outputDir = join(workDir, 'web');
  // The generator points at this machine, as in the browser tests, so a benchmark
  // can answer it with the fake service; the others never call it.
  const generatorPort = await build.freePort();
  console.log('  (building the web export...)');
  await build.buildWebExport({ outputDir, cacheDir: workDir, generatorPort });
  return { dir: outputDir, generatorPort };
}

let built: Promise<BuiltExport> | undefined;

/** The web export, built on the first call; a failed build is tried again on the next. */
function builtExport(): Promise<BuiltExport> {
  built ??= buildWebExport().catch((error: unknown) => {
    built = undefined;
    throw error;
  });
  return built;
}

/** The folder of the web export, built on the first call. */
export async function webExport(): Promise<string> {
  return (await builtExport()).dir;
}

export type WebBench = {
  /** The served export's origin, such as "http://127.0.0.1:40123". */
  baseUrl: string;
  /** Where the export's generator sends its requests, when it was built to call a local fake service. */
  generatorPort?: number;
  browser: Browser;
  /** Closes the browser and stops the server. */
  close(): Promise<void>;
};

type Served = { baseUrl: string; close(): Promise<void> };

/** Serves the export in `dir` on 127.0.0.1 as the benchmarks' server does: another build to measure beside this one. */
export async function serveExport(dir: string): Promise<Served> {
  const { startStaticServer } = (await import('../e2e/static-server.mjs')) as {
    startStaticServer(root: string): Promise<Served>;
  };
  return startStaticServer(dir);
}

/** Builds (once) and serves the web export, and launches Chromium against it. */
export async function startWebBench(): Promise<WebBench> {
  const { dir, generatorPort } = await builtExport();
  const server = await serveExport(dir);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: process.env.E2E_CHROMIUM ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    baseUrl: server.baseUrl,
    generatorPort,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** One export a benchmark measures, under the label its lines print. */
export type BenchVariant = { label: string; baseUrl: string };

/**
 * `startWebBench`, and the export that BEFORE_WEB_EXPORT_DIR names (an earlier
 * version, for instance built from main with `node scripts/web-export.mjs
 * <folder>`) served beside it: the variants to measure side by side, the
 * earlier one first ("before", then "now").
 */
export async function startComparedWebBench(): Promise<WebBench & { variants: BenchVariant[] }> {
  const { startStaticServer } = (await import('../e2e/static-server.mjs')) as {
    startStaticServer(root: string): Promise<{ baseUrl: string; close(): Promise<void> }>;
  };
  const bench = await startWebBench();
  const beforeDir = process.env.BEFORE_WEB_EXPORT_DIR;
  let before: { baseUrl: string; close(): Promise<void> } | undefined;
  try {
    before = beforeDir ? await startStaticServer(beforeDir) : undefined;
  } catch (error) {
    await bench.close();
    throw error;
  }
  return {
    ...bench,
    variants: [
      ...(before ? [{ label: 'before', baseUrl: before.baseUrl }] : []),
      { label: 'now', baseUrl: bench.baseUrl },
    ],
    async close() {
      await bench.close();
      await before?.close();
    },
  };
}
