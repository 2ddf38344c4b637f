/// <reference types="node" />
/**
 * The web export that the browser benchmarks measure, served on 127.0.0.1 with
 * a Chromium to drive it.
 *
 * The export is built once per process into a temporary folder (about a
 * minute), so that `npm run bench` builds it once for every module that asks,
 * and the folder is removed when the process exits. Set BENCH_WEB_DIR to an
 * existing web export to skip the build. Chromium comes from E2E_CHROMIUM, else
 * /usr/bin/chromium.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, chromium } from 'playwright-core';

const projectDir = dirname(dirname(fileURLToPath(import.meta.url)));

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

async function buildWebExport(): Promise<string> {
  const given = process.env.BENCH_WEB_DIR;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`BENCH_WEB_DIR=${given} has no index.html`);
    return given;
  }
  const workDir = mkdtempSync(join(tmpdir(), 'bestiario-bench-'));
  process.once('exit', () => rmSync(workDir, { recursive: true, force: true }));
  const dir = join(workDir, 'web');
  console.log('  (building the web export...)');
  const build = await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // A private Metro cache, as the browser tests do, so parallel runs stay apart.
    TMPDIR: workDir,
  });
  if (build.code !== 0 || !existsSync(join(dir, 'index.html'))) {
    throw new Error(`the web export failed:\n${build.output.slice(-2000)}`);
  }
  // As `npm run export:web` and the browser tests do: the export carries its service worker.
  const { writeServiceWorker } = (await import('../scripts/service-worker.mjs')) as {
    writeServiceWorker(dir: string): Promise<unknown>;
  };
  await writeServiceWorker(dir);
  return dir;
}

let built: Promise<string> | undefined;

/** The folder of the web export, built on the first call; a failed build is tried again on the next. */
export function webExport(): Promise<string> {
  built ??= buildWebExport().catch((error: unknown) => {
    built = undefined;
    throw error;
  });
  return built;
}

export type WebBench = {
  /** The served export's origin, such as "http://127.0.0.1:40123". */
  baseUrl: string;
  browser: Browser;
  /** Closes the browser and stops the server. */
  close(): Promise<void>;
};

/** Builds (once) and serves the web export, and launches Chromium against it. */
export async function startWebBench(): Promise<WebBench> {
  const { startStaticServer } = (await import('../e2e/static-server.mjs')) as {
    startStaticServer(root: string): Promise<{ baseUrl: string; close(): Promise<void> }>;
  };
  const server = await startStaticServer(await webExport());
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
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
