/// <reference types="node" />
/**
 * Benchmark runner: `npm run bench` (tsx bench/run.ts).
 *
 * Runs every `bench/*.bench.ts` module in turn, in file-name order. Each module
 * exports `async function run(): Promise<void>` and prints its own lines; a
 * benchmark compares the app's work with a baseline measured side by side in
 * the same run and prints the ratio, so figures stay meaningful on any machine.
 *
 * `npm run bench -- data` runs only the modules whose file name contains "data".
 * A module that throws is reported and the runner goes on; the exit code is 1
 * if any module failed.
 *
 * Modules run under plain Node through tsx: they must not import anything that
 * pulls in react-native (build the repository on the in-memory storage, drive a
 * browser through playwright-core, and so on).
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type BenchModule = { run?: () => Promise<void> };

const benchDir = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort();

  if (files.length === 0) {
    console.log('No benchmarks to run.');
    return;
  }

  let failed = 0;
  for (const file of files) {
    console.log(`\n== ${file} ==`);
    const started = Date.now();
    try {
      const mod = (await import(pathToFileURL(join(benchDir, file)).href)) as BenchModule;
      if (typeof mod.run !== 'function') {
        throw new Error(`${file} no exporta run()`);
      }
      await mod.run();
      console.log(`-- ${file}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    } catch (error) {
      failed += 1;
      console.error(`!! ${file} failed:`, error);
    }
  }

  if (failed > 0) {
    process.exitCode = 1;
  }
}

void main();
