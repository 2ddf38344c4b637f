/*
 * Tests the frame around the screens: tab titles, header titles, addresses, the ways back to the
 * list and the header's colours. Most cases open a route by its address and then compare the
 * header or the document title with the expected Spanish text. The others move between screens
 * inside the app, to show that title and address follow without a fresh load.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appColors } from '../ui/theme';
import { browserTest, openRoute, pressHomeAction, screenHeader } from './harness';

const SAMPLE_ID = 'sample-velarion-specimus';
/**
 * No entry has this id, so its routes show what a screen does when the entry is missing.
 */
const UNKNOWN_ID = 'no-existe-123';

/**
 * Turns "#rrggbb" into the form getComputedStyle reports: "#1a2b3c" is cut at 1, 3 and 5 and gives
 * "rgb(26, 43, 60)". The six digits are required; a short "#fff" would end in NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The header title's colour, and the colour painted beside it at the header's far end. */
function headerColours(page: Page) {
  return screenHeader(page).evaluate((title) => {
    const box = title.getBoundingClientRect();
    // The point lies 4 pixels from the right edge, level with the middle of the title. Elements
    // come topmost first, so the first one that is not transparent is the colour seen there.
    const stack = document.elementsFromPoint(window.innerWidth - 4, box.top + box.height / 2);
    const painted = stack
      .map((node) => getComputedStyle(node).backgroundColor)
      .find((colour) => colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)');
    // With nothing painted at that point the background is an empty string, which matches no
    // expected colour.
    return { title: getComputedStyle(title).color, background: painted ?? '' };
  });
}

describe('the page title names the screen shown', () => {
  browserTest('an entry, its dossier, a screen and home each name the tab', async (page) => {
    const pages: [path: string, header: string, tab: string][] = [
      [`/entry/${SAMPLE_ID}`, 'Detalle', 'Velarion Specimus — Bestiario'],
      [`/dossier/${SAMPLE_ID}`, 'Ficha visual', 'Ficha visual: Velarion Specimus — Bestiario'],
      [`/entry/${SAMPLE_ID}/edit`, 'Editar entrada', 'Editar entrada: Velarion Specimus — Bestiario'],
      ['/import-export', 'Importar JSON', 'Importar JSON — Bestiario'],
      ['/no-existe', 'Página no encontrada', 'Página no encontrada — Bestiario'],
      ['/', 'Bestiario', 'Bestiario'],
    ];
    for (const [path, header, tab] of pages) {
      await openRoute(page, path, { title: header });
      // Waited for rather than read once, as the tab may be renamed after the header appears.
      await page.waitForFunction((expected) => document.title === expected, tab);
    }
    // Going from one screen to another renames the tab too.
    await pressHomeAction(page, 'Temas');
    await page.waitForFunction(() => document.title === 'Temas visuales — Bestiario');
    await page.goBack();
    await page.waitForFunction(() => document.title === 'Bestiario');
  });
});

describe('every route opened by its address shows its header title', () => {
  const routes: [path: string, title: string][] = [
    ['/', 'Bestiario'],
    ['/entry/new', 'Nueva entrada'],
    [`/entry/${SAMPLE_ID}`, 'Detalle'],
    [`/entry/${UNKNOWN_ID}`, 'Detalle'],
    [`/entry/${SAMPLE_ID}/edit`, 'Editar entrada'],
    [`/entry/${UNKNOWN_ID}/edit`, 'Editar entrada'],
    [`/dossier/${SAMPLE_ID}`, 'Ficha visual'],
    [`/dossier/${UNKNOWN_ID}`, 'Ficha visual'],
    ['/themes', 'Temas visuales'],
    ['/import-export', 'Importar JSON'],
    ['/create-creature', 'Crea tu creatura'],
    ['/settings', 'Ajustes'],
  ];

  for (const [path, title] of routes) {
    browserTest(`${path} shows "${title}"`, async (page) => {
      await openRoute(page, path, { title });
      assert.equal((await screenHeader(page).innerText()).trim(), title);
      // The address must stay as opened, so a redirect to a screen with the same header would
      // fail.
      assert.equal(new URL(page.url()).pathname, path);
    });
  }
});

describe('the navigation stack', () => {
  browserTest('a pushed screen has a back control that returns to the list', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    await pressHomeAction(page, 'Temas');
    await screenHeader(page, 'Temas visuales').waitFor();
    assert.equal(new URL(page.url()).pathname, '/themes');

    // The visible filter passes over matches in screens that the stack may keep in the page while
    // they are covered.
    await page.getByRole('link', { name: 'Bestiario, back' }).locator('visible=true').click();
    await screenHeader(page, 'Bestiario').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  // Opened directly, these screens have no earlier screen of the app to go back to, so the header
  // offers "Inicio" instead of a back link.
  for (const [path, title] of [
    [`/entry/${SAMPLE_ID}`, 'Detalle'],
    [`/dossier/${SAMPLE_ID}`, 'Ficha visual'],
  ]) {
    browserTest(`${path} opened as a shared link has "Inicio" in its header, which leads to the list`, async (page) => {
      await openRoute(page, path, { title });
      const home = page.getByRole('button', { name: 'Inicio', exact: true }).locator('visible=true');
      await home.click();
      await screenHeader(page, 'Bestiario').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      await page
        .getByRole('link', { name: /Velarion Specimus/ })
        .first()
        .waitFor();
      // count() does not wait, so it comes after the list has appeared; on home itself the button
      // must be gone.
      assert.equal(await page.getByRole('button', { name: 'Inicio', exact: true }).locator('visible=true').count(), 0);
    });
  }

  browserTest('headers show their title in the text colour on the app background', async (page) => {
    // One route with content and one whose entry is missing, so the colours are checked in both
    // states.
    for (const [path, title] of [
      ['/', 'Bestiario'],
      [`/entry/${UNKNOWN_ID}`, 'Detalle'],
    ]) {
      await openRoute(page, path, { title });
      assert.deepEqual(await headerColours(page), {
        title: rgb(appColors.text),
        background: rgb(appColors.background),
      });
    }
  });
});
