import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleEntries } from '../data/sample-entry';
import { makeEntry } from '../testing/entries';
import { browserTest, openRoute, screenHeader, seedStoredRecords } from './harness';

// A reload, a shared link or an installed web app opening one entry's screen
// directly: the screen waits for that entry instead of saying it is not there.

const COUNT = 5_000;
const entries = Array.from({ length: COUNT }, (_, at) =>
  makeEntry({ id: `entry-${String(at + 1).padStart(4, '0')}`, title: `Criatura número ${at + 1}` }),
);
const last = entries[COUNT - 1];

// Runs in the page before the app: notes whether "Entrada no encontrada" is ever drawn.
function watchForNotFound() {
  const seen = { notFound: false };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  new MutationObserver(() => {
    if (document.body?.innerText.includes('Entrada no encontrada')) seen.notFound = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const sawNotFound = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { notFound: boolean } }).__seen.notFound);

describe('deep links', () => {
  for (const [screen, path, shown] of [
    ['the entry', `/entry/${last.id}`, (page: Page) => page.getByText(last.title, { exact: true }).first()],
    ['its dossier', `/dossier/${last.id}`, (page: Page) => page.getByRole('button', { name: /Exportar/ }).first()],
    ['its form', `/entry/${last.id}/edit`, (page: Page) => page.getByLabel('Título', { exact: true })],
  ] as const) {
    browserTest(
      `opening ${screen} of the ${COUNT}th entry directly never shows "Entrada no encontrada"`,
      async (page) => {
        await seedStoredRecords(page, [...entries, sampleEntries[0]]);
        await page.addInitScript(watchForNotFound);
        await openRoute(page, path);
        await shown(page).waitFor();
        if (screen === 'its form')
          assert.equal(await page.getByLabel('Título', { exact: true }).inputValue(), last.title);
        // The whole collection has been read by now, and still nothing said it was missing.
        await page.waitForTimeout(500);
        assert.equal(await sawNotFound(page), false);
      },
      { timeout: 120_000 },
    );
  }

  browserTest('an unknown entry says so and leads home', async (page) => {
    await seedStoredRecords(page, entries.slice(0, 3));
    await openRoute(page, '/entry/entry-que-no-existe');
    await page.getByText('Entrada no encontrada', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Volver al inicio' }).click();
    await screenHeader(page, 'Bestiario').waitFor();
    await page.getByText(entries[0].title, { exact: true }).first().waitFor();
  });
});
