/*
 * Imports entries with different visual themes through the app's own import screen and checks
 * which placeholder picture each one gets. The entries are copies of the sample with another title
 * and theme, printed to the JSON that the import field takes. The first test compares the cards on
 * the home; the second follows the offer to add a picture into the edit form and checks focus and
 * position there.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { printEntryAsImportJson } from '../import/entry-document';
import { openFromHome, screenshots } from './entry-roads';
import { browserTest, cardLink, openRoute, pressAlertButton, screenHeader, waitForAppIdle } from './harness';

const shoot = screenshots('placeholder-pictures');

const leviathan: BestiaryEntry = {
  ...sampleEntries[0],
  title: 'Leviatán de las Simas',
  visualStyle: {
    theme: 'marine',
    primaryColor: '#153a47',
    accentColor: '#58c8d8',
    parchmentTone: '#c9c19b',
    frameStyle: '',
  },
};
const salamander: BestiaryEntry = {
  ...sampleEntries[0],
  title: 'Salamandra Ígnea',
  visualStyle: {
    theme: 'fire',
    primaryColor: '#442015',
    accentColor: '#e06b2e',
    parchmentTone: '#d0a36c',
    frameStyle: '',
  },
};

/** Imports `entry` through "Importar JSON", as a user pasting a generator's reply would. */
async function importEntry(page: Page, entry: BestiaryEntry) {
  await openFromHome(page, 'Importar JSON', { header: 'Importar JSON', heading: 'Copiar prompt' });
  await page.getByLabel('JSON generado').fill(printEntryAsImportJson(entry));
  await page.getByRole('button', { name: 'Importar' }).click();
  // The success alert has to be dismissed before going on. Each import ends on the detail of the
  // new entry, where callers carry on.
  await pressAlertButton(page, 'OK', { title: 'Entrada importada' });
  await screenHeader(page, 'Detalle').waitFor();
}

/** The address of the placeholder picture a card shows. */
const placeholderOf = (page: Page, title: string) =>
  cardLink(page, title).getByTestId('placeholder-portrait-image').locator('img').getAttribute('src');

describe('entries without a picture of their own', () => {
  browserTest(
    "two imported entries of different themes show different pictures, neither the sample's",
    async (page) => {
      await importEntry(page, leviathan);
      // The detail shows the theme's picture and offers one of the entry's own.
      await page.getByTestId('placeholder-portrait').locator('visible=true').first().waitFor();
      await page.getByRole('link', { name: 'Añadir imagen' }).locator('visible=true').first().waitFor();
      await importEntry(page, salamander);
      await openRoute(page, '/', { title: 'Bestiario' });
      await waitForAppIdle(page);
      await cardLink(page, 'Salamandra Ígnea').waitFor();
      await shoot(page, 'home');

      const marine = await placeholderOf(page, 'Leviatán de las Simas');
      const fire = await placeholderOf(page, 'Salamandra Ígnea');
      // `getAttribute` gives null when the image has no source, and two nulls would say nothing
      // about the themes, so both addresses must exist before they are compared.
      assert.ok(marine && fire, `${marine} / ${fire}`);
      assert.notEqual(marine, fire);
      assert.match(marine, /marine-portrait/);
      assert.match(fire, /fire-portrait/);
      // The sample keeps its own portrait, and offers nothing.
      assert.equal(await cardLink(page, 'Velarion Specimus').getByTestId('placeholder-portrait').count(), 0);
      // Two offers for three cards: one for each import and none for the sample.
      assert.equal(await page.getByRole('link', { name: 'Añadir imagen' }).count(), 2);
    },
    { timeout: 90_000 },
  );

  browserTest('"Añadir imagen" opens the form with the focus on the picture field', async (page) => {
    await importEntry(page, leviathan);
    await page.getByRole('link', { name: 'Añadir imagen' }).locator('visible=true').first().click();
    await screenHeader(page, 'Editar entrada').waitFor();
    // The id is matched as any single path segment, while the query must be exactly the one that
    // names the picture field.
    assert.match(page.url(), /\/entry\/[^/]+\/edit\?campo=imagen$/);
    // Focus may arrive after the header is drawn, so it is polled for up to five seconds instead
    // of being read once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'picture-field',
      undefined,
      { timeout: 5000 },
    );
    const box = await page.getByTestId('picture-field').boundingBox();
    const viewport = page.viewportSize();
    // The field's top must not be above the screen and its middle must be on it. In a viewport 800
    // high, a field 300 high passes at y 600 (middle 750) and fails at y 700 (middle 850).
    assert.ok(box && viewport && box.y >= 0 && box.y + box.height / 2 < viewport.height, JSON.stringify(box));
    await shoot(page, 'form');
  });
});
