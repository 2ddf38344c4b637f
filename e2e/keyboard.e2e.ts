/*
 * Walks the app by key presses and reads back where the focus is, to check that an entry can be
 * created, that the focus is drawn visibly, and that an alert holds the focus and returns it.
 * tabTo carries the walk: it presses Tab and compares the name from focusedName until the wanted
 * element is reached, and the next key acts on that element. Steps therefore have to follow the
 * order of the screen.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { storedEntries } from './entry-roads';
import { browserTest, openRoute, screenHeader, waitForAlert, waitForAppIdle, waitForStoredDocument } from './harness';

// Everything here is done with the keyboard alone: Tab, typing, Enter and Space, Escape.

/** What assistive technology and a sighted user would call the focused element. */
function focusedName(page: Page): Promise<string> {
  // The name is the aria-label if there is one, else the visible text; the body or no focus at all
  // gives an empty string.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  });
}

/** Presses Tab (Shift+Tab with `backwards`) until the element named `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp, { backwards = false, limit = 60 } = {}): Promise<void> {
  const seen: string[] = [];
  // Tab is pressed before the first comparison, so an element already focused counts only when the
  // walk comes round to it. After 60 presses by default the test fails with the names passed on
  // the way.
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    seen.push(now);
  }
  assert.fail(`Tab never reached "${name}"; it went through: ${seen.join(' | ')}`);
}

/** The focus indicator drawn around the focused element. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // Computed widths come as text such as "2px", which parseFloat turns into 2 for the
    // comparison.
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor };
  });
}

function squarePhoto(): Buffer {
  const png = new PNG({ width: 200, height: 200 });
  // Fills all 200 × 200 × 4 = 160,000 bytes, alpha included, giving an even grey that is partly
  // transparent.
  png.data.fill(180);
  return PNG.sync.write(png);
}

// The fields the form requires, in the order Tab meets them, with what is typed in each.
const requiredTexts: [label: string, text: string][] = [
  ['Título', 'Lobo de Escarcha'],
  ['Subtítulos (1 a 3, separados por coma)', 'El Aullido Blanco'],
  ['Clasificación', 'Bestia'],
  ['Afinidad', 'Hielo'],
  ['Amenaza', 'Media'],
  ['Estatura', '1,5 m'],
  ['Hábitat', 'Tundra'],
  ['Comportamiento', 'Caza en manada'],
  ['Habilidades (Nombre: descripción, una por línea)', 'Aliento gélido: Congela el aire'],
  ['Técnicas (Nombre: descripción, una por línea)', 'Emboscada: Ataca desde la nieve'],
  ['Debilidades (una por línea)', 'Fuego'],
  ['Loot (Nombre: rareza: descripción, una por línea)', 'Colmillo helado: Raro: Nunca se derrite'],
  ['Escenario de combate final', 'El glaciar partido'],
  ['Último registro', 'Visto cerca del paso norte'],
  ['Estado', 'Activo'],
  ['Estadísticas (Nombre: valor 0-100: etiqueta)', 'Fuerza: 60: Media'],
  ['Viñetas (Título: descripción)', 'Huellas: Rastro en la nieve'],
  ['Notas del erudito', 'Teme a las hogueras'],
];

describe('keyboard use', () => {
  browserTest('from the home screen to a new entry saved, with the keyboard alone', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);

    await tabTo(page, 'Añadir');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Nueva entrada');
    await page.keyboard.press('Enter');
    await screenHeader(page, 'Nueva entrada').waitFor();
    // Until the form has slid in over the home screen, Chromium opens no file chooser.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(
          (node) => node instanceof HTMLElement && node.checkVisibility(),
        ).length === 1,
    );

    await tabTo(page, 'Seleccionar imagen principal');
    // The wait is set up before the key press, since an event fired before anyone listens would be
    // missed; it is awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Space');
    await (await chooser).setFiles({ name: 'lobo.png', mimeType: 'image/png', buffer: squarePhoto() });
    await page.locator('img[alt="Imagen principal elegida"]').waitFor();

    for (const [label, text] of requiredTexts) {
      // The walk goes forward only, so a label listed out of the form's order would need a full
      // round and could run into the limit of 60.
      await tabTo(page, label);
      await page.keyboard.type(text);
    }
    await tabTo(page, 'Marino Watatsumi');
    await page.keyboard.press('Space');
    await tabTo(page, 'Crear entrada');
    await page.keyboard.press('Enter');

    await screenHeader(page, 'Detalle').waitFor();
    // The wait asks for exactly two entries: the one a new context starts with and this one, which
    // is expected first.
    const [created] = storedEntries(await waitForStoredDocument(page, (text) => storedEntries(text).length === 2));
    assert.equal(created.title, 'Lobo de Escarcha');
    assert.deepEqual(created.habitat, ['Tundra']);
    assert.equal(created.visualStyle.theme, 'marine');
  });

  browserTest('the focused button, link or field shows a clear ring in the accent colour', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);
    // A field, a chip, a link drawn as a button and an entry's card.
    for (const name of ['Buscar en el bestiario', 'Añadir', 'Origen', /^Velarion Specimus/]) {
      // The names stand in Tab order, so each walk carries on from the last stop.
      await tabTo(page, name);
      const ring = await focusRing(page);
      assert.notEqual(ring.style, 'none', String(name));
      assert.ok(ring.width >= 2, `${name}: ${ring.width}px`);
      assert.equal(ring.colour, 'rgb(200, 155, 79)', String(name));
    }
  });

  browserTest('the alert takes the focus, keeps it, closes with Escape and gives it back', async (page) => {
    await openRoute(page, '/entry/sample-velarion-specimus', { title: 'Detalle' });
    await tabTo(page, 'Eliminar');
    await page.keyboard.press('Space');
    const alert = await waitForAlert(page, { title: 'Eliminar entrada' });

    // The focus is on the alert's first button, and Tab goes round its two buttons only.
    await page.waitForFunction(() => document.activeElement?.closest('[role="alert"]') !== null);
    const visited = new Set<string>();
    for (let step = 0; step < 5; step += 1) {
      // The name is taken before Tab is pressed, so the button focused at opening is the first of
      // five stops; the set folds the repeats into two names.
      visited.add(await focusedName(page));
      assert.ok(await page.evaluate(() => document.activeElement?.closest('[role="alert"]') !== null), `step ${step}`);
      await page.keyboard.press('Tab');
    }
    assert.deepEqual([...visited].sort(), ['Cancelar', 'Eliminar']);

    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // The alert has a button of the same name, so this is read after the alert has left the page
    // and means the button behind it.
    assert.equal(await focusedName(page), 'Eliminar');
    // Escape is the cancel: the entry is still there.
    await page.getByText('Velarion Specimus', { exact: true }).locator('visible=true').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/entry/sample-velarion-specimus');
  });
});
