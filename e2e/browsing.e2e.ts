/*
 * Walks through home, detail and the theme gallery as a reader would, checking what is drawn and,
 * where something could be written, what is stored. Each test fills the store first and opens a
 * route afterwards, so the app starts from known records. The home checks rest on cardTitles,
 * which reads the titles from the page in order; settledCardTitles repeats that reading while the
 * list catches up with a typed search. The sample entry is not part of the seeded fixtures, yet it
 * heads the list, so expected lists and counts include it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { makeEntry, manyEntries } from '../testing/entries';
import { screenshots, storedEntries } from './entry-roads';
import {
  browserTest,
  cardLink,
  openRoute,
  pressAlertButton,
  pressHomeAction,
  readStoredDocument,
  screenHeader,
  seedStoredDocument,
  seedStoredRecords,
  waitForAlert,
  waitForAppIdle,
  waitForStoredDocument,
} from './harness';

const SAMPLE_ID = 'sample-velarion-specimus';

/**
 * "Tierra" is placed on purpose in two different attributes: it is the dragon's universe and one
 * of the siren's affinities. The same filter text must therefore find a different card depending
 * on the attribute chosen. The espectro has neither, so it must drop out both times.
 */
const collection = [
  makeEntry({
    id: 'entry-ceniza',
    title: 'Dragón de Ceniza',
    subtitles: ['Señor del hollín'],
    origin: { universe: 'Tierra', region: 'Norte' },
    classification: 'Dragón',
    category: 'Bestia',
    affinity: ['Fuego', 'Ceniza', 'Humo'],
    threatLevel: 'Alta',
    loot: [{ id: 'loot-1', name: 'Colmillo', description: 'Afilado', rarity: 'Raro' }],
    visualStyle: {
      theme: 'fire',
      primaryColor: '#442015',
      accentColor: '#e06b2e',
      parchmentTone: '#c79c69',
      frameStyle: 'Ceniza sellada',
    },
  }),
  makeEntry({
    id: 'entry-sirena',
    title: 'Sirena del Abismo',
    origin: { campaign: 'Costa' },
    classification: 'Sirena',
    category: '',
    affinity: ['Agua', 'Tierra'],
    visualStyle: {
      theme: 'marine',
      primaryColor: '#153a47',
      accentColor: '#58c8d8',
      parchmentTone: '#c9c19b',
      frameStyle: 'Carta náutica',
    },
  }),
  makeEntry({
    id: 'entry-espectro',
    title: 'Espectro',
    classification: 'Espíritu',
    status: 'Sellado',
  }),
];

const shoot = screenshots('browsing');

/** The card titles once they are `expected`: the list follows a typed search a frame or two after the field. */
async function settledCardTitles(page: Page, expected: readonly string[]): Promise<string[]> {
  // Up to 50 readings with 100 ms between them, so about five seconds of waiting plus the time the
  // readings take.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const shown = await cardTitles(page);
    // Comparing as JSON makes both the titles and their order count.
    if (JSON.stringify(shown) === JSON.stringify(expected)) return shown;
    await page.waitForTimeout(100);
  }
  // Gives back the last reading instead of throwing, so the caller's assertion fails with the
  // titles that were really shown.
  return cardTitles(page);
}

/** The titles of the entry cards drawn on the home screen, top to bottom. */
async function cardTitles(page: Page): Promise<string[]> {
  // The cards' links, not "Añadir imagen" beside a card, which leads to the form.
  return page.locator('a[href^="/entry/"]:not([href="/entry/new"]):not([href*="/edit"])').evaluateAll((links) =>
    // A card is named by what it shows, its title first; its decorative glyph is hidden.
    links.map((link) => {
      // Runs inside the page, so it can use only the DOM and its own variables. It goes through
      // the text nodes in document order and takes the first that is not blank and has no
      // aria-hidden ancestor, which skips the glyph and stops at the title.
      const walker = document.createTreeWalker(link, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const value = text.textContent?.trim();
        if (value && !text.parentElement?.closest('[aria-hidden="true"]')) return value;
      }
      // A card without readable text still takes its place in the list, so it shows up as an empty
      // title and is not silently left out.
      return '';
    }),
  );
}

async function openHomeWith(page: Page, entries: readonly BestiaryEntry[]) {
  // The records have to be in the store before the route opens, so that the app finds them when it
  // loads.
  await seedStoredRecords(page, entries);
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
}

function storedIds(text: string | null): string[] {
  return storedEntries(text).map((entry) => entry.id);
}

describe('home screen', () => {
  browserTest('search by name and filter by the chosen attribute', async (page) => {
    await openHomeWith(page, collection);
    // Three entries were seeded and four cards are expected, the sample first and the rest in
    // seeding order.
    assert.deepEqual(await cardTitles(page), [
      'Velarion Specimus',
      'Dragón de Ceniza',
      'Sirena del Abismo',
      'Espectro',
    ]);
    await shoot(page, 'home');

    // Typed key by key: a header that remounted would lose focus after the first one.
    const search = page.getByPlaceholder('Buscar en el bestiario');
    await search.click();
    await search.pressSequentially('DRAGÓN');
    assert.equal(await search.inputValue(), 'DRAGÓN');
    assert.deepEqual(await settledCardTitles(page, ['Dragón de Ceniza']), ['Dragón de Ceniza']);
    await search.fill('');

    const filter = page.getByPlaceholder('Filtrar por origen');
    await filter.click();
    await filter.pressSequentially('tierra');
    // Lower-case "tierra" matches the dragon's universe "Tierra". The siren has that word only as
    // an affinity, so filtering by origin must leave her out.
    assert.deepEqual(await cardTitles(page), ['Dragón de Ceniza']);

    await page.getByRole('button', { name: 'Afinidad', exact: true }).click();
    const byAffinity = page.getByPlaceholder('Filtrar por afinidad');
    // Changing the attribute keeps the typed text and applies it anew: the same "tierra" now finds
    // the siren by affinity and no longer the dragon.
    assert.equal(await byAffinity.inputValue(), 'tierra');
    assert.deepEqual(await cardTitles(page), ['Sirena del Abismo']);
    await shoot(page, 'home-filtered');

    await byAffinity.fill('nada parecido');
    assert.deepEqual(await cardTitles(page), []);
    await page.getByText('Nada coincide con «nada parecido»').waitFor();
    await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
    assert.equal(await byAffinity.inputValue(), '');
    // The seeded entries plus the sample, so four cards.
    assert.equal((await cardTitles(page)).length, collection.length + 1);
  });

  // Before the header menu and the "+" the first card began at y ≈ 484 of 844.
  browserTest(
    'on a phone 390 × 844 the first card begins in the upper 40 % of the screen',
    async (page) => {
      await openHomeWith(page, collection);
      const top = (await cardLink(page, 'Velarion Specimus').boundingBox())?.y;
      // A card that is not drawn has no box, so top is undefined and the check fails with a
      // message instead of throwing. The limit of 340 is about 40 % of the 844 pixels.
      assert.ok(top !== undefined && top <= 340, `the first card begins at y = ${top}`);
      await shoot(page, 'home-390');
    },
    { viewport: { width: 390, height: 844 } },
  );

  browserTest('the actions open their screens', async (page) => {
    await openHomeWith(page, collection);
    // The label pressed and the header reached are kept apart because they can differ: "◆ Crear"
    // leads to "Crea tu creatura".
    const targets: [label: string, title: string, path: string][] = [
      ['Nueva entrada', 'Nueva entrada', '/entry/new'],
      ['Importar JSON', 'Importar JSON', '/import-export'],
      ['◆ Crear', 'Crea tu creatura', '/create-creature'],
      ['Temas', 'Temas visuales', '/themes'],
      ['Copia de seguridad', 'Copia de seguridad', '/backup'],
      ['Ajustes', 'Ajustes', '/settings'],
    ];
    for (const [label, title, path] of targets) {
      await pressHomeAction(page, label);
      await screenHeader(page, title).waitFor();
      assert.equal(new URL(page.url()).pathname, path);
      // Going back is part of the check, and the next round needs the home screen again to find
      // its action.
      await page.goBack();
      await screenHeader(page, 'Bestiario').waitFor();
    }
  });

  browserTest(
    'on a phone 360 wide every action shows its whole label',
    async (page) => {
      await openHomeWith(page, collection);
      await page.getByRole('button', { name: 'Añadir', exact: true }).click();
      for (const name of ['Nueva entrada', 'Importar JSON', '◆ Crear']) {
        const label = page.getByRole('menuitem', { name, exact: true }).getByText(name, { exact: true });
        // Content larger than its box means a cut label. Width catches a single line that runs out
        // of room, height a wrapped one whose lower lines are hidden.
        const clipped = await label.evaluate(
          (node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
        );
        assert.equal(clipped, false, `"${name}" is cut off`);
      }
      await shoot(page, 'home-360');
    },
    { viewport: { width: 360, height: 740 } },
  );

  browserTest('an unreadable stored document is reported, not shown as empty', async (page) => {
    // The text breaks off after the brace and is not valid JSON, so the app cannot read any entry
    // from it.
    await seedStoredDocument(page, '{esto no es json');
    await openRoute(page, '/', { title: 'Bestiario' });
    await page.getByText('No se pudo abrir el archivo del bestiario').waitFor();
    await page.getByText(/está dañado y no se puede leer/).waitFor();
    // Not even the sample may be drawn, as that would look like a new, empty bestiary.
    assert.deepEqual(await cardTitles(page), []);
    // The damaged text must still be there unchanged: opening the app may not write over what
    // could yet be recovered.
    assert.equal(await readStoredDocument(page), '{esto no es json');
  });

  browserTest('a collection of 5,000 entries draws only a screenful and filters', async (page) => {
    // From records in the store: the first cards come first, then the whole list,
    // while the test reads the store back from the page (a busy page): the list
    // still draws only what the window shows.
    await seedStoredRecords(page, manyEntries(5000));
    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);
    const drawn = await cardTitles(page);
    assert.equal(drawn[0], 'Velarion Specimus');
    // The bound is loose on purpose: the exact number depends on the window and card heights, but
    // 200 is far below the 5,000 entries stored.
    assert.ok(drawn.length < 200, `drew ${drawn.length} cards`);

    const search = page.getByPlaceholder('Buscar en el bestiario');
    await search.click();
    await search.pressSequentially('4999 ');
    assert.deepEqual(await settledCardTitles(page, ['Fénix 4999 de Torre Rota']), ['Fénix 4999 de Torre Rota']);
  });
});

describe('typing in the search', () => {
  browserTest(
    'at 5,000 entries fast keys, a composed accent and fast take-backs keep every character in order, and the list follows the last text',
    async (page) => {
      await seedStoredRecords(page, manyEntries(5000));
      await openRoute(page, '/', { title: 'Bestiario' });
      await waitForAppIdle(page);
      const search = page.getByPlaceholder('Buscar en el bestiario');
      await search.click();

      // Key after key with no pause, faster than the list can follow, and the
      // "ó" as a Spanish keyboard's dead key makes it: the accent composed first.
      await page.keyboard.type('G');
      // Ordinary key presses cannot make a composition, so it goes through the browser's DevTools
      // protocol, which Playwright offers only for Chromium. The accent is first shown as
      // composing text, and the inserted "ó" then replaces it, so the field must end with "Gó" and
      // no stray accent.
      const ime = await page.context().newCDPSession(page);
      await ime.send('Input.imeSetComposition', { text: '´', selectionStart: 1, selectionEnd: 1 });
      await ime.send('Input.insertText', { text: 'ó' });
      await page.keyboard.type('lem 4995 de tierra');
      // The field is checked before the list: the characters must be right at once, even if the
      // results come later.
      assert.equal(await search.inputValue(), 'Gólem 4995 de tierra');
      assert.deepEqual(await settledCardTitles(page, ['Gólem 4995 de Tierra Media']), ['Gólem 4995 de Tierra Media']);

      // Fourteen presses, one for each character of "4995 de tierra". They leave "Gólem " with its
      // space, so typing 4987 gives "Gólem 4987".
      for (let left = '4995 de tierra'.length; left > 0; left -= 1) await page.keyboard.press('Backspace');
      await page.keyboard.type('4987');
      assert.equal(await search.inputValue(), 'Gólem 4987');
      assert.deepEqual(await settledCardTitles(page, ['Gólem 4987 de Costa Norte']), ['Gólem 4987 de Costa Norte']);

      await page.keyboard.type(' ñandú');
      // The message quotes the search, so waiting for it also shows that the list has followed the
      // last key typed.
      await page.getByText('Nada coincide con «Gólem 4987 ñandú»').waitFor();
      assert.equal(await search.inputValue(), 'Gólem 4987 ñandú');
      await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
      assert.equal(await search.inputValue(), '');
      assert.equal((await settledCardTitles(page, ['Velarion Specimus']))[0], 'Velarion Specimus');

      // The field started anew by "Limpiar búsqueda" takes keys as before.
      await search.click();
      // Written without accent or capital, the search must still find "Fénix".
      await page.keyboard.type('fenix 4999');
      assert.deepEqual(await settledCardTitles(page, ['Fénix 4999 de Torre Rota']), ['Fénix 4999 de Torre Rota']);
    },
  );
});

describe('entry detail', () => {
  browserTest('a card opens the entry with its blocks', async (page) => {
    await openHomeWith(page, collection);
    // The name is matched as a part, because a card's link is named by everything it shows and not
    // by its title alone.
    await page.getByRole('link', { name: 'Dragón de Ceniza' }).click();
    await screenHeader(page, 'Detalle').waitFor();
    assert.equal(new URL(page.url()).pathname, '/entry/entry-ceniza');

    await page.getByText('Señor del hollín').waitFor();
    // The rows come from the fixture's own values. The loot row joins three members, name, rarity
    // and description, into "Colmillo (Raro): Afilado", and "Humo" is the third affinity, so the
    // list is not cut short.
    for (const row of [
      '• Categoría: Bestia',
      '• Universo: Tierra',
      '• Región: Norte',
      '• Colmillo (Raro): Afilado',
      '• Humo',
    ]) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    // The dragon's fixture gives no habitat, and a block with nothing to say must not leave its
    // heading behind.
    assert.equal(await page.getByText('Hábitat', { exact: true }).count(), 0);
    await page.getByText(/^Actualizado /).waitFor();
    await shoot(page, 'detail');
  });

  browserTest('deleting asks first, then moves the entry to the trash and lands on the home screen', async (page) => {
    await openHomeWith(page, collection);
    await page.getByRole('link', { name: 'Sirena del Abismo' }).click();
    await screenHeader(page, 'Detalle').waitFor();

    await page.getByRole('button', { name: 'Eliminar' }).click();
    await waitForAlert(page, { title: 'Eliminar entrada' });
    await shoot(page, 'delete-confirmation', { afterAlert: true });
    // Pressing returns the alert's text, so the question can still be checked after the alert has
    // closed.
    const asked = await pressAlertButton(page, 'Cancelar');
    assert.match(asked, /¿Eliminar Sirena del Abismo\?/);
    // The home screen stays in the page underneath with the same title on its card, so only a
    // visible match proves that the detail is still showing.
    await page.getByText('Sirena del Abismo', { exact: true }).locator('visible=true').waitFor();
    assert.ok(storedIds(await readStoredDocument(page)).includes('entry-sirena'));

    await page.getByRole('button', { name: 'Eliminar' }).click();
    await pressAlertButton(page, 'Eliminar', { title: 'Eliminar entrada' });
    await screenHeader(page, 'Bestiario').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await waitForAppIdle(page);
    assert.deepEqual(await cardTitles(page), ['Velarion Specimus', 'Dragón de Ceniza', 'Espectro']);
    // Deleting marks the record with deletedAt and keeps it in the store, so the raw records are
    // split by that mark: three without it and the siren with it. A missing document counts as an
    // empty list and fails both comparisons.
    const stored = JSON.parse((await readStoredDocument(page)) ?? '[]') as { id: string; deletedAt?: string }[];
    assert.deepEqual(
      stored.filter((entry) => entry.deletedAt === undefined).map((entry) => entry.id),
      [SAMPLE_ID, 'entry-ceniza', 'entry-espectro'],
    );
    assert.deepEqual(
      stored.filter((entry) => entry.deletedAt !== undefined).map((entry) => entry.id),
      ['entry-sirena'],
    );
  });

  browserTest('the deleted sample entry comes back first', async (page) => {
    await openHomeWith(page, collection);
    await page.getByRole('link', { name: 'Velarion Specimus' }).click();
    await screenHeader(page, 'Detalle').waitFor();
    await page.getByRole('button', { name: 'Eliminar' }).click();
    await pressAlertButton(page, 'Eliminar', { title: 'Eliminar entrada' });

    await screenHeader(page, 'Bestiario').waitFor();
    await waitForAppIdle(page);
    assert.deepEqual(await cardTitles(page), [
      'Velarion Specimus',
      'Dragón de Ceniza',
      'Sirena del Abismo',
      'Espectro',
    ]);
    // The sample's return has to reach the store as well as the screen, so the stored order is
    // checked too.
    const stored = await waitForStoredDocument(page);
    assert.equal(storedIds(stored)[0], SAMPLE_ID);
  });

  browserTest('an unknown id shows "Entrada no encontrada"', async (page) => {
    await seedStoredRecords(page, collection);
    // The address still opens the detail screen with its usual header; only the content says that
    // there is no such entry.
    await openRoute(page, '/entry/entry-nadie', { title: 'Detalle' });
    await page.getByText('Entrada no encontrada').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Eliminar' }).count(), 0);
  });
});

describe('theme gallery', () => {
  browserTest('"Temas" shows the six themes in order', async (page) => {
    await openHomeWith(page, []);
    await pressHomeAction(page, 'Temas');
    await screenHeader(page, 'Temas visuales').waitFor();

    const names = [
      'Arcano oscuro',
      'Electro Inazuma',
      'Marino Watatsumi',
      'Fuego corrupto',
      'Sagrado',
      'Sombra / clandestino',
    ];
    // The gallery's code arrives when the screen first opens, after its header.
    await page
      .getByText(/^Borde: /)
      .first()
      .waitFor();
    // This reads the texts at once without waiting, so it relies on the wait above for the gallery
    // to be there.
    const shown = await page.getByText(/^Borde: /).allInnerTexts();
    assert.equal(shown.length, 6);
    assert.equal(shown[0], 'Borde: Ornamento grimorio');
    // Starts below any possible position so that the first theme passes. After that each box must
    // lie strictly lower than the one before, so two themes side by side would fail as well.
    let previousTop = -Infinity;
    for (const name of names) {
      const box = await page.getByText(name, { exact: true }).boundingBox();
      assert.ok(box && box.y > previousTop, `${name} is below the previous theme`);
      previousTop = box.y;
    }
    await shoot(page, 'themes');

    // A press shows the sample's dossier in that theme; the sample itself keeps its own.
    const before = await readStoredDocument(page);
    await page.getByRole('link', { name: /^Fuego corrupto / }).click();
    await screenHeader(page, 'Ficha visual').waitFor();
    // Computed colours come back in rgb form, so the hex pairs 44, 20 and 15 are expected as 68,
    // 32 and 21.
    const ink = await page.getByText('BESTIARIO ARCANO / DOSSIER').evaluate((node) => getComputedStyle(node).color);
    assert.equal(ink, 'rgb(68, 32, 21)'); // fire's primary colour, #442015
    await shoot(page, 'theme-on-sample');
    // The stored text must be identical, which shows that looking at the sample in another theme
    // writes nothing.
    assert.equal(await readStoredDocument(page), before);
  });
});
