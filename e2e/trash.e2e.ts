/*
 * Drives the trash feature through a real browser page: each test seeds records, deletes an entry
 * from the home list, then checks where it went. Visible state is read from the home and
 * "Papelera" screens, stored state from a downloaded backup, and picture storage from IndexedDB.
 * Seeding comes before the first openHome, so that the app starts with known entries. Helpers end
 * by waiting for a header, an alert or an idle app, because the counts taken afterwards do not
 * wait for anything.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { makeEntry } from '../testing/entries';
import { browserTest, openRoute, pressAlertButton, screenHeader, seedStoredRecords, waitForAppIdle } from './harness';

// A delete is a move to the trash: undone from the home screen for a few seconds,
// restored from "Papelera" later, or removed for good. What is stored is checked
// through a backup the test downloads, as a user would see it on another device.

const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The fixed dates let a whole-object comparison show that undo and restore leave them alone; the
 * picture gives keptPictureCount something to count.
 */
const hydra = makeEntry({
  id: 'entry-hidra',
  title: 'Hidra del Pantano',
  mainImageUri: picture,
  createdAt: '2026-08-01T10:00:00.000Z',
  updatedAt: '2026-08-03T10:00:00.000Z',
});
const golem = makeEntry({ id: 'entry-golem', title: 'Gólem de Ceniza' });

/**
 * Restricting to visible matches skips hidden copies of the same text, and first() keeps
 * Playwright from refusing a locator that matches several nodes.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
/**
 * Anchored at the start only, so the link's accessible name may go on after the title. The title
 * enters the pattern unescaped, so regex characters in it would act as pattern syntax.
 */
const card = (page: Page, title: string) =>
  page.getByRole('link', { name: new RegExp(`^${title}`) }).locator('visible=true');

/**
 * Rows share the same button names, so buttons are looked up inside the group that carries the
 * entry's title.
 */
const trashRow = (page: Page, title: string) => page.getByRole('group', { name: title });

async function openHome(page: Page) {
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
}

/** From the home list: open the entry, delete it and confirm. */
async function deleteFromHome(page: Page, title: string) {
  await card(page, title).click();
  await screenHeader(page, 'Detalle').waitFor();
  // A string name matches substrings by default; exact keeps longer names that contain "Eliminar"
  // out.
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await pressAlertButton(page, 'Eliminar', { title: 'Eliminar entrada' });
  await screenHeader(page, 'Bestiario').waitFor();
}

/** The entries a backup made now holds. */
async function backedUp(page: Page): Promise<BestiaryEntry[]> {
  await openRoute(page, '/backup', { title: 'Copia de seguridad' });
  // Listening starts before the click and is awaited after it; a download that began before the
  // listener existed would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Crear copia' }).click();
  const stream = await (await downloading).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  await pressAlertButton(page, 'OK', { title: 'Copia creada' });
  // Chunks are joined before decoding, because an accented letter such as the "ó" in "Gólem" takes
  // two bytes and could be split between chunks.
  return (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { entries: BestiaryEntry[] }).entries;
}

/** How many pictures the browser keeps for the app (Blobs in IndexedDB). */
function keptPictureCount(page: Page): Promise<number> {
  // The callback runs inside the browser, so it cannot use variables of this module; evaluate
  // waits for the promise it returns.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // With no version given, an existing database opens at its current version and no upgrade
        // is triggered.
        const opening = indexedDB.open('bestiario');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const counting = db.transaction('pictures', 'readonly').objectStore('pictures').count();
          counting.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database.
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => reject(counting.error);
        };
      }),
  );
}

async function openTrash(page: Page) {
  await openRoute(page, '/backup', { title: 'Copia de seguridad' });
  await page.getByRole('link', { name: 'Papelera' }).click();
  await screenHeader(page, 'Papelera').waitFor();
}

describe('trash', () => {
  browserTest('a delete undone from the home screen brings the entry back with its id and dates', async (page) => {
    await seedStoredRecords(page, [hydra, golem, sampleEntries[0]]);
    await openHome(page);
    await deleteFromHome(page, hydra.title);

    const bar = page.getByRole('alert').filter({ hasText: `«${hydra.title}» eliminada` });
    await bar.waitFor();
    // count() reads the page at once, so it comes after the bar has appeared.
    assert.equal(await card(page, hydra.title).count(), 0);
    await bar.getByRole('button', { name: 'Deshacer' }).click();
    await card(page, hydra.title).waitFor();
    await bar.waitFor({ state: 'hidden' });

    const entries = await backedUp(page);
    // Strict deep equality covers the dates too: an undo that stamped a new updatedAt would fail
    // here.
    assert.deepEqual(
      entries.find((entry) => entry.id === hydra.id),
      hydra,
    );
  });

  browserTest('the undo bar leaves by itself; the entry waits in "Papelera", also after a reload', async (page) => {
    await seedStoredRecords(page, [hydra, golem, sampleEntries[0]]);
    await openHome(page);
    await deleteFromHome(page, hydra.title);
    const bar = page.getByRole('alert').filter({ hasText: `«${hydra.title}» eliminada` });
    await bar.waitFor();
    // The timeout is a ceiling, not a pause: the wait ends as soon as the bar goes.
    await bar.waitFor({ state: 'hidden', timeout: 15_000 });

    await page.reload();
    await screenHeader(page, 'Bestiario').waitFor();
    await waitForAppIdle(page);
    // Golem's card shows that the list is drawn, so a count of zero for hydra cannot come from a
    // list still loading.
    await card(page, golem.title).waitFor();
    assert.equal(await card(page, hydra.title).count(), 0);
    await page.getByPlaceholder('Buscar en el bestiario').fill('Hidra');
    assert.equal(await card(page, hydra.title).count(), 0);
    assert.equal(
      (await backedUp(page)).some((entry) => entry.id === hydra.id),
      false,
    );

    await openTrash(page);
    await shownText(page, hydra.title).waitFor();
    await trashRow(page, hydra.title).getByRole('button', { name: 'Restaurar' }).click();
    await shownText(page, 'La papelera está vacía.').waitFor();

    await openHome(page);
    await card(page, hydra.title).waitFor();
    // The restored entry must equal the seeded one in full, after a reload and a stay in the
    // trash.
    assert.deepEqual(
      (await backedUp(page)).find((entry) => entry.id === hydra.id),
      hydra,
    );
  });

  browserTest('"Eliminar definitivamente" asks first and then removes the entry for good', async (page) => {
    await seedStoredRecords(page, [hydra, golem, sampleEntries[0]]);
    await openHome(page);
    await deleteFromHome(page, hydra.title);
    await openTrash(page);
    // Its picture stays while the entry waits in the trash.
    assert.equal(await keptPictureCount(page), 1);

    await trashRow(page, hydra.title).getByRole('button', { name: 'Eliminar definitivamente' }).click();
    // Cancelling first shows that the question alone removes nothing; the returned alert text must
    // name the entry.
    const asked = await pressAlertButton(page, 'Cancelar', { title: 'Eliminar definitivamente' });
    assert.match(asked, /¿Eliminar Hidra del Pantano para siempre\?/);
    await shownText(page, hydra.title).waitFor();

    await trashRow(page, hydra.title).getByRole('button', { name: 'Eliminar definitivamente' }).click();
    await pressAlertButton(page, 'Eliminar definitivamente', { title: 'Eliminar definitivamente' });
    await shownText(page, 'La papelera está vacía.').waitFor();
    // Removing for good also frees the stored picture: the count goes from 1 to 0.
    assert.equal(await keptPictureCount(page), 0);

    // The reload rules out a trash that is empty only in memory.
    await page.reload();
    await screenHeader(page, 'Papelera').waitFor();
    await shownText(page, 'La papelera está vacía.').waitFor();
    assert.equal(
      (await backedUp(page)).some((entry) => entry.id === hydra.id),
      false,
    );
  });

  browserTest('deleting the sample entry brings it back first and puts nothing in the trash', async (page) => {
    await seedStoredRecords(page, [golem, sampleEntries[0]]);
    await openHome(page);
    await deleteFromHome(page, sampleEntries[0].title);
    // The sample comes back without any undo being pressed, and the empty trash below shows it was
    // not moved there.
    await card(page, sampleEntries[0].title).waitFor();
    await openTrash(page);
    await shownText(page, 'La papelera está vacía.').waitFor();
  });

  browserTest('an entry 30 days in the trash is gone at the next start', async (page) => {
    const deletedAt = new Date('2026-09-01T12:00:00.000Z');
    // Fixes what Date returns while timers keep running, so waits still work. It is set before the
    // delete so that the deletion happens at a known time.
    await page.clock.setFixedTime(deletedAt);
    await seedStoredRecords(page, [hydra, golem, sampleEntries[0]]);
    await openHome(page);
    await deleteFromHome(page, hydra.title);

    // 29 days on is 2026-09-30 at 12:00 UTC, still inside the limit.
    await page.clock.setFixedTime(new Date(deletedAt.getTime() + 29 * 24 * 3600 * 1000));
    await openTrash(page);
    await shownText(page, hydra.title).waitFor();

    // 30 days and one second on is 2026-10-01 at 12:00:01 UTC; the extra second keeps the check
    // off the exact boundary.
    await page.clock.setFixedTime(new Date(deletedAt.getTime() + 30 * 24 * 3600 * 1000 + 1000));
    await openTrash(page);
    await shownText(page, 'La papelera está vacía.').waitFor();
  });
});
