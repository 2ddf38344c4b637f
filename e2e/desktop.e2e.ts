import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { APP_SCREENS } from './app-screens';
import { browserTest, cardLink, openRoute, seedStoredRecords } from './harness';

const DESKTOP = { width: 1280, height: 800 };
// The column of the screens, and the wider one of the home list's two columns of cards.
const SCREEN_COLUMN_MAX_WIDTH = 720;
const HOME_WIDE_COLUMN_MAX_WIDTH = 1040;

const secondEntry: BestiaryEntry = {
  ...sampleEntries[0],
  id: 'entry-mf3k2a-d5k8',
  title: 'Quimera del Páramo',
  createdAt: '2026-08-01T10:00:00.000Z',
  updatedAt: '2026-08-01T10:00:00.000Z',
};

type Span = { left: number; right: number; widest: string };

/**
 * How far left and right the screen's content reaches: every visible text,
 * control and picture below the navigation header, and the widest of them.
 */
function contentSpan(page: Page): Promise<Span> {
  return page.evaluate(() => {
    const headers = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(
      (node) => node instanceof HTMLElement && node.checkVisibility(),
    );
    const below = Math.max(...headers.map((node) => node.getBoundingClientRect().bottom));
    const parts = [...document.querySelectorAll('body *')].filter((node): node is HTMLElement => {
      if (!(node instanceof HTMLElement) || !node.checkVisibility()) return false;
      const control = node.matches('a, input, textarea, img, [role="button"], [role="img"], [role="alert"]');
      const text = [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim());
      return control || text;
    });
    let left = Infinity;
    let right = -Infinity;
    let widest = '';
    let widestWidth = 0;
    for (const node of parts) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.top < below) continue;
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
      if (box.width > widestWidth) {
        widestWidth = box.width;
        widest = `${node.tagName} "${(node.getAttribute('aria-label') ?? node.innerText).slice(0, 40)}" ${Math.round(box.width)}`;
      }
    }
    return { left, right, widest };
  });
}

/** Where the top screen's header title starts, and where its header's first control (or the title) starts. */
function screenHeaderBox(page: Page): Promise<{ title: number; row: number }> {
  return page.evaluate(() => {
    const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(
      (node) => node instanceof HTMLElement && node.checkVisibility(),
    );
    const titleLeft = title?.getBoundingClientRect().left ?? NaN;
    const header = title?.parentElement?.parentElement;
    const first = header?.querySelector('a, [role="button"], [role="link"]');
    const firstLeft =
      first instanceof HTMLElement && first.checkVisibility() ? first.getBoundingClientRect().left : titleLeft;
    return { title: titleLeft, row: Math.min(firstLeft, titleLeft) };
  });
}

/** Waits until the dossier preview's page ends inside the window and takes more than half its height. */
async function pageFitsWindow(page: Page): Promise<void> {
  await page.waitForFunction(({ height }) => {
    const box = document.querySelector('[data-testid="dossier-preview"]')?.getBoundingClientRect();
    return box !== undefined && box.bottom <= height && box.height > height / 2;
  }, DESKTOP);
}

/** Content no wider than `column` and centred in the window. */
function assertInColumn(span: Span, column: number, what: string) {
  const margin = (DESKTOP.width - column) / 2;
  assert.ok(
    span.left >= margin - 1,
    `${what}: starts at ${span.left}, left of the column at ${margin}; widest ${span.widest}`,
  );
  assert.ok(
    span.right <= DESKTOP.width - margin + 1,
    `${what}: ends at ${span.right}, right of the column at ${DESKTOP.width - margin}; widest ${span.widest}`,
  );
}

// The home list has columns of its own, checked apart.
const screens = APP_SCREENS.filter(([name]) => name !== 'home');

describe('on a desktop window 1280 wide', () => {
  for (const [name, path, title, ready] of screens) {
    browserTest(
      `the ${name} screen keeps to a centred column ${SCREEN_COLUMN_MAX_WIDTH} wide`,
      async (page) => {
        await openRoute(page, path, { title });
        await page.getByText(ready, { exact: true }).locator('visible=true').first().waitFor();
        // The preview draws the page to the window's width first, then to the height it measured.
        if (path.startsWith('/dossier/')) await pageFitsWindow(page);
        assertInColumn(await contentSpan(page), SCREEN_COLUMN_MAX_WIDTH, name);
      },
      { viewport: DESKTOP },
    );
  }

  browserTest(
    `the home list shows its cards two side by side, in a column ${HOME_WIDE_COLUMN_MAX_WIDTH} wide`,
    async (page) => {
      await seedStoredRecords(page, [secondEntry, ...sampleEntries]);
      await openRoute(page, '/', { title: 'Bestiario' });
      await cardLink(page, 'Quimera del Páramo').waitFor();

      const first = await cardLink(page, 'Quimera del Páramo').boundingBox();
      const second = await cardLink(page, 'Velarion Specimus').boundingBox();
      assert.ok(first && second);
      assert.equal(Math.round(first.y), Math.round(second.y), 'the two cards share a row');
      assert.ok(second.x > first.x + first.width, 'the second card stands right of the first');
      assertInColumn(await contentSpan(page), HOME_WIDE_COLUMN_MAX_WIDTH, 'home');
    },
    { viewport: DESKTOP },
  );

  browserTest(
    "the header's title starts where the column's texts start, and the home's actions share the search's row",
    async (page) => {
      for (const [path, title, column] of [
        ['/', 'Bestiario', HOME_WIDE_COLUMN_MAX_WIDTH],
        ['/backup', 'Copia de seguridad', SCREEN_COLUMN_MAX_WIDTH],
      ] as const) {
        await openRoute(page, path, { title });
        const heading = await screenHeaderBox(page);
        const columnStart = (DESKTOP.width - column) / 2 + 16;
        // A screen opened with no history has "Inicio" before its title; its arrow, drawn
        // with the back button's own few pixels of margin, starts the column.
        const [start, slack] = path === '/' ? [heading.title, 2] : [heading.row, 6];
        assert.ok(
          Math.abs(start - columnStart) <= slack,
          `${path}: the header starts at ${start}, the column at ${columnStart}`,
        );
      }

      await openRoute(page, '/', { title: 'Bestiario' });
      const search = await page.getByPlaceholder('Buscar en el bestiario').boundingBox();
      assert.ok(search);
      for (const name of ['Nueva entrada', 'Importar JSON', '◆ Crear']) {
        const action = await page.getByRole('link', { name, exact: true }).boundingBox();
        assert.ok(action, name);
        assert.ok(
          Math.abs(action.y + action.height / 2 - (search.y + search.height / 2)) <= 2,
          `${name} beside the search`,
        );
        // A natural width: as wide as its label, not a share of the row.
        assert.ok(action.width < 200, `${name} is ${action.width} wide`);
      }
    },
    { viewport: DESKTOP },
  );

  browserTest(
    'the dossier preview shows the whole page in the height below its button',
    async (page) => {
      await openRoute(page, '/dossier/sample-velarion-specimus', { title: 'Ficha visual' });
      await page.getByTestId('dossier-preview').waitFor();
      await pageFitsWindow(page);
    },
    { viewport: DESKTOP },
  );
});
