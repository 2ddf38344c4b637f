import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { settingsCopy } from '../settings/copy';
import { acceptingOnly, completionAnswer, type FakeChatServer, startFakeChatServer } from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { openFromHome, screenshots, storedEntries } from './entry-roads';
import { saveKeyInSettings } from './generator-key';
import {
  browserTest,
  generatorKey,
  generatorPort,
  pressAlertButton,
  readStoredDocument,
  screenHeader,
  waitForAlert,
} from './harness';

const shoot = screenshots('settings');
const WRONG_KEY = 'sk-equivocada-4f9c2a7e1b3d';

let server: FakeChatServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

const generateButton = (page: Page) => page.getByRole('button', { name: '◆ Generar' });
const keyField = (page: Page) => page.getByLabel(settingsCopy.keyLabel, { exact: true });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** The "◆ Crear" screen, from home. */
const openCreate = (page: Page) =>
  openFromHome(page, '◆ Crear', { header: 'Crea tu creatura', heading: '◆ Crea tu creatura' });

async function expectNoKeyOnCreate(page: Page) {
  await page.getByText(settingsCopy.keyNeeded, { exact: true }).waitFor();
  assert.equal(await generateButton(page).count(), 0);
}

describe('la clave propia de DeepSeek', () => {
  browserTest(
    'a build with no key sends "◆ Crear" to "Ajustes"; a saved key generates, and "Borrar clave" takes it away',
    async (page) => {
      assert.ok(generatorPort > 0, 'the build must point its generator at E2E_GENERATOR_PORT');
      server = await startFakeChatServer({ port: generatorPort });
      server.answerWith(acceptingOnly(generatorKey, completionAnswer(creatureReplyText())));

      // Before anything is typed, the screen says what is missing and where it goes.
      const before = await openCreate(page);
      await expectNoKeyOnCreate(page);
      await shoot(page, 'create-without-key');
      await page.getByRole('link', { name: settingsCopy.openSettings, exact: true }).click();
      await screenHeader(page, 'Ajustes').waitFor();
      await page.getByText(settingsCopy.noKey, { exact: true }).waitFor();
      assert.equal(await keyField(page).getAttribute('type'), 'password');

      // A wrong key: the service's own message, with the key masked.
      await keyField(page).fill(WRONG_KEY);
      await press(page, settingsCopy.probe);
      const refusal = page.getByText(/^Authentication Fails, Your api key: \*\*\*\* is invalid$/);
      await refusal.waitFor();
      assert.ok(!(await page.locator('body').innerText()).includes(WRONG_KEY));
      await shoot(page, 'wrong-key');

      // The toggle shows what was typed, then the right key is saved and tried.
      await press(page, settingsCopy.show);
      assert.equal(await keyField(page).getAttribute('type'), 'text');
      await saveKeyInSettings(page, generatorKey);
      assert.equal(await keyField(page).inputValue(), '');
      await page.getByText(settingsCopy.storedKey(generatorKey.slice(-4)), { exact: true }).waitFor();
      await press(page, settingsCopy.probe);
      await page.getByText('La clave funciona.', { exact: true }).waitFor();
      await shoot(page, 'key-works');
      const probes = server.requests.filter((request) => request.path === '/models');
      assert.deepEqual(
        probes.map((request) => [request.method, request.headers.authorization]),
        [
          ['GET', `Bearer ${WRONG_KEY}`],
          ['GET', `Bearer ${generatorKey}`],
        ],
      );

      // Back on "◆ Crear", "Generar" is there and the request carries the saved key.
      await page.goBack();
      await screenHeader(page, 'Crea tu creatura').waitFor();
      await page.getByLabel('Descripcion').fill('Un guardian de coral negro');
      await generateButton(page).click();
      await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
      await screenHeader(page, 'Detalle').waitFor();
      const [generation] = server.requests.filter((request) => request.path === '/chat/completions');
      assert.equal(generation.headers.authorization, `Bearer ${generatorKey}`);
      const stored = await readStoredDocument(page);
      assert.equal(storedEntries(stored).length, before.length + 1);
      assert.ok(!stored?.includes(generatorKey));

      // "Borrar clave" asks first, then generation needs a key again.
      await openFromHome(page, settingsCopy.title, { header: 'Ajustes', heading: settingsCopy.keySection });
      await press(page, settingsCopy.remove);
      await waitForAlert(page, { title: settingsCopy.removeTitle });
      await pressAlertButton(page, settingsCopy.remove, { title: settingsCopy.removeTitle });
      await page.getByText(settingsCopy.removed, { exact: true }).waitFor();
      await page.getByText(settingsCopy.noKey, { exact: true }).waitFor();
      await openCreate(page);
      await expectNoKeyOnCreate(page);
    },
  );

  browserTest('a key with a space inside is refused before it is stored', async (page) => {
    await openFromHome(page, settingsCopy.title, { header: 'Ajustes', heading: settingsCopy.keySection });
    await keyField(page).fill('sk-uno dos');
    await press(page, settingsCopy.save);
    await page.getByText(settingsCopy.spaceInside, { exact: true }).waitFor();
    await page.getByText(settingsCopy.noKey, { exact: true }).waitFor();
    await shoot(page, 'space-inside');
  });
});

/** Every file under `dir`, with its path. */
function* exportedFiles(dir: string): Generator<string> {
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
