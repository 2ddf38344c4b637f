// Screenshots of every screen at a small phone, a common phone and a desktop
// width, so the whole app can be looked at at once: `npm run screenshots`
// writes them into screenshots/ (kept out of git), one PNG per screen and width.
// It is not one of the browser tests: it checks nothing but that each screen draws.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_SCREENS } from './app-screens';
import { browserTest, openRoute, waitForAppIdle } from './harness';

const OUTPUT_DIR = join(__dirname, '..', 'screenshots');
const WIDTHS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/** States of a screen worth a picture of their own: a menu open, a search that finds nothing. */
const EXTRA_SHOTS: readonly [name: string, path: string, title: string, act: (page: Page) => Promise<void>][] = [
  ['home-menu', '/', 'Bestiario', (page) => page.getByRole('button', { name: 'Menú' }).click()],
  ['home-create', '/', 'Bestiario', (page) => page.getByRole('button', { name: 'Añadir' }).click()],
  ['home-no-match', '/', 'Bestiario', (page) => page.getByLabel('Buscar en el bestiario').fill('zzz')],
  ['trash', '/trash', 'Papelera', async () => {}],
  ['backup', '/backup', 'Copia de seguridad', async () => {}],
];

mkdirSync(OUTPUT_DIR, { recursive: true });

for (const viewport of WIDTHS) {
  describe(`screens at ${viewport.width} wide`, () => {
    browserTest(
      'every screen',
      async (page) => {
        for (const [name, path, title, ready] of APP_SCREENS) {
          await openRoute(page, path, { title });
          await page.getByText(ready, { exact: true }).first().waitFor();
          if (path === '/') await waitForAppIdle(page);
          await page.screenshot({ path: join(OUTPUT_DIR, `${name.replace(/ /g, '-')}-${viewport.width}.png`) });
        }
        for (const [name, path, title, act] of EXTRA_SHOTS) {
          await openRoute(page, path, { title });
          await waitForAppIdle(page);
          // The home's "+" is a row of buttons on a desktop: nothing to open there.
          if (!(name === 'home-create' && viewport.width >= 1100)) await act(page);
          await page.waitForTimeout(300);
          await page.screenshot({ path: join(OUTPUT_DIR, `${name}-${viewport.width}.png`) });
        }
      },
      { viewport, timeout: 180_000 },
    );
  });
}
