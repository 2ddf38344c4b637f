#!/usr/bin/env node
// Runs the browser tests: `node e2e/run.mjs [files...] [--node-test-flags]`.
// With no files it runs every e2e/*.e2e.ts. It builds the web export once into a
// fresh temporary folder (several people may run this at the same time, so
// nothing is shared: not the output, not Metro's cache), serves it on
// 127.0.0.1, and runs the files in parallel with Node's test runner, one process
// and one Chromium per file. Flags starting with "--" go to `node --test`
// (e.g. --test-name-pattern=Detalle).
//
// WEB_EXPORT_DIR names an export built before (`npm run export:e2e`) to serve
// instead, which saves the minute of the build when one file is run again and
// again; the tests then take the generator port compiled into it.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebExport, existingWebExport, freePort, TEST_GENERATOR_KEY } from '../scripts/web-export.mjs';
import { startStaticServer } from './static-server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const projectDir = dirname(e2eDir);
const TEST_TIMEOUT_MS = 120_000;
// The whole run, build included, stops here at the latest (CI allows 20 minutes).
const RUN_TIMEOUT_MS = 15 * 60_000;

function fail(message) {
  console.error(`\n[e2e] ${message}\n`);
  process.exit(1);
}

function testFiles(args) {
  const named = args.filter((arg) => !arg.startsWith('--'));
  if (named.length === 0) {
    const all = readdirSync(e2eDir)
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join(e2eDir, name));
    if (all.length === 0) fail('No browser tests found (e2e/*.e2e.ts).');
    return all;
  }
  return named.map((name) => {
    const path = resolve(name);
    if (!existsSync(path)) fail(`No such test file: ${name}`);
    return path;
  });
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const chosen = process.env.E2E_CHROMIUM;
  if (chosen) {
    if (!isExecutable(chosen)) fail(`E2E_CHROMIUM points at ${chosen}, which is not an executable file.`);
    return chosen;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  if (process.env.CI) {
    fail('Chromium was not found (set E2E_CHROMIUM or put chromium on PATH); browser tests are required in CI.');
  }
  fail(
    'Chromium was not found, and the browser tests need it.\n' +
      '  Install it with:  sudo apt-get install -y chromium\n' +
      '  or point E2E_CHROMIUM at a Chromium or Chrome executable.',
  );
}

// Files run in parallel, each with its own Chromium. Half the cores leaves room
// for the other runs and dev servers on a shared machine; E2E_CONCURRENCY sets it.
function concurrency() {
  const chosen = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

let current;
function stopCurrent() {
  if (!current?.pid) return;
  try {
    process.kill(-current.pid, 'SIGTERM');
  } catch {
    current.kill('SIGTERM');
  }
}

function run(command, args, options) {
  return new Promise((resolveRun) => {
    // Its own process group, so that stopping the run also stops the test files'
    // processes and their browsers.
    const child = spawn(command, args, { cwd: projectDir, detached: true, ...options });
    current = child;
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolveRun({ code: 1, output: `${output}\n${error.message}` }));
    child.on('close', (code, signal) => {
      current = undefined;
      resolveRun({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

const args = process.argv.slice(2);
const files = testFiles(args);
const testFlags = args.filter((arg) => arg.startsWith('--'));
const chromium = findChromium();

const workDir = mkdtempSync(join(tmpdir(), 'bestiario-e2e-'));
let server;
let cleanedUp = false;
async function cleanUp() {
  if (cleanedUp) return;
  cleanedUp = true;
  await server?.close();
  rmSync(workDir, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    stopCurrent();
    await cleanUp();
    process.exit(130);
  });
}

const watchdog = setTimeout(async () => {
  console.error(`\n[e2e] the run took longer than ${RUN_TIMEOUT_MS / 60_000} minutes; stopping it`);
  stopCurrent();
  await cleanUp();
  process.exit(1);
}, RUN_TIMEOUT_MS);
watchdog.unref();

/** The export to serve: the one WEB_EXPORT_DIR names, or a fresh build for this run. */
async function webExport() {
  const given = process.env.WEB_EXPORT_DIR;
  if (given) {
    const found = existingWebExport(given);
    console.log(`[e2e] serving the web export in ${found.dir}`);
    if (found.generatorPort === undefined) {
      console.warn(
        '[e2e] it was not built by `npm run export:e2e`, so the generation tests cannot reach their service',
      );
    }
    return { outputDir: found.dir, generatorPort: found.generatorPort };
  }
  const outputDir = join(workDir, 'web');
  const generatorPort = await freePort();
  const started = Date.now();
  console.log('[e2e] building the web export...');
  try {
    await buildWebExport({
      outputDir,
      cacheDir: workDir,
      generatorPort,
      onStart: (child) => (current = child),
    });
  } catch (error) {
    if (error.output) writeFileSync(join(workDir, 'export.log'), error.output);
    throw error;
  } finally {
    current = undefined;
  }
  console.log(`[e2e] built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { outputDir, generatorPort };
}

let exitCode = 1;
try {
  const { outputDir, generatorPort } = await webExport();

  server = await startStaticServer(outputDir);
  console.log(`[e2e] serving on ${server.baseUrl}; running ${files.map((f) => relative(projectDir, f)).join(' ')}`);

  const tests = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=tap',
      // A test that hangs fails instead of holding the run, and a file whose
      // tests are done exits even if it left a server or a timer open.
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      '--test-force-exit',
      `--test-concurrency=${concurrency()}`,
      ...testFlags,
      ...files,
    ],
    {
      env: {
        ...process.env,
        E2E_BASE_URL: server.baseUrl,
        // Tests that serve the export themselves (going offline, a second build) start from it.
        E2E_WEB_DIR: outputDir,
        E2E_CHROMIUM: chromium,
        E2E_GENERATOR_PORT: String(generatorPort ?? 0),
        // Saved by the generation tests in "Ajustes"; the build holds none.
        E2E_GENERATOR_KEY: TEST_GENERATOR_KEY,
      },
      stdio: 'inherit',
    },
  );
  exitCode = tests.code;
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  exitCode = 1;
} finally {
  await cleanUp();
}
process.exit(exitCode);
