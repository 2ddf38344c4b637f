/*
 * Runs the create screen in a browser against a fake chat service that the tests start on the port
 * the build calls. A test scripts the service's answer first, reaches the screen from the home,
 * fills in the description and presses the button. It then compares three things: what the screen
 * says, which entries are stored compared with those before, and which requests the service
 * recorded. The running service is kept in one shared variable, closed after each test so that the
 * next can take the same port.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe } from 'node:test';

import type { Page } from 'playwright-core';

import { keyNeededCopy } from '../generation/copy';
import { draftFromImportedJson } from '../import/normalizer';
import { settingsCopy } from '../settings/copy';
import {
  acceptingOnly,
  answersInTurn,
  completionAnswer,
  errorAnswer,
  type FakeChatServer,
  startFakeChatServer,
  streamedAnswer,
} from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { openFromHome, screenshots, storedEntries } from './entry-roads';
import { keyField, saveKeyInSettings, seedGeneratorKey } from './generator-key';
import {
  browserTest,
  generatorKey,
  generatorPort,
  openRoute,
  pressAlertButton,
  readStoredDocument,
  screenHeader,
  waitForAlert,
  waitForAppIdle,
  waitForStoredDocument,
} from './harness';

/**
 * The line break is deliberate test data: the first test checks that the request carries both
 * lines unchanged.
 */
const DESCRIPTION = 'Un guardian marino hecho de coral negro\nque protege ruinas hundidas';

/**
 * A picture named `filled` is saved as `generate-filled.png`.
 */
const shoot = screenshots('generate');
/** The in-app alert fades in; a screenshot waits for it to settle. */
const shootAlert = (page: Page, name: string) => shoot(page, name, { afterAlert: true });

/**
 * The ◆ tells the heading in the screen's body from the header title, which has the same words
 * without it.
 */
const CREATE_SCREEN = { header: 'Crea tu creatura', heading: '◆ Crea tu creatura' };

/**
 * From the home screen, as a user gets there: the "◆ Crear" link, once the
 * user's key is stored (the road through "Ajustes" has its own test below).
 */
async function openCreateScreen(page: Page) {
  // The key has to be stored before the create screen opens, so the home is visited once here for
  // seeding and again inside openFromHome, which returns the entries stored before the test acts.
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
  await seedGeneratorKey(page, generatorKey);
  return openFromHome(page, '◆ Crear', CREATE_SCREEN);
}

const WRONG_KEY = 'sk-equivocada-4f9c2a7e1b3d';
/**
 * This is a locator, looked up again at each use, so it serves both for clicking and for counting
 * that no such button exists.
 */
const generateButton = (page: Page) => page.getByRole('button', { name: '◆ Generar' });
const pressButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Waits for the message first because `count()` does not wait: on a screen not yet drawn it would
 * give zero and prove nothing.
 */
async function expectNoKeyOnCreate(page: Page) {
  await page.getByText(keyNeededCopy.message, { exact: true }).waitFor();
  assert.equal(await generateButton(page).count(), 0);
}

/**
 * Set by serve and cleared by afterEach. One variable and one port mean that tests in this file
 * must not overlap.
 */
let server: FakeChatServer | undefined;

/** Polls a condition on the Node side (the fake service's own records). */
async function waitUntil(condition: () => boolean, failure: string, timeoutMs = 5000): Promise<void> {
  // The condition is tested before the deadline, so one that turns true during the last 50 ms
  // pause still passes.
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) assert.fail(failure);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The normaliser's message for a text that is no entry, as the screen shows it. */
function readerMessage(text: string): string {
  try {
    draftFromImportedJson(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the `try`, otherwise the catch above would return this text as if it were the
  // normaliser's message.
  throw new Error('the text reads as an entry');
}

/**
 * Call it once per test: a second call would replace the variable, leaving the first service open
 * and still holding the port.
 */
async function serve(options: { cors?: boolean } = {}): Promise<FakeChatServer> {
  server = await startFakeChatServer({ port: generatorPort, ...options });
  return server;
}

beforeEach(() => {
  // The built app calls a fixed port, so without one no test here could reach its service.
  assert.ok(generatorPort > 0, 'the build must point its generator at E2E_GENERATOR_PORT');
});

afterEach(async () => {
  // The optional call covers a test that failed before starting a service. Waiting for the close
  // frees the port for the next test.
  await server?.close();
  server = undefined;
});

describe('crear una creatura desde una descripcion', () => {
  browserTest('two quick presses generate one entry and open its detail screen', async (page) => {
    const service = await serve();
    // A slow answer keeps the screen busy long enough to see it, and to press again.
    service.answerWith({ ...completionAnswer(creatureReplyText()), delayMs: 1200 });
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await shoot(page, 'filled');
    // The second click of the pair must not start another generation; the request count near the
    // end of this test proves it.
    await page.getByRole('button', { name: '◆ Generar' }).dblclick();

    const busyButton = page.getByRole('button', { name: 'Generando...' });
    await busyButton.waitFor();
    assert.equal(await busyButton.isDisabled(), true);
    assert.equal(await page.getByLabel('Descripción').isEditable(), false);
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold this click
    // until it timed out.
    await busyButton.click({ force: true });
    await shoot(page, 'busy');

    const text = await waitForAlert(page, { title: 'Entrada creada' });
    assert.match(await text.innerText(), /Guardian de Coral Negro se agregó al bestiario\./);
    await screenHeader(page, 'Detalle').waitFor();
    await shootAlert(page, 'created-alert');
    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });

    // Waits on the stored document itself rather than taking the alert as proof that the write is
    // finished.
    const stored = storedEntries(
      await waitForStoredDocument(page, (doc) => storedEntries(doc).length === before.length + 1),
    );
    // A new entry goes to the front, so index 0 is the created one and the rest must be the
    // earlier entries in their old order.
    const created = stored[0];
    assert.equal(created.title, 'Guardian de Coral Negro');
    assert.equal(created.visualStyle.theme, 'marine');
    assert.equal(created.mainImageUri, undefined);
    assert.deepEqual(
      stored.slice(1).map((entry) => entry.id),
      before.map((entry) => entry.id),
    );
    assert.ok(page.url().endsWith(`/entry/${created.id}`), page.url());
    // The title may match several elements, some of them hidden, and waiting on a locator with
    // more than one match is an error in Playwright. Hence the visible filter and `first()`.
    await page.getByText('Guardian de Coral Negro', { exact: true }).locator('visible=true').first().waitFor();
    await shoot(page, 'detail');

    // Nothing else arrives: one request, one alert.
    await page.waitForTimeout(300);
    assert.equal(service.requests.length, 1);
    assert.equal(await page.locator('[role="alert"][aria-modal="true"]').count(), 0);
    const [request] = service.requests;
    assert.equal(request.path, '/chat/completions');
    assert.equal(request.headers.authorization, `Bearer ${generatorKey}`);
    // Index 1 is the user's message. The description must sit between its two labels exactly as
    // typed, line break included.
    const userContent: string = JSON.parse(request.body).messages[1].content;
    assert.ok(userContent.includes(`Descripcion del usuario:\n${DESCRIPTION}\n\nPlantilla JSON:`));
    // The key belongs in the request header only; the record kept with the entry must not carry it
    // into the stored collection.
    assert.ok(!created.lastRecord.includes(generatorKey));

    await page.goBack();
    await screenHeader(page, 'Bestiario').waitFor();
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length + 1);
  });

  browserTest('two presses in the same instant still send one request', async (page) => {
    const service = await serve();
    service.answerWith({ ...completionAnswer(creatureReplyText()), delayMs: 300 });
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    // Both clicks land before the screen can redraw its button as disabled.
    await page.getByRole('button', { name: '◆ Generar' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
    await screenHeader(page, 'Detalle').waitFor();
    // The answer takes 300 ms, so after another 500 ms a second request would have been recorded
    // and its alert shown.
    await page.waitForTimeout(500);
    assert.equal(service.requests.length, 1);
    assert.equal(await page.locator('[role="alert"][aria-modal="true"]').count(), 0);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length + 1);
  });

  browserTest('a refused key shows the service message without the key, and keeps the text', async (page) => {
    const service = await serve();
    // The service echoes the key in its message, so the app has to replace it with `****` before
    // showing the text.
    service.answerWith(errorAnswer(401, `Authentication Fails, Your api key: ${generatorKey} is invalid`));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    const alert = await waitForAlert(page, { title: 'No se pudo generar' });
    const shown = await alert.innerText();
    assert.match(shown, /Authentication Fails, Your api key: \*\*\*\* is invalid/);
    assert.ok(!shown.includes(generatorKey));
    await shootAlert(page, 'refused');
    await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });

    await screenHeader(page, 'Crea tu creatura').waitFor();
    assert.equal(await page.getByLabel('Descripción').inputValue(), DESCRIPTION);
    assert.equal(await page.getByLabel('Descripción').isEditable(), true);
    await page.getByRole('button', { name: '◆ Generar' }).waitFor();
    assert.equal(service.requests.length, 1);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
  });

  browserTest('a service that does not let the browser in fails with a clear message', async (page) => {
    // An Authorization header makes the browser ask permission with a preflight first. With that
    // refused, the real request is never sent, which is why the service ends with at least one
    // preflight and no requests.
    const service = await serve({ cors: false });
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    const alert = await waitForAlert(page, { title: 'No se pudo generar' });
    assert.match(
      await alert.innerText(),
      /No se pudo conectar con el servicio de generación\. Revisa tu conexión a internet e inténtalo de nuevo\./,
    );
    await shootAlert(page, 'unreachable');
    await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });
    await page.getByRole('button', { name: '◆ Generar' }).waitFor();
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
    assert.ok(service.preflights >= 1);
    assert.equal(service.requests.length, 0);
  });
});

/** The model's text for an entry, cut off part-way, as a token limit leaves it. */
const CUT_REPLY = creatureReplyText().slice(0, 300);

describe('una generacion que llega poco a poco', () => {
  browserTest('a slow stream shows a growing count before the entry opens', async (page) => {
    const service = await serve();
    // Twelve pieces 250 ms apart last about three seconds, enough for the loop below to catch
    // several different counts.
    service.answerWith(streamedAnswer(creatureReplyText(), { pieces: 12, pauseMs: 250 }));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    // Every count the screen shows on the way, read until the entry opens.
    const counts: number[] = [];
    const progress = page.getByText(/^Recibiendo… [\d.]+ caracteres$/);
    const giveUp = Date.now() + 30_000;
    while (!page.url().includes('/entry/')) {
      assert.ok(Date.now() < giveUp, `the entry never opened; counts seen: ${counts.join(', ')}`);
      // The label is absent before the first piece and again once the entry opens. The short
      // timeout and the catch turn that into null, so the loop goes on to check the address again.
      const shown = await progress.textContent({ timeout: 200 }).catch(() => null);
      // The dots group thousands: `Recibiendo… 1.234 caracteres` gives `1.234`, then `1234`, then
      // the number 1234. A missing label gives NaN, which the next line skips.
      const count = shown ? Number(/([\d.]+) caracteres/.exec(shown)?.[1].replace(/\./g, '')) : NaN;
      if (Number.isFinite(count) && counts.at(-1) !== count) counts.push(count);
      if (counts.length === 2) await shoot(page, 'receiving');
      await page.waitForTimeout(50);
    }
    assert.ok(counts.length >= 3, `counts seen: ${counts.join(', ')}`);
    // The counts must never go down. `sort` works in place, so it gets a copy, or the array would
    // be compared with itself. The comparator matters too: by default 1200 sorts before 900, as
    // text.
    assert.deepEqual(
      [...counts].sort((a, b) => a - b),
      counts,
    );
    // The count is of characters received, so it can never pass the length of the whole reply.
    assert.ok(counts.at(-1)! <= creatureReplyText().length);

    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
    await screenHeader(page, 'Detalle').waitFor();
    const stored = storedEntries(await readStoredDocument(page));
    assert.equal(stored.length, before.length + 1);
    assert.equal(stored[0].title, 'Guardian de Coral Negro');
    assert.equal(service.requests.length, 1);
    assert.equal(JSON.parse(service.requests[0].body).stream, true);
  });

  browserTest('"Cancelar" mid-stream stores nothing and leaves the text and the button usable', async (page) => {
    const service = await serve();
    // Twenty pieces 400 ms apart last about eight seconds, which leaves time to take a picture and
    // cancel while the stream is still running.
    service.answerWith(streamedAnswer(creatureReplyText(), { pieces: 20, pauseMs: 400 }));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();
    await page.getByText(/^Recibiendo… /).waitFor();
    await shoot(page, 'cancel-offered');
    await page.getByRole('button', { name: 'Cancelar' }).click();

    await page.getByText('Generación cancelada. Tu descripción sigue aquí.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cancelar' }).count(), 0);
    assert.equal(await page.getByLabel('Descripción').inputValue(), DESCRIPTION);
    assert.equal(await page.getByLabel('Descripción').isEditable(), true);
    await shoot(page, 'cancelled');
    // The service notices the closed connection a little after the page has already moved on, so
    // this is polled rather than checked once.
    await waitUntil(() => service.droppedByClient === 1, 'the service never saw the request dropped');
    assert.equal(await page.locator('[role="alert"][aria-modal="true"]').count(), 0);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);

    // The same button and text work again at once.
    service.answerWith(streamedAnswer(creatureReplyText()));
    await page.getByRole('button', { name: '◆ Generar' }).click();
    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
    await screenHeader(page, 'Detalle').waitFor();
    // The cancelled request and the new one; cancelling must not cause a retry of its own.
    assert.equal(service.requests.length, 2);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length + 1);
  });

  browserTest('going back during a slow generation stops it and leaves the user where they went', async (page) => {
    const service = await serve();
    // Ten pieces at 300 ms come to about three seconds, and the wait below is 3.5. A generation
    // still alive after going back would have finished by then, and shown its alert, opened its
    // entry or stored it.
    service.answerWith(streamedAnswer(creatureReplyText(), { pieces: 10, pauseMs: 300 }));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();
    // Going back counts as an interruption only once the generation has begun.
    await page.getByRole('button', { name: 'Generando...' }).waitFor();
    await page.goBack();
    await screenHeader(page, 'Bestiario').waitFor();

    // Longer than the whole stream would have taken.
    await page.waitForTimeout(3500);
    assert.equal(new URL(page.url()).pathname, '/');
    await screenHeader(page, 'Bestiario').waitFor();
    assert.equal(await page.locator('[role="alert"][aria-modal="true"]').count(), 0);
    assert.equal(service.droppedByClient, 1);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
  });
});

describe('una respuesta que se corta', () => {
  browserTest('a stream cut in the middle says so, sends no correction and stores nothing', async (page) => {
    const service = await serve();
    // The connection drops after four of the eight pieces, so the reply is incomplete because of
    // the network and not because of the model.
    service.answerWith(streamedAnswer(creatureReplyText(), { pieces: 8, pauseMs: 100, cutAfter: 4 }));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    await waitForAlert(page, { title: 'No se pudo generar' });
    await shootAlert(page, 'cut');
    const shown = await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });
    assert.match(
      shown,
      /^No se pudo generar\nSe cortó la conexión con el servicio de generación antes de terminar la respuesta\./,
    );
    // A correction would show up as a second request. A lost connection must not trigger one.
    assert.equal(service.requests.length, 1);
    assert.equal(await page.getByLabel('Descripción').inputValue(), DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).waitFor();
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
  });
});

describe('una respuesta que hay que corregir', () => {
  browserTest('a broken first reply and a good correction make one entry from two requests', async (page) => {
    const service = await serve();
    // The first reply is broken by its cut JSON and also opens with a word of prose; the second is
    // whole.
    service.answerWith(
      answersInTurn(streamedAnswer(`Claro: ${CUT_REPLY}`), streamedAnswer(creatureReplyText(), { pauseMs: 100 })),
    );
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();
    // Either text will do, since the first gives way to the second as soon as the correction
    // starts to arrive.
    await page.getByText(/^(Pidiendo una corrección|Recibiendo la corrección)/).waitFor();

    await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
    await screenHeader(page, 'Detalle').waitFor();
    const stored = storedEntries(await readStoredDocument(page));
    assert.equal(stored.length, before.length + 1);
    assert.equal(stored[0].title, 'Guardian de Coral Negro');
    // Leaves time for an unwanted third request to reach the service before counting.
    await page.waitForTimeout(300);
    assert.equal(service.requests.length, 2);
    const [first, repair] = service.requests.map((request) => JSON.parse(request.body));
    // The correction repeats the conversation: the same two opening messages, then the broken
    // reply word for word as the assistant's turn. The model and token limit stay the same.
    assert.deepEqual(repair.messages.slice(0, 2), first.messages);
    assert.equal(repair.messages[2].role, 'assistant');
    assert.equal(repair.messages[2].content, `Claro: ${CUT_REPLY}`);
    assert.equal(repair.model, first.model);
    assert.equal(repair.max_tokens, first.max_tokens);
  });

  browserTest('two broken replies show the first problem after two requests, and store nothing', async (page) => {
    const service = await serve();
    // Each reply is bad in its own way, so the alert reveals which problem is reported.
    service.answerWith(answersInTurn(streamedAnswer(CUT_REPLY), streamedAnswer('Lo siento, no puedo.')));
    const before = await openCreateScreen(page);

    await page.getByLabel('Descripción').fill(DESCRIPTION);
    await page.getByRole('button', { name: '◆ Generar' }).click();

    await waitForAlert(page, { title: 'No se pudo generar' });
    await shootAlert(page, 'repair-failed');
    const shown = await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });
    // The expected text comes from running the same normaliser on the first reply, so rewording
    // its messages does not break this test. The second reply's problem must not replace it.
    assert.equal(shown, `No se pudo generar\n${readerMessage(CUT_REPLY)}`);
    assert.equal(service.requests.length, 2);
    assert.equal(await page.getByLabel('Descripción').inputValue(), DESCRIPTION);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
  });
});

describe('sin conexion', () => {
  browserTest(
    'with the browser offline generation says it needs a connection and sends nothing',
    async (page, context) => {
      const service = await serve();
      await openCreateScreen(page);
      await page.getByLabel('Descripción').fill(DESCRIPTION);
      // Only now, because reaching the screen needs the network.
      await context.setOffline(true);
      await page.getByRole('button', { name: '◆ Generar' }).click();

      const alert = await waitForAlert(page, { title: 'No se pudo generar' });
      assert.match(await alert.innerText(), /necesita conexión a internet/);
      await shootAlert(page, 'offline');
      await pressAlertButton(page, 'OK', { title: 'No se pudo generar' });
      await context.setOffline(false);
      // The service keeps this record on the Node side, so it stays readable whatever the
      // browser's connection is.
      assert.equal(service.requests.length, 0);
      assert.equal(await page.getByLabel('Descripción').inputValue(), DESCRIPTION);
    },
  );
});

describe('la clave propia de DeepSeek', () => {
  browserTest(
    'a build with no key sends "◆ Crear" to "Ajustes"; a saved key generates, and "Borrar clave" takes it away',
    async (page) => {
      const service = await serve();
      // The answer depends on the key sent, so one script covers both the refused and the accepted
      // key. This test goes through openFromHome directly, as openCreateScreen would store a key
      // beforehand.
      service.answerWith(acceptingOnly(generatorKey, completionAnswer(creatureReplyText())));

      // Before anything is typed, the screen says what is missing and where it goes.
      const before = await openFromHome(page, '◆ Crear', CREATE_SCREEN);
      await expectNoKeyOnCreate(page);
      await shoot(page, 'without-key');
      await page.getByRole('link', { name: keyNeededCopy.openSettings, exact: true }).click();
      await screenHeader(page, 'Ajustes').waitFor();
      await page.getByText(settingsCopy.noKey, { exact: true }).waitFor();
      assert.equal(await keyField(page).getAttribute('type'), 'password');

      // A wrong key: the service's own message, with the key masked.
      await keyField(page).fill(WRONG_KEY);
      await pressButton(page, settingsCopy.probe);
      const refusal = page.getByText(/^Authentication Fails, Your api key: \*\*\*\* is invalid$/);
      await refusal.waitFor();
      // `innerText` leaves out what is typed in a field, so this checks the printed text only; the
      // field still holds the key.
      assert.ok(!(await page.locator('body').innerText()).includes(WRONG_KEY));
      await shoot(page, 'settings-wrong-key');

      // The toggle shows what was typed, then the right key is saved and tried.
      await pressButton(page, settingsCopy.show);
      assert.notEqual(await keyField(page).getAttribute('type'), 'password');
      await saveKeyInSettings(page, generatorKey);
      // After saving, the field is emptied and the screen identifies the stored key by its last
      // four characters alone.
      assert.equal(await keyField(page).inputValue(), '');
      await page.getByText(settingsCopy.storedKey(generatorKey.slice(-4)), { exact: true }).waitFor();
      await pressButton(page, settingsCopy.probe);
      await page.getByText('La clave funciona.', { exact: true }).waitFor();
      await shoot(page, 'settings-key-works');
      // The trial asks for the model list and generates nothing. The two recorded calls, in order,
      // show that the second used the newly saved key.
      const probes = service.requests.filter((request) => request.path === '/models');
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
      await page.getByLabel('Descripción').fill('Un guardian de coral negro');
      await generateButton(page).click();
      await pressAlertButton(page, 'OK', { title: 'Entrada creada' });
      await screenHeader(page, 'Detalle').waitFor();
      // The trials are in the same list of requests, so the generation is picked out by its path.
      const [generation] = service.requests.filter((request) => request.path === '/chat/completions');
      assert.equal(generation.headers.authorization, `Bearer ${generatorKey}`);
      const stored = await readStoredDocument(page);
      assert.equal(storedEntries(stored).length, before.length + 1);
      // The length check above has already shown that the document is not empty, so this cannot
      // pass merely because nothing was stored.
      assert.ok(!stored?.includes(generatorKey));

      // "Borrar clave" asks first, then generation needs a key again.
      await openFromHome(page, settingsCopy.title, { header: 'Ajustes', heading: settingsCopy.keyExplanation });
      // The screen's button and the one in the confirming alert share a name: the first press only
      // opens the question, the second, inside the alert, removes the key.
      await pressButton(page, settingsCopy.remove);
      await waitForAlert(page, { title: settingsCopy.removeTitle });
      await pressAlertButton(page, settingsCopy.remove, { title: settingsCopy.removeTitle });
      await page.getByText(settingsCopy.removed, { exact: true }).waitFor();
      await page.getByText(settingsCopy.noKey, { exact: true }).waitFor();
      // Opens the create screen afresh from the home, to show that the removal holds beyond the
      // settings screen.
      await openFromHome(page, '◆ Crear', CREATE_SCREEN);
      await expectNoKeyOnCreate(page);
    },
  );
});
