/*
 * Plays through the home list, the entry form and the tag screen with a fixed collection of four
 * entries, and compares both the cards and the stored data with exact expectations. Each test
 * begins with `openHome`, which seeds the collection and then starts the app on it. The expected
 * lists follow from the tags, texts, threat levels and dates of those entries, so changing one of
 * them shifts results in several tests. Checks of the list go through `expectCards`, which polls
 * until the redrawn cards match.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { makeEntry } from '../testing/entries';
import { screenshots, storedEntries } from './entry-roads';
import {
  browserTest,
  cardLink,
  openRoute,
  pressAlertButton,
  readStoredDocument,
  screenHeader,
  seedStoredDocument,
  waitForAppIdle,
  waitForStoredDocument,
} from './harness';

// Organizing a collection as a user does: tags in the form, the tag chips of the
// home screen with a search word, the "Etiquetas" screen, the search in every
// text and the orders of the list.

const shoot = screenshots('organize');

const PICTURE = 'asset://velarion-specimus';

/**
 * The array order is what the tests expect under "Recientes". The `updatedAt` dates give another
 * order: March, February and January put El Tuerto before Kappa and Kappa before Madame Wu.
 * "Tríadas" and "triadas" are spelt differently, yet the tests count them as one tag with 3
 * entries.
 */
const collection: BestiaryEntry[] = [
  // Every field filled, as the form asks before it saves.
  {
    ...sampleEntries[0],
    id: 'entry-tuerto',
    title: 'El Tuerto',
    tags: ['Tríadas', 'Kowloon'],
    threatLevel: 'Media',
    description: 'Contacto de confianza en el mercado nocturno.',
    updatedAt: '2026-03-01T00:00:00.000Z',
  },
  makeEntry({
    id: 'entry-wu',
    title: 'Madame Wu',
    tags: ['triadas', 'Jefe'],
    threatLevel: 'Extrema',
    description: 'Dirige el mercado nocturno desde la trastienda.',
    mainImageUri: PICTURE,
    updatedAt: '2026-01-01T00:00:00.000Z',
  }),
  makeEntry({
    id: 'entry-kappa',
    title: 'Kappa del Canal',
    tags: ['Kowloon', 'Tríadas', 'Río'],
    threatLevel: 'Baja',
    weaknesses: [{ id: 'w1', description: 'Teme al fuego sagrado de los templos del puerto' }],
    mainImageUri: PICTURE,
    updatedAt: '2026-02-01T00:00:00.000Z',
  }),
  sampleEntries[0],
];

const CARD_TITLES = collection.map((entry) => entry.title);

/** The titles of the cards shown, in their order. */
async function cardTitles(page: Page): Promise<string[]> {
  // A card is one link whose text runs on after the title, so cards are recognised by how their
  // text begins. Links that start with no known title are dropped, and `slice` keeps at most one
  // title for each link.
  const names = await page.getByRole('link').evaluateAll((links) => links.map((link) => link.textContent ?? ''));
  return names.flatMap((name) => CARD_TITLES.filter((title) => name.startsWith(title)).slice(0, 1));
}

/** Waits until the cards shown are `titles`, in this order. */
async function expectCards(page: Page, titles: string[]) {
  // The loop has no end condition of its own: it leaves through the assertion. Attempts 0 to 40
  // each pause 100 ms, so after about four seconds the last list seen is compared and the failure
  // shows the difference.
  for (let attempt = 0; ; attempt += 1) {
    const shown = await cardTitles(page);
    if (JSON.stringify(shown) === JSON.stringify(titles) || attempt > 40) {
      assert.deepEqual(shown, titles);
      return;
    }
    await page.waitForTimeout(100);
  }
}

async function openHome(page: Page) {
  // Seeding comes before the route opens, so that the app finds the collection when it starts.
  await seedStoredDocument(page, JSON.stringify(collection));
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
}

const chip = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).locator('visible=true').first();
/**
 * The filter chips of the home screen are checkboxes with the count in their name, as in "Kowloon
 * · 2"; the chips pressed in the form are buttons, which is why there are two helpers.
 */
const tagChip = (page: Page, name: string) => page.getByRole('checkbox', { name }).locator('visible=true').first();

describe('tags', () => {
  browserTest(
    'the form adds tags as chips, with Enter, a comma and a suggestion, and the cards and the detail show them',
    async (page) => {
      await openHome(page);
      await cardLink(page, 'El Tuerto').click();
      await screenHeader(page, 'Detalle').waitFor();
      await page.getByRole('link', { name: 'Editar' }).click();
      await screenHeader(page, 'Editar entrada').waitFor();

      const input = page.getByLabel('Nueva etiqueta');
      await input.click();
      await input.pressSequentially('Año 1');
      await page.keyboard.press('Enter');
      // Keys are sent one by one, so the form sees the comma as typed input and closes the tag
      // "Sur" without Enter.
      await input.pressSequentially('Sur, ');
      // Just the beginning of a tag that Madame Wu's entry already has; the click on the
      // suggestion completes it to "Jefe".
      await input.pressSequentially('je');
      await chip(page, 'Jefe').click();
      await chip(page, 'Quitar etiqueta Kowloon').click();
      await shoot(page, 'form-tags');
      await page.getByRole('button', { name: 'Guardar cambios' }).click();
      await screenHeader(page, 'Detalle').waitFor();

      // The entry starts with 2 tags, gains 3 and loses Kowloon, which makes 4. Waiting for that
      // count keeps the test from reading the document before the save has arrived; index 0 is El
      // Tuerto because it was seeded first.
      const stored = storedEntries(
        await waitForStoredDocument(page, (text) => storedEntries(text)[0]?.tags.length === 4),
      );
      assert.deepEqual(stored[0].tags, ['Tríadas', 'Año 1', 'Sur', 'Jefe']);
      const detailTags = page.getByLabel('Etiquetas', { exact: true }).locator('visible=true');
      // `innerText` puts each tag on a line of its own, so this checks the order as well as the
      // names.
      assert.equal(await detailTags.innerText(), 'Tríadas\nAño 1\nSur\nJefe');

      await openRoute(page, '/', { title: 'Bestiario' });
      // A card shows three of them.
      const card = cardLink(page, 'El Tuerto').getByLabel('Etiquetas', { exact: true });
      assert.equal(await card.innerText(), 'Tríadas\nAño 1\nSur');
    },
  );

  browserTest('two tags and a search word narrow the list; "Limpiar" shows everything again', async (page) => {
    await openHome(page);
    // The count of 3 includes Madame Wu's "triadas": case and accent make no difference to the
    // filter.
    await tagChip(page, 'Tríadas · 3').click();
    await expectCards(page, ['El Tuerto', 'Madame Wu', 'Kappa del Canal']);
    // Chosen tags must all be present: Madame Wu has no Kowloon and drops out.
    await tagChip(page, 'Kowloon · 2').click();
    await expectCards(page, ['El Tuerto', 'Kappa del Canal']);
    const search = page.getByPlaceholder('Buscar en el bestiario');
    await search.click();
    // Madame Wu's description contains this word too, so her absence below shows that the search
    // works together with the tags and does not replace them. Kappa has Kowloon but not the word.
    await search.pressSequentially('mercado');
    await expectCards(page, ['El Tuerto']);
    await shoot(page, 'two-tags-and-a-word');
    await search.fill('');
    await chip(page, 'Limpiar').click();
    await expectCards(page, ['El Tuerto', 'Madame Wu', 'Kappa del Canal', 'Velarion Specimus']);
  });

  browserTest('renaming a tag on "Etiquetas" asks with the count and every card follows', async (page) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('menuitem', { name: 'Etiquetas' }).click();
    await screenHeader(page, 'Etiquetas').waitFor();
    const row = page.getByRole('group', { name: 'Tríadas' });
    await row.getByText('3 entradas').waitFor();
    await row.getByRole('button', { name: 'Renombrar' }).click();
    await page.getByLabel('Nuevo nombre de Tríadas').fill('Tríada Roja');
    // Saving the row only opens the question; the tag changes after the alert's own button is
    // pressed. `pressAlertButton` returns the text that was asked, with the title on the first
    // line.
    await row.getByRole('button', { name: 'Guardar' }).click();
    const asked = await pressAlertButton(page, 'Renombrar', { title: 'Renombrar etiqueta' });
    assert.equal(asked, 'Renombrar etiqueta\n¿Renombrar «Tríadas» a «Tríada Roja»? Cambiarán 3 entradas.');
    // The row under its new name shows that the rename went through before the test leaves the
    // screen.
    await page.getByRole('group', { name: 'Tríada Roja' }).getByText('3 entradas').waitFor();
    await shoot(page, 'tags-screen');

    await page.goBack();
    await screenHeader(page, 'Bestiario').waitFor();
    for (const title of ['El Tuerto', 'Madame Wu', 'Kappa del Canal']) {
      const tags = await cardLink(page, title).getByLabel('Etiquetas', { exact: true }).innerText();
      // With the `m` flag, `^` and `$` match at each line, so the tag may stand anywhere in the
      // list but must be a whole tag. The title as message tells which card failed.
      assert.match(tags, /^Tríada Roja$/m, title);
    }
    await tagChip(page, 'Tríada Roja · 3').waitFor();
    const stored = storedEntries(await readStoredDocument(page));
    // The new name takes the place of the old one: in Kappa's entry it stays second, between
    // Kowloon and Río. Madame Wu's "triadas" is renamed too, and the sample entry has no tags
    // before or after.
    assert.deepEqual(
      stored.map((entry) => entry.tags),
      [['Tríada Roja', 'Kowloon'], ['Tríada Roja', 'Jefe'], ['Kowloon', 'Tríada Roja', 'Río'], []],
    );
  });
});

describe('the search and the orders', () => {
  browserTest('a word of the weaknesses finds its entry and the card says where', async (page) => {
    await openHome(page);
    const search = page.getByPlaceholder('Buscar en el bestiario');
    await search.click();
    // Other case and an unfinished second word: "FUEGO sagr" has to find "fuego sagrado".
    await search.pressSequentially('FUEGO sagr');
    await expectCards(page, ['Kappa del Canal']);
    const where = cardLink(page, 'Kappa del Canal').getByText(/^en Debilidades: /);
    // The excerpt ends after a whole word; the stored sentence goes on with "puerto", which the
    // ellipsis replaces.
    assert.equal(await where.innerText(), 'en Debilidades: Teme al fuego sagrado de los templos del…');
    await shoot(page, 'search-in-weaknesses');
  });

  browserTest('each order of the list, remembered after a reload', async (page) => {
    await openHome(page);
    const orders = page.getByRole('radiogroup', { name: 'Orden' });
    // "Amenaza" runs from the highest level down: Extrema for Madame Wu, later Media for El Tuerto
    // and Baja for Kappa. It comes round again at the end because the order left selected is the
    // one the reload must bring back, and its titles differ from those of "Recientes".
    for (const [order, titles] of [
      ['A–Z', ['El Tuerto', 'Kappa del Canal', 'Madame Wu', 'Velarion Specimus']],
      ['Amenaza', ['Madame Wu', 'Velarion Specimus', 'El Tuerto', 'Kappa del Canal']],
      ['Modificadas', ['Velarion Specimus', 'El Tuerto', 'Kappa del Canal', 'Madame Wu']],
      ['Recientes', ['El Tuerto', 'Madame Wu', 'Kappa del Canal', 'Velarion Specimus']],
      ['Amenaza', ['Madame Wu', 'Velarion Specimus', 'El Tuerto', 'Kappa del Canal']],
    ] as const) {
      await orders.getByRole('radio', { name: order }).click();
      await expectCards(page, [...titles]);
    }
    await page.reload();
    await screenHeader(page, 'Bestiario').waitFor();
    await expectCards(page, ['Madame Wu', 'Velarion Specimus', 'El Tuerto', 'Kappa del Canal']);
    // The locator is resolved anew on each use, so it also works on the reloaded page. The list
    // could be right while the control shows another choice, hence this separate check.
    assert.equal(await orders.getByRole('radio', { name: 'Amenaza' }).getAttribute('aria-checked'), 'true');
  });
});
