// Bundles the Android and iOS builds as a release would (Metro, then Hermes),
// into a fresh temporary folder, and checks that each bundle is Hermes bytecode,
// so a module that breaks only on phones fails here:
//
//   node scripts/bundle-phones.mjs            (npm run bundle:phones)
//
// Offline, like every Expo CLI run of this project; the folder is removed after.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, readSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = dirname(dirname(fileURLToPath(import.meta.url)));
const PLATFORMS = ['android', 'ios'];
// A Hermes bytecode file starts with this magic number (little-endian), then its bytecode version.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

/** The bundle's bytecode version, or an error saying why it is no Hermes bytecode. */
function hermesVersion(file) {
  const head = Buffer.alloc(12);
  const handle = openSync(file, 'r');
  try {
    readSync(handle, head, 0, head.length, 0);
  } finally {
    closeSync(handle);
  }
  if (!head.subarray(0, 8).equals(HERMES_MAGIC)) throw new Error(`${file} is not Hermes bytecode`);
  return head.readUInt32LE(8);
}

const outputDir = mkdtempSync(join(tmpdir(), 'bestiario-phones-'));
try {
  await run('npx', ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outputDir]);
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (typeof bundle !== 'string') throw new Error(`no ${platform} bundle was written`);
    const file = join(outputDir, bundle);
    const version = hermesVersion(file);
    const megabytes = (statSync(file).size / 1024 / 1024).toFixed(1);
    console.log(`bundle:phones: ${platform} is Hermes bytecode version ${version}, ${megabytes} MB`);
  }
} catch (error) {
  console.error(`bundle:phones: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
