/*
 * Checks small-phone layouts in a real browser by measuring where elements are drawn instead of
 * comparing pictures. The first group seeds two entries and walks from the home to a detail,
 * checking labels and chips at normal and doubled text size. The second focuses a field, shortens
 * the viewport as an open keyboard would, and only then measures what is left in sight and presses
 * by coordinates. The last leaves the entry form with and without changes. Measurements go through
 * one box type relative to the viewport, and each is taken after a wait for a header, a card or an
 * idle app, since a box read too early describes the wrong layout.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { makeEntry } from '../testing/entries';
import { screenshots, storedEntries } from './entry-roads';
import { seedGeneratorKey } from './generator-key';
import {
  browserTest,
  cardLink,
  generatorKey,
  openRoute,
  pressAlertButton,
  pressHomeAction,
  readStoredDocument,
  screenHeader,
  seedStoredRecords,
  waitForAppIdle,
} from './harness';

const shoot = screenshots('phones');

// Long texts where a narrow card has least room: the threat, the status and the
// affinities all become chips.
const crowded = makeEntry({
  id: 'entry-coloso',
  title: 'Coloso Durmiente de las Montañas Hundidas',
  category: 'Titán primigenio',
  origin: { universe: 'Reinos Fracturados del Norte' },
  threatLevel: 'Catastrófica, evacuar la región',
  status: 'Dormido bajo vigilancia permanente',
  affinity: ['Tierra profunda', 'Terremotos'],
});
const plain = makeEntry({ id: 'entry-liebre', title: 'Liebre', threatLevel: 'Baja', status: 'Común' });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible, so the assertion turns that into a
 * readable failure and spares callers a null check. Coordinates count from the viewport's top left
 * corner: something scrolled off the top has a negative y.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is not drawn');
  return found;
}

/**
 * Touching edges count as inside, and half a pixel is forgiven on each side for fractional layout.
 * In an outer box from x 0 to 320, an inner one ending at 320.4 passes and one ending at 320.6
 * fails.
 */
function inside(inner: Box, outer: Box, slack = 0.5): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/**
 * Draws every text twice its size, as a phone's largest system text does:
 * react-native-web sizes its texts in pixels, so the browser's own font size
 * setting would not reach them. Zooming each outermost text grows its glyphs,
 * its lines and its box, and the layout around it reflows as it would.
 */
async function doubleTextSize(page: Page) {
  // The `:not` part skips a text nested in another text, because zoom multiplies down the tree and
  // a nested one would end up four times its size.
  await page.addStyleTag({ content: '[dir="auto"]:not([dir="auto"] [dir="auto"]) { zoom: 2; }' });
}

/** The label of each pressable named in `names` is whole: not cut, and inside its button. */
async function assertWholeLabels(page: Page, names: string[]) {
  for (const name of names) {
    // The lists mix links, buttons and menu items, so the three roles are joined. Names match
    // exactly, and measuring the button later fails if more than one element answers to the name.
    const button = page
      .getByRole('link', { name, exact: true })
      .or(page.getByRole('button', { name, exact: true }))
      .or(page.getByRole('menuitem', { name, exact: true }));
    // "◆ Crear" is looked up as "Crear" by substring, so the label is found whether or not the
    // mark is part of the same text.
    const label = button.getByText(name.replace(/^◆ /, ''), { exact: false }).last();
    // Content larger than its client area means the text is cut. These properties are rounded to
    // whole pixels, hence the allowance of one: 101 in 100 passes, 102 does not.
    const clipped = await label.evaluate(
      (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    );
    assert.equal(clipped, false, `"${name}" is cut off`);
    // A label can be uncut and still spill over the edge of its button, which the overflow test
    // above cannot see.
    assert.ok(inside(await box(label), await box(button)), `"${name}" runs out of its button`);
  }
}

/** Every chip of every card lies inside its card. */
async function assertChipsInsideCards(page: Page, titles: string[]) {
  for (const title of titles) {
    const card = cardLink(page, title);
    const cardBox = await box(card);
    // Every text of the card except those containing the title is taken as a chip.
    const chips = card.locator('[dir="auto"]').filter({ hasNotText: title });
    const count = await chips.count();
    // Without this floor a selector that matched nothing would skip the loop and let the check
    // pass without measuring a chip.
    assert.ok(count >= 3, `the card "${title}" shows its texts`);
    for (let index = 0; index < count; index += 1) {
      const chip = chips.nth(index);
      assert.ok(inside(await box(chip), cardBox), `"${await chip.innerText()}" runs out of the card "${title}"`);
    }
  }
}

const CREATE_ACTIONS = ['Nueva entrada', 'Importar JSON', '◆ Crear'];
const DETAIL_ACTIONS = ['Editar', 'Ficha visual', 'Eliminar', 'Duplicar', 'Copiar JSON'];

const layouts = [
  { name: 'a phone 320 × 568', viewport: { width: 320, height: 568 }, largeText: false },
  { name: 'a phone 320 × 568 with large text', viewport: { width: 320, height: 568 }, largeText: true },
  { name: 'a phone 360 × 740 with large text', viewport: { width: 360, height: 740 }, largeText: true },
];

describe('small phones and large text', () => {
  for (const layout of layouts) {
    browserTest(
      `on ${layout.name} every action label is whole and every chip stays in its card`,
      async (page) => {
        await seedStoredRecords(page, [crowded, plain]);
        await openRoute(page, '/', { title: 'Bestiario' });
        await waitForAppIdle(page);
        if (layout.largeText) await doubleTextSize(page);
        await page.getByRole('link', { name: crowded.title }).waitFor();

        await assertWholeLabels(page, ['Menú']);
        await assertChipsInsideCards(page, [crowded.title, plain.title]);
        // Keeps the pictures of the layouts apart: "320", "320-large-text" and "360-large-text".
        const tag = `${layout.viewport.width}${layout.largeText ? '-large-text' : ''}`;
        await page.getByRole('button', { name: 'Añadir', exact: true }).click();
        await assertWholeLabels(page, CREATE_ACTIONS);
        await shoot(page, `home-actions-${tag}`);
        await page.keyboard.press('Escape');
        // The menu has to be gone before the cards are photographed and the card link is clicked.
        await page.getByRole('menu').waitFor({ state: 'detached' });
        await page.getByRole('link', { name: crowded.title }).scrollIntoViewIfNeeded();
        await shoot(page, `home-cards-${tag}`);

        await page.getByRole('link', { name: crowded.title }).click();
        await screenHeader(page, 'Detalle').waitFor();
        await page.getByRole('button', { name: 'Eliminar' }).waitFor();
        // Adding the rule again does not compound: two equal declarations still give a zoom of 2,
        // so the size is right whether or not the home's style is still in the document.
        if (layout.largeText) await doubleTextSize(page);
        await assertWholeLabels(page, DETAIL_ACTIONS);
        await shoot(page, `detail-${tag}`);
      },
      { viewport: layout.viewport },
    );
  }
});

// A phone browser shrinks the page to the space above its keyboard; the app's
// screens then have what the keyboard controller leaves them on a phone.
const KEYBOARD_HEIGHT = 260;

async function openKeyboard(page: Page) {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // On the 568 px high phone this leaves 308 px. Callers focus the field first, as a keyboard
  // opens in answer to a tap.
  await page.setViewportSize({ width: viewport.width, height: viewport.height - KEYBOARD_HEIGHT });
}

/** Presses where the user sees the button, without letting the browser scroll it into view first. */
async function tapInPlace(page: Page, locator: Locator) {
  // A locator's own click would scroll the button into view and hide the very problem being
  // tested. The raw press lands on the centre, so if the button is covered there, the press goes
  // to whatever covers it and the caller's wait for an alert runs out.
  const target = await box(locator);
  await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
}

async function assertInSight(page: Page, locator: Locator, what: string) {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  // The origin is zero because boxes are already relative to the viewport. The whole element must
  // fit, not just a part of it.
  const seen = { x: 0, y: 0, width: viewport.width, height: viewport.height };
  assert.ok(inside(await box(locator), seen), `${what} is out of sight with the keyboard open`);
}

/** A field taller than what the keyboard leaves shows at least its first lines. */
async function assertLinesInSight(page: Page, locator: Locator, what: string) {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const field = await box(locator);
  // The overlap of the field with the viewport's height. With 308 px left, a field at y 100 and
  // 400 high shows 308 - 100 = 208. One at y 320 and 100 high gives 308 - 320 = -12, which the
  // message reports as 0.
  const shown = Math.min(field.y + field.height, viewport.height) - Math.max(field.y, 0);
  assert.ok(shown >= 48, `${what} shows only ${Math.max(shown, 0)} px with the keyboard open`);
}

describe('with the keyboard open on a 320 × 568 phone', () => {
  const phone = { viewport: { width: 320, height: 568 } };

  browserTest(
    '"Importar" stays in sight under the tall paste field and imports',
    async (page) => {
      await openRoute(page, '/import-export', { title: 'Importar JSON' });
      await waitForAppIdle(page);
      const field = page.getByLabel('JSON generado');
      await field.click();
      await openKeyboard(page);
      await field.fill(JSON.stringify({ title: 'Liebre de Marfil', classification: 'Bestia' }));
      const button = page.getByRole('button', { name: 'Importar', exact: true });
      await assertInSight(page, button, '"Importar"');
      await shoot(page, 'import-keyboard');
      await tapInPlace(page, button);
      // The import reached the store: a failure or a success alert follows the tap.
      await page.getByRole('alert').waitFor();
    },
    phone,
  );

  browserTest(
    '"◆ Generar" stays in sight under the description',
    async (page) => {
      // "Generar" is offered once the user's key is stored.
      await openRoute(page, '/', { title: 'Bestiario' });
      await waitForAppIdle(page);
      await seedGeneratorKey(page, generatorKey);
      await openRoute(page, '/create-creature', { title: 'Crea tu creatura' });
      const field = page.getByLabel('Descripción');
      await field.click();
      await openKeyboard(page);
      await field.fill('Un guardian marino');
      await assertLinesInSight(page, field, 'the description');
      await assertInSight(page, page.getByRole('button', { name: '◆ Generar' }), '"◆ Generar"');
      await shoot(page, 'generate-keyboard');
    },
    phone,
  );

  browserTest(
    'the last field of the form and "Crear entrada" are both in sight',
    async (page) => {
      await openRoute(page, '/entry/new', { title: 'Nueva entrada' });
      const field = page.getByLabel('Notas del erudito');
      await field.scrollIntoViewIfNeeded();
      await field.click();
      await openKeyboard(page);
      await field.fill('Solo de noche.');
      // The viewport has shrunk since the first scroll, so the field is brought into view again.
      // Nothing scrolls after this: field and button must both be visible at the same position.
      await field.scrollIntoViewIfNeeded();
      await assertInSight(page, field, 'the focused field');
      const submit = page.getByRole('button', { name: 'Crear entrada' });
      await assertInSight(page, submit, '"Crear entrada"');
      await shoot(page, 'form-keyboard');
      await tapInPlace(page, submit);
      // The untouched rest of the form is refused: the press was taken.
      await page
        .getByRole('alert')
        .getByText(/^Faltan datos: /)
        .waitFor();
      // The alert alone would not prove that nothing was written; the store must still hold just
      // the entry it had before the press.
      assert.deepEqual(
        storedEntries(await readStoredDocument(page)).map((entry) => entry.title),
        ['Velarion Specimus'],
      );
    },
    phone,
  );
});

describe('leaving the entry form', () => {
  browserTest('the header back asks on a changed form, not on an untouched one', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);
    // The visibility filter matters because a click fails when its locator matches several
    // elements, and a hidden screen can hold a link of the same name.
    const back = () => page.getByRole('link', { name: 'Bestiario, back' }).locator('visible=true').click();

    await pressHomeAction(page, 'Nueva entrada');
    await screenHeader(page, 'Nueva entrada').waitFor();
    await back();
    await screenHeader(page, 'Bestiario').waitFor();
    // `count()` does not wait, so it is read only once the home header is up; earlier, zero could
    // just mean that the alert had not appeared yet.
    assert.equal(await page.getByRole('alert').count(), 0);

    await pressHomeAction(page, 'Nueva entrada');
    await screenHeader(page, 'Nueva entrada').waitFor();
    await page.getByLabel('Título', { exact: true }).fill('Grifo de Ceniza');
    await back();
    const shown = await pressAlertButton(page, 'Seguir editando', { title: '¿Descartar cambios?' });
    // The title must be followed by a line break, so the alert has to say more than its title. The
    // next two checks prove that staying keeps both the route and the typed text.
    assert.match(shown, /^¿Descartar cambios\?\n/);
    assert.equal(new URL(page.url()).pathname, '/entry/new');
    assert.equal(await page.getByLabel('Título', { exact: true }).inputValue(), 'Grifo de Ceniza');

    await back();
    await pressAlertButton(page, 'Descartar', { title: '¿Descartar cambios?' });
    await screenHeader(page, 'Bestiario').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
