/*
 * Checks how the user's own generation key is handled on the settings screen, and that the web
 * export does not carry the test key. The first test drives the browser; the second reads the
 * exported files from disk and needs E2E_WEB_DIR to name their folder.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { settingsCopy } from '../settings/copy';
import { openFromHome, screenshots } from './entry-roads';
import { keyField } from './generator-key';
import { browserTest, generatorKey, generatorPort } from './harness';

// The road through "Ajustes" that reaches the generation service is tried in
// generate.e2e.ts, the one file that serves the build's generator port.
const shoot = screenshots('settings');

/**
 * The exact match keeps a button whose longer name contains this one from being pressed.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

describe('la clave propia de DeepSeek', () => {
  browserTest('a key with a space inside is refused before it is stored', async (page) => {
    await openFromHome(page, settingsCopy.title, { header: 'Ajustes', heading: settingsCopy.keyExplanation });
    // The space is in the middle, so trimming the ends would not make this key acceptable.
    await keyField(page).fill('sk-uno dos');
    await press(page, settingsCopy.save);
    await page.getByText(settingsCopy.spaceInside, { exact: true }).waitFor();
    // The notice that there is no key must still be there: the refused text was not kept.
    await page.getByText(settingsCopy.noKey, { exact: true }).waitFor();
    await shoot(page, 'space-inside');
  });
});

/** Every file under `dir`, with its path. */
function* exportedFiles(dir: string): Generator<string> {
  // Walks depth first and yields paths one at a time, so the caller holds one file's bytes at
  // once.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* exportedFiles(path);
    else yield path;
  }
}

describe('la exportacion web', () => {
  test('no file of the export holds the key the tests use, though it holds their endpoint', () => {
    const dir = process.env.E2E_WEB_DIR;
    assert.ok(dir, 'run through node e2e/run.mjs, which names the export in E2E_WEB_DIR');
    // Compared as bytes, so fonts and images are searched as well as text, without decoding.
    const key = Buffer.from(generatorKey);
    const endpoint = Buffer.from(`127.0.0.1:${generatorPort}`);
    let withEndpoint = 0;
    for (const path of exportedFiles(dir)) {
      const bytes = readFileSync(path);
      assert.equal(bytes.indexOf(key), -1, `${path} holds the key`);
      if (bytes.indexOf(endpoint) !== -1) withEndpoint += 1;
    }
    // The search looks where the build's settings are compiled in.
    assert.ok(withEndpoint > 0, 'no file holds the endpoint either: the search looked in the wrong place');
  });
});
