/*
 * Checks the stored collection from three sides: moving an older single document into separate
 * records, drawing records with malformed members, and two tabs that write at once. The first two
 * groups seed a document and then open the app, since that is when it takes the data over. The
 * last one starts from untouched storage and creates its entries through the import screen.
 * Results are read both from the screens and from storage through the harness.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { ROUTE_FAILURE_TITLE } from '../ui/copy';
import {
  browserTest,
  cardLink,
  openRoute,
  pressAlertButton,
  readLegacyDocument,
  readStoredDocument,
  readStoredPicture,
  screenHeader,
  seedStoredDocument,
  waitForAppIdle,
} from './harness';

const sample = sampleEntries[0];

/**
 * `changes` is spread last, so it can replace even the fixed id, title and dates; what is not
 * given comes from the sample.
 */
function ownEntry(id: string, title: string, changes: Partial<BestiaryEntry> = {}): BestiaryEntry {
  return {
    ...sample,
    id,
    title,
    createdAt: '2026-08-01T10:00:00.000Z',
    updatedAt: '2026-08-03T18:30:00.000Z',
    ...changes,
  };
}

/** A small JPEG as earlier versions stored a picked picture: inline, as a data: address. */
function inlinePicture(page: Page, colour: string): Promise<string> {
  // Drawn in the page because it needs a canvas. The colour is passed as an argument, since a
  // function run in the browser cannot see variables of the test process.
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 46;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 46, 100);
    return canvas.toDataURL('image/jpeg', 0.85);
  }, colour);
}

/**
 * Nothing stored reads as an empty list. The cast checks nothing, so a malformed record passes
 * through as it is.
 */
const stored = (text: string | null) => JSON.parse(text ?? '[]') as BestiaryEntry[];

describe('the collection an earlier version stored as one document', () => {
  browserTest('moves over whole on the first start, pictures apart, and never again', async (page) => {
    await page.goto('/__e2e__/blank.html');
    const picture = await inlinePicture(page, '#1e9c3c');
    // Just the first entry has an inline picture, and the sample stands between the two others, so
    // the ids below also prove that the order survives the move.
    const old = JSON.stringify([
      ownEntry('entry-gargola', 'Gárgola de Ceniza', { mainImageUri: picture }),
      sample,
      ownEntry('entry-sirena', 'Sirena del Lago'),
    ]);
    await seedStoredDocument(page, old);

    await openRoute(page, '/', { title: 'Bestiario' });
    const card = cardLink(page, 'Gárgola de Ceniza');
    // A "blob:" address shows that the card no longer draws the inline data of the old document.
    await card.locator('img[src^="blob:"]').waitFor();
    await cardLink(page, 'Sirena del Lago').waitFor();
    await waitForAppIdle(page);

    const moved = stored(await readStoredDocument(page));
    assert.deepEqual(
      moved.map((entry) => entry.id),
      ['entry-gargola', sample.id, 'entry-sirena'],
    );
    // The record now holds only a "picture:" address. Reading that address gives back the
    // identical data string, so the move did not encode the JPEG again.
    assert.match(moved[0].mainImageUri ?? '', /^picture:\/\//);
    assert.equal(await readStoredPicture(page, moved[0].mainImageUri ?? ''), picture);
    // Compared with the parsed seed text and not with a fresh object, because JSON leaves out
    // undefined members and a strict comparison would notice them.
    assert.deepEqual(moved[2], JSON.parse(old)[2]);
    // The old document itself is left exactly as it was.
    assert.equal(await readLegacyDocument(page), old);

    // A second start reads the moved collection, not the old document again.
    await seedStoredDocument(page, JSON.stringify([ownEntry('entry-otra', 'Solo en el documento viejo')]));
    await openRoute(page, '/', { title: 'Bestiario' });
    await cardLink(page, 'Sirena del Lago').waitFor();
    await waitForAppIdle(page);
    // A count of 0 means something only after the list is drawn, hence the waits for a known card
    // and for the app to settle.
    assert.equal(await page.getByText('Solo en el documento viejo').count(), 0);
    assert.deepEqual(
      stored(await readStoredDocument(page)).map((entry) => entry.id),
      ['entry-gargola', sample.id, 'entry-sirena'],
    );
  });
});

describe('records whose members have the wrong kind draw on every screen', () => {
  // The changes are typed loosely because `BestiaryEntry` would refuse such values. The third
  // member is the title the screens must show: the number 12 has to appear as the text "12", while
  // the other cases keep "Rara".
  const cases: [label: string, changes: Record<string, unknown>, shownTitle: string][] = [
    ['a text as the habitat', { habitat: 'Bosque' }, 'Rara'],
    ['a number as the affinities', { affinity: 5 }, 'Rara'],
    ['a text as the subtitles', { subtitles: 'x' }, 'Rara'],
    ['a number as the title', { title: 12 }, '12'],
    [
      'texts and numbers as structured lists',
      { knownAbilities: 'Vuelo', techniques: 7, weaknesses: [3, 'Sal'], loot: {} },
      'Rara',
    ],
    ['stats and vignettes that are no lists of records', { stats: 'x', vignettes: [null, 'Viñeta'] }, 'Rara'],
    [
      'a stat value written as a word',
      { stats: [{ id: 's1', name: 'Fuerza', valueLabel: 'Alta', value: 'mucha' }] },
      'Rara',
    ],
    ['an origin and a visual style that are no objects', { origin: 'Norte', visualStyle: null }, 'Rara'],
    [
      'notes and the main picture of the wrong kind',
      { scholarNotes: 'nota', mainImageUri: 42, finalCombatScenario: ['x'] },
      'Rara',
    ],
  ];

  for (const [label, changes, shownTitle] of cases) {
    browserTest(label, async (page) => {
      const failures: string[] = [];
      // Attached before the app opens, so uncaught errors during the start are collected too.
      page.on('pageerror', (error) => failures.push(error.message));
      // The changes come last to overwrite valid members, the title among them. The unchanged
      // sample follows as a well-formed neighbour.
      await seedStoredDocument(
        page,
        JSON.stringify([{ ...sample, id: 'entry-rara', title: 'Rara', ...changes }, sample]),
      );

      await openRoute(page, '/', { title: 'Bestiario' });
      await cardLink(page, shownTitle).waitFor();
      await openRoute(page, '/entry/entry-rara', { title: 'Detalle' });
      await page.getByText(shownTitle, { exact: true }).first().waitFor();
      await openRoute(page, '/dossier/entry-rara', { title: 'Ficha visual' });
      await page.getByRole('button', { name: 'Exportar / compartir PNG' }).waitFor();
      await openRoute(page, '/entry/entry-rara/edit', { title: 'Editar entrada' });
      const titleField = page.getByRole('textbox', { name: 'Título', exact: true });
      // What a field contains is a property and not text in the document, so a text search would
      // miss it. This polls until some field holds the title, and the assertion below ties it to
      // the right one.
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('input, textarea')].some(
            (field) => (field as HTMLInputElement).value === expected,
          ),
        shownTitle,
      );
      assert.equal(await titleField.inputValue(), shownTitle);

      assert.deepEqual(failures, []);
      // An error that a screen catches and shows under this title need not reach the `pageerror`
      // list, so both are checked. This looks at the edit screen alone; the earlier screens are
      // covered by the waits for their content.
      assert.equal(await page.getByText(ROUTE_FAILURE_TITLE).count(), 0);
    });
  }
});

describe('two tabs of one browser', () => {
  browserTest('each creating an entry at once: both are stored, and both tabs show both', async (first, context) => {
    // A second page of the same context shares its storage, as two tabs do; a new context would
    // have storage of its own.
    const second = await context.newPage();
    const imported = (title: string) => {
      const { id: _id, createdAt: _created, updatedAt: _updated, ...draft } = ownEntry('x', title);
      return JSON.stringify(draft);
    };
    // Both tabs are open before either imports, so neither has seen the other's entry. A tab that
    // wrote back its whole collection would erase what the other one had just added.
    for (const page of [first, second]) await openRoute(page, '/import-export', { title: 'Importar JSON' });
    await first.getByLabel('JSON generado').fill(imported('Creada en la primera'));
    await second.getByLabel('JSON generado').fill(imported('Creada en la segunda'));

    // Neither click waits for the other import to finish, and which of them is stored first is
    // left open.
    await Promise.all(
      [first, second].map((page) => page.getByRole('button', { name: 'Importar', exact: true }).click()),
    );
    // The alert marks the end of each import, so both tabs stay on the screen until their own is
    // done.
    for (const page of [first, second]) await pressAlertButton(page, 'OK', { title: 'Entrada importada' });

    // Each tab learns of the other's entry without a reload.
    for (const page of [first, second]) {
      await openRoute(page, '/', { title: 'Bestiario' });
      for (const title of ['Creada en la primera', 'Creada en la segunda']) {
        await cardLink(page, title).waitFor();
      }
    }
    // After a reload the cards can come only from storage, no longer from what a tab kept in
    // memory.
    for (const page of [first, second]) {
      await page.reload();
      await screenHeader(page, 'Bestiario').waitFor();
      for (const title of ['Creada en la primera', 'Creada en la segunda']) {
        await cardLink(page, title).waitFor();
      }
    }
    const titles = stored(await readStoredDocument(first)).map((entry) => entry.title);
    // Sorted because either import may have come first. The new entries stand ahead of the one
    // entry that was not imported here, which makes 3 in total and rules out duplicates.
    assert.deepEqual(titles.slice(0, 2).sort(), ['Creada en la primera', 'Creada en la segunda']);
    assert.equal(titles.length, 3);
  });
});
