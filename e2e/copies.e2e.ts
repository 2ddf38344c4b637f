/*
 * Each test opens the sample's detail screen and reads its JSON through the clipboard as a
 * baseline. It then makes a second entry by duplicating or importing, and compares what that entry
 * copies with the baseline. The clipboard is shared state, so a copy has to be read before the
 * next one starts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTest, openRoute, pressAlertButton, screenHeader, waitForAppIdle } from './harness';

// Duplicating an entry and carrying one entry as JSON, clicked through as a user
// does, and checked on screen and after a reload rather than in the storage.

const sampleTitle = 'Velarion Specimus';

/** A text of the top screen; screens under it stay in the page, hidden. */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

async function openSample(page: Page) {
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
  await page
    .getByRole('link', { name: new RegExp(`^${sampleTitle}`) })
    .first()
    .click();
  await screenHeader(page, 'Detalle').waitFor();
  await shownText(page, sampleTitle).waitFor();
}

/**
 * Needs a detail screen on top, and copies whichever entry that screen shows.
 */
async function copyShownEntry(page: Page): Promise<string> {
  // Emptied first, so that text left by an earlier copy cannot pass for this one; if the button
  // writes nothing, the result is an empty string.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Copiar JSON' }).click();
  const shown = await pressAlertButton(page, 'OK', { title: 'JSON copiado' });
  assert.match(shown, /Importar JSON/);
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('copies of an entry', () => {
  browserTest('"Duplicar" opens the copy, which survives a reload beside the original', async (page) => {
    await openSample(page);
    const original = await copyShownEntry(page);

    await page.getByRole('button', { name: 'Duplicar' }).click();
    await shownText(page, `${sampleTitle} (copia)`).waitFor();
    const copyUrl = new URL(page.url());
    // The sample lives at "/entry/sample-velarion-specimus", so this pattern also proves that the
    // address moved on to the copy.
    assert.match(copyUrl.pathname, /^\/entry\/entry-/);
    // Same members as the original, but for the title.
    assert.equal(
      await copyShownEntry(page),
      original.replace(`"title": "${sampleTitle}"`, `"title": "${sampleTitle} (copia)"`),
    );

    // The exact match leaves out "Velarion Specimus (copia)", so this wait ends on the original
    // alone.
    await page.goBack();
    await shownText(page, sampleTitle).waitFor();

    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);
    assert.equal(await page.getByRole('link', { name: new RegExp(`^${sampleTitle} \\(copia\\)`) }).count(), 1);
    // The lookahead rejects the copy's link, which starts with the same title; one match for each
    // pattern means the copy was added once and the original kept.
    assert.equal(await page.getByRole('link', { name: new RegExp(`^${sampleTitle}(?! \\(copia\\))`) }).count(), 1);
    await openRoute(page, copyUrl.pathname, { title: 'Detalle' });
    await shownText(page, `${sampleTitle} (copia)`).waitFor();
  });

  browserTest(
    '"Copiar JSON" pasted into "Importar JSON" gives an entry equal in every template field',
    async (page) => {
      await openSample(page);
      const copied = await copyShownEntry(page);

      await openRoute(page, '/import-export', { title: 'Importar JSON' });
      await page.getByLabel('JSON generado').fill(copied);
      await page.getByRole('button', { name: 'Importar' }).click();
      await pressAlertButton(page, 'OK', { title: 'Entrada importada' });
      await screenHeader(page, 'Detalle').waitFor();
      // Under the sample's own address, the comparison below would merely read the original again.
      assert.notEqual(new URL(page.url()).pathname, '/entry/sample-velarion-specimus');

      assert.equal(await copyShownEntry(page), copied);
    },
  );

  browserTest('"Importar JSON" takes the tags of a document, and "Copiar JSON" gives them back', async (page) => {
    await openSample(page);
    const document = JSON.parse(await copyShownEntry(page)) as Record<string, unknown>;

    await openRoute(page, '/import-export', { title: 'Importar JSON' });
    // The spaces around the first tag are trimmed, and "triadas" is dropped as a repeat of
    // "Tríadas" without its capital and accent; the first spelling stays.
    const tagged = { ...document, tags: [' Tríadas ', 'triadas', 'Campaña 2'] };
    await page.getByLabel('JSON generado').fill(JSON.stringify(tagged));
    await page.getByRole('button', { name: 'Importar' }).click();
    await pressAlertButton(page, 'OK', { title: 'Entrada importada' });
    await screenHeader(page, 'Detalle').waitFor();

    const copied = JSON.parse(await copyShownEntry(page)) as Record<string, unknown>;
    assert.deepEqual(copied, { ...document, tags: ['Tríadas', 'Campaña 2'] });
    // The reload makes the tags come from what was stored, not from the screen's memory.
    await page.reload();
    await screenHeader(page, 'Detalle').waitFor();
    assert.deepEqual((JSON.parse(await copyShownEntry(page)) as { tags: string[] }).tags, ['Tríadas', 'Campaña 2']);
  });
});
