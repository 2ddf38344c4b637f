/*
 * Drives the import screen from the home screen's action to the stored collection in a real
 * browser: copying the prompt, pasting a reply, and refusing bad or oversized text. Each test
 * opens the screen through openImportScreen, which also hands back the entries stored beforehand,
 * so an import shows as one entry more than that count. Alerts are dismissed through
 * pressAlertButton, which returns once they have closed, and stored data is polled, since the
 * write may land after the screen has changed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { createImportPrompt } from '../import/import-prompt';
import { MAX_PASTED_LENGTH, PASTE_TOO_LONG_MESSAGE } from '../import/paste-limit';
import { openFromHome, screenshots, storedEntries } from './entry-roads';
import {
  browserTest,
  pressAlertButton,
  readStoredDocument,
  screenHeader,
  waitForAlert,
  waitForStoredDocument,
} from './harness';

const shot = screenshots('import');
// Most pictures here show an alert: let its fade-in finish first.
const shoot = (page: Page, name: string) => shot(page, name, { afterAlert: true });

const reply = (name: string) => readFileSync(join(__dirname, '..', 'import', 'fixtures', name), 'utf8');

/** From the home screen, as a user gets there: the "JSON" link. */
const openImportScreen = (page: Page) =>
  openFromHome(page, 'Importar JSON', { header: 'Importar JSON', heading: 'Copiar prompt' });

/**
 * A locator is resolved anew at each use, so calling this again after a redraw still finds the
 * current field.
 */
const pasteField = (page: Page) => page.getByLabel('JSON generado');

describe('import screen', () => {
  browserTest('copying the prompt puts it on the clipboard, twice in a row', async (page) => {
    await openImportScreen(page);
    await shoot(page, 'screen');

    for (const round of [1, 2]) {
      // Overwrites the clipboard first, so that the second round cannot pass on the prompt left
      // there by the first.
      await page.evaluate(() => navigator.clipboard.writeText('otra cosa'));
      await page.getByRole('button', { name: 'Copiar prompt' }).click();
      const text = await pressAlertButton(page, 'OK', { title: 'Prompt copiado' });
      assert.match(text, /Pega el prompt en tu generador y vuelve con el JSON resultante\./, `round ${round}`);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), createImportPrompt());
    }
  });

  browserTest('a copy the browser refuses is reported, not confirmed', async (page) => {
    // Init scripts run on page loads that come after them, so the refusing writeText has to be
    // registered before the screen is opened.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openImportScreen(page);
    await page.getByRole('button', { name: 'Copiar prompt' }).click();
    const alert = await waitForAlert(page, { title: 'No se pudo copiar' });
    assert.match(await alert.innerText(), /El navegador no dejó copiar el texto al portapapeles/);
    await shoot(page, 'copy-refused');
    await pressAlertButton(page, 'OK', { title: 'No se pudo copiar' });
    // count() answers at once without waiting, so it is asked only after the refusal has been
    // shown and dismissed.
    assert.equal(await page.getByText('Prompt copiado').count(), 0);
  });

  browserTest('a reply with prose around the JSON becomes a new entry, opened in place of the screen', async (page) => {
    const before = await openImportScreen(page);
    await pasteField(page).fill(reply('fenced-with-prose.txt'));
    await shoot(page, 'pasted');
    // Two quick presses still import once.
    await page.getByRole('button', { name: 'Importar' }).dblclick();

    const alert = await waitForAlert(page, { title: 'Entrada importada' });
    assert.match(await alert.innerText(), /Ysolde de las Mareas se agregó al bestiario\./);
    await screenHeader(page, 'Detalle').waitFor();
    await shoot(page, 'imported-alert');
    await pressAlertButton(page, 'OK', { title: 'Entrada importada' });

    // Polls until the collection has grown; a single read could come before the write. With one
    // entry at first, it accepts a text of two.
    const stored = storedEntries(
      await waitForStoredDocument(page, (text) => storedEntries(text).length > before.length),
    );
    // The new entry is expected at the head of the list, so destructuring the first item picks it.
    const [created] = stored;
    assert.equal(stored.length, before.length + 1);
    assert.equal(created.title, 'Ysolde de las Mareas');
    assert.equal(created.mainImageUri, undefined);
    // Ties the open detail screen to the stored record through its id, which a matching title
    // alone would not do.
    assert.ok(page.url().endsWith(`/entry/${created.id}`), page.url());
    await page.getByText('Ysolde de las Mareas').locator('visible=true').first().waitFor();
    await shoot(page, 'detail');

    // The import screen is gone from the stack: the header's back control leads home.
    // Its label names the screen it returns to.
    await page.getByRole('link', { name: 'Bestiario, back' }).locator('visible=true').click();
    await screenHeader(page, 'Bestiario').waitFor();
    await page
      .getByRole('link', { name: /Ysolde de las Mareas/ })
      .locator('visible=true')
      .first()
      .waitFor();
    assert.equal(await page.getByText('Copiar prompt').locator('visible=true').count(), 0);
    await shoot(page, 'home');
    // Counted again at the end: a second import from the double click would leave before.length +
    // 2, even if it was written after the first check.
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length + 1);
  });

  browserTest('a broken paste shows the reason and keeps the text, and the corrected text imports', async (page) => {
    const before = await openImportScreen(page);
    const broken = reply('trailing-comma.txt');
    await pasteField(page).fill(broken);
    await page.getByRole('button', { name: 'Importar' }).click();

    // The reason stays under the field, with its line and column, until the text changes.
    const reason = page.getByRole('alert').filter({ hasText: /El JSON no es válido \(línea 13, columna 1\)/ });
    await reason.waitFor();
    assert.equal(await pasteField(page).getAttribute('aria-invalid'), 'true');
    await shoot(page, 'broken');
    // Gives a message that fades by itself half a second to do so; isVisible then answers at once,
    // without waiting.
    await page.waitForTimeout(500);
    assert.ok(await reason.isVisible());
    assert.equal(await pasteField(page).inputValue(), broken);
    assert.equal(storedEntries(await readStoredDocument(page)).length, before.length);
    // A space cannot mend the JSON, so the message goes because the text changed, not because it
    // became valid.
    await pasteField(page).press('End');
    await page.keyboard.type(' ');
    await reason.waitFor({ state: 'detached' });

    await pasteField(page).fill(reply('plain-json.txt'));
    await page.getByRole('button', { name: 'Importar' }).click();
    await pressAlertButton(page, 'OK', { title: 'Entrada importada' });
    await screenHeader(page, 'Detalle').waitFor();
    const stored = storedEntries(
      await waitForStoredDocument(page, (text) => storedEntries(text).length > before.length),
    );
    assert.equal(stored[0].title, 'Morvath, el Tejedor de Cenizas');
  });

  browserTest('an empty field asks for the JSON', async (page) => {
    await openImportScreen(page);
    await page.getByRole('button', { name: 'Importar' }).click();
    await page.getByRole('alert').filter({ hasText: 'Pega el JSON generado antes de importar.' }).waitFor();
    await screenHeader(page, 'Importar JSON').waitFor();
  });

  browserTest('shows the prompt it copies, template and all, in a box that opens and closes', async (page) => {
    await openImportScreen(page);
    const shown = page.getByLabel('Prompt que se copia');
    assert.equal(await shown.count(), 0);
    await page.getByRole('button', { name: 'Ver el prompt y su plantilla' }).click();
    await shown.waitFor();
    // Kept to be compared with the clipboard below: equality there means the box shows the whole
    // prompt, not an excerpt.
    const text = await shown.innerText();
    assert.match(text, /^Basado en este JSON genera los datos/);
    assert.match(text, /"knownAbilities": \[/);
    // Reads the font the browser computed, so the check covers the style that applies rather than
    // the one declared.
    const face = await shown
      .locator('div[dir="ltr"]')
      .first()
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(face, /monospace/);
    await page.getByRole('button', { name: 'Copiar prompt' }).click();
    await pressAlertButton(page, 'OK', { title: 'Prompt copiado' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    await shoot(page, 'prompt-shown');
    await page.getByRole('button', { name: 'Ocultar el prompt' }).click();
    await shown.waitFor({ state: 'detached' });
  });

  describe('long pastes', () => {
    browserTest(
      'the paste field reads left to right, not by guessing (dir="auto" stalls on long texts)',
      async (page) => {
        await openImportScreen(page);
        assert.equal(await pasteField(page).getAttribute('dir'), 'ltr');
      },
    );

    browserTest('a paste over 2 MB is refused with the message, and the field keeps what it held', async (page) => {
      await openImportScreen(page);
      await pasteField(page).fill(reply('plain-json.txt'));
      // The text is built inside the page, so just a number crosses over. It is one brace padded
      // with spaces to MAX_PASTED_LENGTH + 524,288 characters, clearly past the limit.
      await page.evaluate(
        (length) => navigator.clipboard.writeText('{'.padEnd(length, ' ')),
        MAX_PASTED_LENGTH + 512 * 1024,
      );
      await pasteField(page).focus();
      // Selecting all first means an accepted paste would replace the whole text, so an unchanged
      // value proves the refusal. The keys make a real paste, which fill() does not.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');

      await page.getByRole('alert').filter({ hasText: PASTE_TOO_LONG_MESSAGE }).waitFor();
      assert.equal(await pasteField(page).inputValue(), reply('plain-json.txt'));
    });
  });
});
