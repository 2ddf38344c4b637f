import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  completionAnswer,
  errorAnswer,
  type FakeChatServer,
  startFakeChatServer,
} from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { openFromHome, screenshots, storedEntries } from './entry-roads';
import {
  browserTest,
  generatorKey,
  generatorPort,
  pressAlertButton,
  readStoredDocument,
  screenHeader,
  waitForAlert,
  waitForStoredDocument,
} from './harness';

const DESCRIPTION = 'Un guardian marino hecho de coral negro\nque protege ruinas hundidas';

const shoot = screenshots('generate');
/** The in-app alert fades in; a screenshot waits for it to settle. */
const shootAlert = (page: Page, name: string) => shoot(page, name, { afterAlert: true });

/** From the home screen, as a user gets there: the "◆ Crear" link. */
const openCreateScreen = (page: Page) =>
  openFromHome(page, '◆ Crear', { header: 'Crea tu creatura', heading: '◆ Crea tu creatura' });

let server: FakeChatServer | undefined;

async function serve(options: { cors?: boolean } = {}): Promise<FakeChatServer> {
  server = await startFakeChatServer({ port: generatorPort, ...options });
  return server;
}

beforeEach(() => {
  assert.ok(generatorPort > 0, 'the build must point its generator at E2E_GENERATOR_PORT');
});

afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('crear una creatura desde una descripcion', () => {
  browserTest('two quick presses generate one entry and open its detail screen', async (page) => {
    const service = await serve();
    // A slow answer keeps the screen busy long enough to see it, and to press again.
    service.answerWith({ ...completionAnswer(creatureReplyText()), delayMs: 1200 });
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripcion').fill(DESCRIPTION);
    await shoot(page, 'filled');
    await page.getByRole('button', { name: '◆ Generar' }).dblclick();

    const busyButton = page.getByRole('button', { name: 'Generando...' });
    await busyButton.waitFor();
    assert.equal(await busyButton.isDisabled(), true);
    assert.equal(await page.getByLabel('Descripcion').isEditable(), false);
    await busyButton.click({ force: true });
    await shoot(page, 'busy');

    const text = await waitForAlert(page, { title: 'Entrada creada' });
    assert.match(await text.innerText(), /Guardian de Coral Negro se agrego al bestiario\./);
    await screenHeader(page, 'Detalle').waitFor();
    await shootAlert(page, 'created-alert');
    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });

    const stored = storedEntries(
      await waitForStoredDocument(page, (doc) => storedEntries(doc).length === before.length + 1),
    );
    const created = stored[0];
    assert.equal(created.title, 'Guardian de Coral Negro');
    assert.equal(created.visualStyle.theme, 'marine');
    assert.equal(created.mainImageUri, 'asset://velarion-specimus');
    assert.deepEqual(
      stored.slice(1).map((entry) => entry.id),
      before.map((entry) => entry.id),
    );
    assert.ok(page.url().endsWith(`/entry/${created.id}`), page.url());
    await page.getByText('Guardian de Coral Negro', { exact: true }).locator('visible=true').first().waitFor();
    await shoot(page, 'detail');

    // Nothing else arrives: one request, one alert.
    await page.waitForTimeout(300);
    assert.equal(service.requests.length, 1);
    assert.equal(await page.locator('[role="alert"][aria-modal="true"]').count(), 0);
    const [request] = service.requests;
    assert.equal(request.path, '/chat/completions');
    assert.equal(request.headers.authorization, `Bearer ${generatorKey}`);
    const userContent: string = JSON.parse(request.body).messages[1].content;
    assert.ok(userContent.includes(`Descripcion del usuario:\n${DESCRIPTION}\n\nPlantilla JSON:`));
    assert.ok(!created.lastRecord.includes(generatorKey));

    await page.goBack();
    await screenHeader(page, 'Bestiario').waitFor();
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length + 1);
  });

  browserTest('two presses in the same instant still send one request', async (page) => {
    const service = await serve();
    service.answerWith({ ...completionAnswer(creatureReplyText()), delayMs: 300 });
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripcion').fill(DESCRIPTION);
    // Both clicks land before the screen can redraw its button as disabled.
    await page
      .getByRole('button', { name: '◆ Generar' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });

    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
    await screenHeader(page, 'Detalle').waitFor();
    await page.waitForTimeout(500);
    assert.equal(service.requests.length, 1);
    assert.equal(await page.locator('[role="alert"][aria-modal="true"]').count(), 0);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length + 1);
  });

  browserTest('a refused key shows the service message without the key, and keeps the text', async (page) => {
    const service = await serve();
    service.answerWith(errorAnswer(401, `Authentication Fails, Your api key: ${generatorKey} is invalid`));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripcion').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    const alert = await waitForAlert(page, { title: 'No se pudo generar' });
    const shown = await alert.innerText();
    assert.match(shown, /Authentication Fails, Your api key: \*\*\*\* is invalid/);
    assert.ok(!shown.includes(generatorKey));
    await shootAlert(page, 'refused');
    await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });

    await screenHeader(page, 'Crea tu creatura').waitFor();
    assert.equal(await page.getByLabel('Descripcion').inputValue(), DESCRIPTION);
    assert.equal(await page.getByLabel('Descripcion').isEditable(), true);
    await page.getByRole('button', { name: '◆ Generar' }).waitFor();
    assert.equal(service.requests.length, 1);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
  });

  browserTest('a service that does not let the browser in fails with a clear message', async (page) => {
    const service = await serve({ cors: false });
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripcion').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    const alert = await waitForAlert(page, { title: 'No se pudo generar' });
    assert.match(
      await alert.innerText(),
      /No se pudo conectar con el servicio de generacion\. Revisa tu conexion a internet e intentalo de nuevo\./,
    );
    await shootAlert(page, 'unreachable');
    await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });
    await page.getByRole('button', { name: '◆ Generar' }).waitFor();
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
    assert.ok(service.preflights >= 1);
    assert.equal(service.requests.length, 0);
  });
});
