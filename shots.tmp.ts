/*
 * Drives Chromium through the app served at the address given as the first command-line argument,
 * saving pictures of the home list, a search, the tags page and an entry's edit form. Each of the
 * three widths gets its own browser context, and the records are stored there before the app is
 * opened.
 */
import { chromium } from 'playwright-core';

import { sampleEntries } from './data/sample-entry';
import { makeEntry } from './testing/entries';

const base = process.argv[2];
const records = [
  { ...sampleEntries[0], id: 'entry-tuerto', title: 'El Tuerto', tags: ['Tríadas de Kowloon', 'Jefe', 'Año 1999', 'Norte'] },
  makeEntry({ id: 'entry-wu', title: 'Madame Wu', tags: ['Tríadas de Kowloon', 'Jefe'], mainImageUri: 'asset://velarion-specimus' }),
  makeEntry({
    id: 'entry-kappa',
    title: 'Kappa del Canal',
    tags: ['Tríadas de Kowloon', 'Río', 'Sur', 'Este', 'Oeste', 'Campaña 2'],
    weaknesses: [{ id: 'w', description: 'Teme al fuego sagrado de los templos del puerto' }],
    mainImageUri: 'asset://velarion-specimus',
  }),
  sampleEntries[0],
];

async function main() {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (const width of [320, 390, 1280]) {
    const context = await browser.newContext({ viewport: { width, height: 900 } });
    const page = await context.newPage();
    // IndexedDB belongs to an origin, so a page under the same address must be open before the
    // records can be written.
    await page.goto(`${base}/__e2e__/blank.html`);
    // This function runs inside the page and cannot see `records`, so they travel as a JSON
    // argument.
    await page.evaluate((text) => {
      return new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('bestiario', 3);
        // Runs at each width, because a new context starts without the database.
        open.onupgradeneeded = () => {
          const db = open.result;
          for (const name of ['items', 'pictures', 'meta', 'secrets']) db.createObjectStore(name);
          db.createObjectStore('entries', { keyPath: 'key' }).createIndex('byPosition', ['position', 'key']);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['items'], 'readwrite');
          tx.objectStore('items').put(text, 'zelk-bestiario.entries.v1');
          // Waiting for the transaction, not just the put, means the records are committed before
          // the app reads them.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      });
    }, JSON.stringify(records));
    await page.goto(`${base}/`);
    await page.getByText('Madame Wu').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/organize-shots/home-${width}.png` });
    await page.getByPlaceholder('Buscar en el bestiario').fill('fuego sagr');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/organize-shots/search-${width}.png` });
    await page.goto(`${base}/tags`);
    await page.getByText('Renombrar').first().waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/organize-shots/tags-${width}.png` });
    await page.goto(`${base}/entry/entry-tuerto/edit`);
    // The text begins "Tríadas de Kowloon", a tag that three of the records carry.
    await page.getByLabel('Nueva etiqueta').fill('trí');
    await page.waitForTimeout(500);
    await page.getByLabel('Nueva etiqueta').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/organize-shots/form-${width}.png` });
    await context.close();
  }
  await browser.close();
}
void main();
