/*
 * Follows the picture store through picking, saving and discarding in the edit form of the sample
 * entry. Photos are generated in memory, handed to the app's file chooser, and the result is read
 * straight from IndexedDB inside the page, not from what the screen shows. The three rounds build
 * on one another: each starts with the picture the previous save left behind, so their order
 * cannot change.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { IDB_DATABASE, IDB_ENTRIES_STORE, IDB_PICTURES_STORE } from '../platform/indexeddb-records';
import { browserTest, openRoute, pressAlertButton, screenHeader, waitForAppIdle } from './harness';

// A picture kept for a form leaves the device once nothing stored names it: one
// picked over, one replaced by a later save, every one of a form left with
// "Descartar". The one an entry shows stays.

const sample = sampleEntries[0];

function photo(shade: number): Buffer {
  // Pixels are four bytes, red, green, blue and alpha, so the buffer holds 200 × 300 × 4 =
  // 240,000. All are set to the shade, then each fourth byte from index 3 is set to 255 to make
  // the picture opaque.
  const png = new PNG({ width: 200, height: 300 });
  png.data.fill(shade);
  for (let at = 3; at < png.data.length; at += 4) png.data[at] = 255;
  return PNG.sync.write(png);
}

// Runs in the page: the names of the picture store's Blobs, and what the sample entry's record names.
function storedPictures(names: { database: string; pictures: string; entries: string; key: string }) {
  // Playwright sends this function to the page as source text, so it cannot reach the imported
  // constants; the names come in as its argument.
  return new Promise<{ kept: string[]; named?: string }>((resolve, reject) => {
    const opening = indexedDB.open(names.database);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      // One transaction covers both reads, so the picture names and the record belong to the same
      // moment even while the app is writing.
      const tx = db.transaction([names.pictures, names.entries], 'readonly');
      const keys = tx.objectStore(names.pictures).getAllKeys();
      const row = tx.objectStore(names.entries).get(names.key);
      tx.oncomplete = () => {
        db.close();
        const record = (row.result as { record?: BestiaryEntry } | undefined)?.record;
        // Store keys are bare names while the record holds an address, so the prefix is added to
        // make the two comparable.
        resolve({ kept: (keys.result as string[]).map((name) => `picture://${name}`), named: record?.mainImageUri });
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

const pictures = (page: Page) =>
  page.evaluate(storedPictures, {
    database: IDB_DATABASE,
    pictures: IDB_PICTURES_STORE,
    entries: IDB_ENTRIES_STORE,
    key: sample.id,
  });

/** Polls until the picture store holds exactly the picture the sample's record names. */
async function onlyTheNamedPicture(page: Page): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const { kept, named } = await pictures(page);
    if (named && kept.length === 1 && kept[0] === named) return named;
    // Past the deadline, a difference between the two lists is thrown with both of them in the
    // message.
    if (Date.now() > deadline) assert.deepEqual(kept, named ? [named] : []);
    await page.waitForTimeout(100);
  }
}

/** Picks a photo in the form's picture field; resolves once the app has kept it. */
async function pick(page: Page, shade: number) {
  const before = (await pictures(page)).kept.length;
  // Listening starts before the click, since the event could otherwise fire with nobody waiting
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^(Imagen principal|Seleccionar imagen principal)$/ }).click();
  await (await chooser).setFiles({ name: `foto-${shade}.png`, mimeType: 'image/png', buffer: photo(shade) });
  const deadline = Date.now() + 10_000;
  // Watches for a change in the number of pictures, so a new photo that took the place of an old
  // one in a single step would go unnoticed here.
  while ((await pictures(page)).kept.length === before) {
    assert.ok(Date.now() < deadline, 'the picked photo was kept');
    await page.waitForTimeout(100);
  }
  await waitForAppIdle(page);
}

async function openEdit(page: Page) {
  await openRoute(page, `/entry/${sample.id}`, { title: 'Detalle' });
  await waitForAppIdle(page);
  await page.getByRole('link', { name: 'Editar', exact: true }).click();
  await screenHeader(page, 'Editar entrada').waitFor();
}

describe('the pictures of a form', () => {
  browserTest(
    'one picked over, one replaced and one of a form left unsaved leave; the shown one stays',
    async (page) => {
      await openEdit(page);
      await pick(page, 40);
      const first = (await pictures(page)).kept;
      assert.equal(first.length, 1);
      await pick(page, 120);
      await page.getByRole('button', { name: 'Guardar cambios', exact: true }).click();
      await screenHeader(page, 'Detalle').waitFor();
      const saved = await onlyTheNamedPicture(page);
      // The record must name the second photo; a single remaining picture could also have been the
      // first.
      assert.notEqual(saved, first[0]);

      await openEdit(page);
      await pick(page, 200);
      await page.getByRole('button', { name: 'Guardar cambios', exact: true }).click();
      await screenHeader(page, 'Detalle').waitFor();
      const replaced = await onlyTheNamedPicture(page);
      assert.notEqual(replaced, saved);

      await openEdit(page);
      await pick(page, 90);
      // Shows that the unsaved photo really was stored next to the saved one. Without this, the
      // check after "Descartar" could pass with nothing ever removed.
      assert.equal((await pictures(page)).kept.length, 2);
      await page.getByRole('link', { name: 'Detalle, back' }).locator('visible=true').click();
      await pressAlertButton(page, 'Descartar', { title: '¿Descartar cambios?' });
      await screenHeader(page, 'Detalle').waitFor();
      assert.equal(await onlyTheNamedPicture(page), replaced);
    },
  );
});
