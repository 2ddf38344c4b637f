// The one build of the web export that the browser tests and the benchmarks
// serve, and a way to reuse one already built.
//
//   node scripts/web-export.mjs [folder]      (npm run export:e2e)
//
// builds an export the browser tests can take through WEB_EXPORT_DIR: its
// generator points at a fixed port of this machine, written down beside the
// pages since it is compiled into the bundle. No key is compiled in: the tests
// save theirs in "Ajustes", as a user does.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from './service-worker.mjs';

const projectDir = dirname(dirname(fileURLToPath(import.meta.url)));

/** The key the browser tests save in "Ajustes" and their fake generation service accepts; never built in. */
export const TEST_GENERATOR_KEY = 'e2e-test-key';

/** Inside the export: the generator port compiled into it, when it was built for the browser tests. */
const BUILD_SETTINGS_FILE = 'build-settings.json';

/** A port of 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * Builds the web export into `outputDir` (about a minute), with its service
 * worker.
 *
 * - `cacheDir`: Metro keeps its cache under the temp dir; a private one keeps
 *   parallel builds apart and makes sure the generator settings asked for here
 *   are the ones compiled in.
 * - `generatorPort`: point the generator at http://127.0.0.1:{port}, write it
 *   down in the export, and keep any key of the environment out of the build;
 *   without it the build takes the environment's settings, as `npx expo export`
 *   does (and refuses a key without the opt-in, as app.config.ts says).
 * - `onStart(child)`: the build runs in its own process group; the caller may
 *   keep the child to stop the whole build.
 *
 * Resolves with the build's output; rejects, with the output's end in the
 * message, when the build fails.
 */
export async function buildWebExport({ outputDir, cacheDir, generatorPort, onStart }) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (cacheDir) env.TMPDIR = cacheDir;
  if (generatorPort !== undefined) {
    env.BESTIARIO_GENERATOR_ENDPOINT = `http://127.0.0.1:${generatorPort}`;
    delete env.BESTIARIO_GENERATOR_API_KEY;
    delete env.BESTIARIO_ALLOW_KEY_IN_WEB_BUILD;
  }
  const { code, output } = await new Promise((resolveBuild) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    onStart?.(child);
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', (error) => resolveBuild({ code: 1, output: `${text}\n${error.message}` }));
    child.on('close', (exitCode, signal) => resolveBuild({ code: exitCode ?? (signal ? 1 : 0), output: text }));
  });
  if (code !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    const error = new Error(`the web export failed:\n${output.slice(-4000)}`);
    error.output = output;
    throw error;
  }
  // Every export carries its service worker, as an installed web app needs.
  await writeServiceWorker(outputDir);
  if (generatorPort !== undefined) {
    const settings = { generatorPort };
    writeFileSync(join(outputDir, BUILD_SETTINGS_FILE), `${JSON.stringify(settings, null, 2)}\n`);
  }
  return output;
}

/**
 * An export built before, as WEB_EXPORT_DIR names it: its folder, and the
 * generator port compiled into it when it was built for the browser tests
 * (nothing for an export built otherwise).
 */
export function existingWebExport(dir) {
  const folder = resolve(dir);
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`WEB_EXPORT_DIR=${dir} holds no web export (no index.html); npm run export:e2e builds one`);
  }
  const settingsPath = join(folder, BUILD_SETTINGS_FILE);
  if (!existsSync(settingsPath)) return { dir: folder };
  const { generatorPort } = JSON.parse(readFileSync(settingsPath, 'utf8'));
  return { dir: folder, generatorPort };
}

/** A fresh temporary folder for one build, removed when the process exits. */
export function temporaryBuildFolder(prefix) {
  const workDir = mkdtempSync(join(tmpdir(), prefix));
  process.once('exit', () => rmSync(workDir, { recursive: true, force: true }));
  return workDir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = resolve(process.argv[2] ?? join(projectDir, 'dist', 'web-e2e'));
  const cacheDir = temporaryBuildFolder('bestiario-export-');
  const generatorPort = await freePort();
  rmSync(outputDir, { recursive: true, force: true });
  console.log(`building the web export into ${outputDir}...`);
  try {
    await buildWebExport({ outputDir, cacheDir, generatorPort });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(`done; its generator points at 127.0.0.1:${generatorPort}. Run the browser tests on it with`);
  console.log(`  WEB_EXPORT_DIR=${outputDir} node e2e/run.mjs [files]`);
}
