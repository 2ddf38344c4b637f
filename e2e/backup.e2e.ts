/*
 * Drives the backup screen in a real browser and checks the preview, the alerts and what the
 * collection holds afterwards. Each test seeds its first page before opening a route, then hands
 * the chooser either a file the app has just written or one built by backupOf with chosen dates.
 * Entries are matched by id and the later updatedAt wins, so the dates in the fixtures decide
 * every expected line. The collection is often read back by downloading another backup, which
 * makes downloadBackup both a step under test and the reader for later checks.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { makeEntry } from '../testing/entries';
import {
  browserTest,
  newPage,
  openRoute,
  pressAlertButton,
  pressHomeAction,
  screenHeader,
  seedStoredRecords,
  waitForAlert,
  waitForAppIdle,
} from './harness';

// The whole collection carried out as a file and back in, as a user does it: the
// home screen's "Copia de seguridad", a real download, the browser's file chooser,
// and a second browser profile standing in for the new device.

const redDot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const greyDot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Dates differ only by day, so a test can say which entry is later with one number: at(3) is
 * 2026-08-03T09:00:00.000Z. The padding keeps single-digit days valid ISO text, and the day must
 * stay within 1 to 31.
 */
const at = (day: number) => `2026-08-${String(day).padStart(2, '0')}T09:00:00.000Z`;

const collection: BestiaryEntry[] = [
  makeEntry({
    id: 'entry-hidra',
    title: 'Hidra del Pantano',
    mainImageUri: redDot,
    createdAt: at(3),
    updatedAt: at(5),
  }),
  makeEntry({
    id: 'entry-golem',
    title: 'Gólem de Ceniza',
    mainImageUri: greyDot,
    vignettes: [{ id: 'vignette-1', title: 'Forja', imageUri: redDot }],
    createdAt: at(2),
    updatedAt: at(2),
  }),
  makeEntry({
    id: 'entry-sirena',
    title: 'Sirena Gris',
    mainImageUri: 'asset://velarion-primer-folio',
    createdAt: at(1),
    updatedAt: at(1),
  }),
  sampleEntries[0],
];

/** A text of the top screen; screens under it stay in the page, hidden. */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Goes through the home screen's own action instead of the address. It leaves whatever route the
 * page was on, so a test can call it after working elsewhere in the app.
 */
async function openBackupScreen(page: Page) {
  await openRoute(page, '/', { title: 'Bestiario' });
  await waitForAppIdle(page);
  await pressHomeAction(page, 'Copia de seguridad');
  await screenHeader(page, 'Copia de seguridad').waitFor();
}

/** Presses "Crear copia" and reads the file the browser downloads. */
async function downloadBackup(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the press because the event could otherwise fire with nobody listening.
  // It is awaited only after the click, since awaiting it here would block the press that causes
  // it.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Crear copia' }).click();
  const download = await downloading;
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  // The bytes are gathered first and decoded once at the end. A chunk may stop in the middle of a
  // character such as "ó", which takes two bytes in UTF-8, and decoding piece by piece would
  // garble it.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The alert has to be closed here, so that the caller gets back a screen it can go on using.
  const shown = await pressAlertButton(page, 'OK', { title: 'Copia creada' });
  assert.match(shown, /carpeta de descargas/);
  return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
}

/** Presses "Restaurar copia" and hands the browser's file chooser a file holding `text`. */
async function chooseBackup(page: Page, text: string, name = 'bestiario-2026-08-20.json'): Promise<void> {
  // As with the download, the listener must be in place before the press that opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar copia' }).click();
  const chooser = await choosing;
  // The file is given from memory, so any text can be offered under any name without writing to
  // disk. Nothing is awaited beyond the choice: the caller waits for the preview or the alert it
  // expects.
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
}

/**
 * Builds a file by hand for tests that need particular dates or entries. The createdAt of the file
 * is later than the entries' dates used with it, but the comparisons expected below follow each
 * entry's updatedAt.
 */
const backupOf = (entries: readonly BestiaryEntry[]) =>
  JSON.stringify({ format: 'bestiario-copia-de-seguridad', version: 1, createdAt: at(20), entries });

/**
 * Sorts a copy, because sort works in place and would reorder the shared fixtures. Used where the
 * order of the entries is not part of what is checked.
 */
const byId = (entries: readonly BestiaryEntry[]) => [...entries].sort((a, b) => a.id.localeCompare(b.id));

describe('backup and restore', () => {
  browserTest(
    'a collection with pictures, backed up and restored into a fresh profile, arrives whole',
    async (page) => {
      await seedStoredRecords(page, collection);
      await openBackupScreen(page);
      const backup = await downloadBackup(page);
      assert.match(backup.name, /^bestiario-\d{4}-\d{2}-\d{2}\.json$/);
      const written = JSON.parse(backup.text) as { version: number; createdAt: string; entries: BestiaryEntry[] };
      assert.equal(written.version, 1);
      // A deep comparison of whole entries, so a lost vignette or an altered picture fails here,
      // before any restore is tried.
      assert.deepEqual(byId(written.entries), byId(collection));

      // This page has a browser context of its own and therefore storage of its own. Nothing is
      // seeded in it, so it holds only what a first start gives.
      const fresh = await newPage();
      try {
        await openBackupScreen(fresh);
        await chooseBackup(fresh, backup.text, backup.name);
        const preview = fresh.getByLabel('Resumen de la copia');
        // The pattern leaves the order of the titles open but is tied to the count of three and to
        // the end of the sentence.
        await preview.getByText(/3 entradas nuevas se añadirán: .+ y .+\.$/).waitFor();
        // The sample in the file has the same date as the one already there, and a tie keeps the
        // stored entry.
        await preview
          .getByText('1 entrada más antigua o igual que la guardada se queda como está: Velarion Specimus.')
          .waitFor();
        await fresh.getByRole('button', { name: 'Aplicar restauración' }).click();
        const done = await pressAlertButton(fresh, 'OK', { title: 'Copia restaurada' });
        // The end anchor makes the line about new entries the last one: the sample that stayed as
        // it was adds nothing after it.
        assert.match(done, /\n3 entradas nuevas\.$/);

        await openRoute(fresh, '/', { title: 'Bestiario' });
        await waitForAppIdle(fresh);
        for (const entry of collection) await shownText(fresh, entry.title).waitFor();

        // What the new profile holds now, pictures included, is what the first one held.
        await pressHomeAction(fresh, 'Copia de seguridad');
        await screenHeader(fresh, 'Copia de seguridad').waitFor();
        const again = JSON.parse((await downloadBackup(fresh)).text) as { entries: BestiaryEntry[] };
        assert.deepEqual(byId(again.entries), byId(collection));
      } finally {
        // Closing the context closes its page too. It sits in finally so that a failed check does
        // not leave the second profile open.
        await fresh.context().close();
      }
    },
    { timeout: 90_000 },
  );

  browserTest('tags travel in the backup and come back with a restore into a fresh profile', async (page) => {
    const tagged = [
      makeEntry({ id: 'entry-tuerto', title: 'El Tuerto', tags: ['Tríadas', 'Kowloon'], mainImageUri: redDot }),
      makeEntry({ id: 'entry-wu', title: 'Madame Wu', tags: ['Tríadas'], mainImageUri: greyDot }),
      sampleEntries[0],
    ];
    await seedStoredRecords(page, tagged);
    await openBackupScreen(page);
    const backup = await downloadBackup(page);
    const written = JSON.parse(backup.text) as { entries: BestiaryEntry[] };
    // No sorting here: the file must list the entries in the order they were seeded, and the tags
    // of each in their own order. The untagged sample must carry an empty list, not a missing
    // member.
    assert.deepEqual(
      written.entries.map((entry) => entry.tags),
      [['Tríadas', 'Kowloon'], ['Tríadas'], []],
    );

    const fresh = await newPage();
    try {
      await openBackupScreen(fresh);
      await chooseBackup(fresh, backup.text, backup.name);
      await fresh.getByRole('button', { name: 'Aplicar restauración' }).click();
      await pressAlertButton(fresh, 'OK', { title: 'Copia restaurada' });
      await openRoute(fresh, '/', { title: 'Bestiario' });
      await waitForAppIdle(fresh);
      // The number counts the entries with that tag: "Tríadas" is on both seeded entries,
      // "Kowloon" only on El Tuerto. Pressing the second one must therefore leave El Tuerto and
      // hide Madame Wu.
      await fresh.getByRole('checkbox', { name: 'Tríadas · 2' }).waitFor();
      await fresh.getByRole('checkbox', { name: 'Kowloon · 1' }).click();
      const card = fresh.getByRole('link', { name: /^El Tuerto/ });
      // The line break in the expected text means that each tag is laid out on its own, in the
      // entry's order.
      assert.equal(await card.getByLabel('Etiquetas', { exact: true }).innerText(), 'Tríadas\nKowloon');
      assert.equal(await fresh.getByRole('link', { name: /^Madame Wu/ }).count(), 0);
    } finally {
      await fresh.context().close();
    }
  });

  browserTest('an entry edited after the backup keeps its later edit; a newer one in the file wins', async (page) => {
    // Against the file below, the hidra stored on day 10 beats day 4 and stays, the gólem stored
    // on day 1 loses to day 6, and the kraken has no stored match and is added. The sample is not
    // in the file, so it has no line in the preview but must still be there afterwards.
    const stored = [
      makeEntry({ id: 'entry-hidra', title: 'Hidra (editada hoy)', updatedAt: at(10) }),
      makeEntry({ id: 'entry-golem', title: 'Gólem (antiguo)', updatedAt: at(1) }),
      sampleEntries[0],
    ];
    await seedStoredRecords(page, stored);
    await openBackupScreen(page);
    await chooseBackup(
      page,
      backupOf([
        makeEntry({ id: 'entry-hidra', title: 'Hidra (copia vieja)', updatedAt: at(4) }),
        makeEntry({ id: 'entry-golem', title: 'Gólem (retocado)', updatedAt: at(6) }),
        makeEntry({ id: 'entry-kraken', title: 'Kraken Nuevo', updatedAt: at(6) }),
      ]),
    );
    const preview = page.getByLabel('Resumen de la copia');
    await preview.getByText('1 entrada nueva se añadirá: Kraken Nuevo.').waitFor();
    await preview.getByText('1 entrada más reciente que la guardada la reemplazará: Gólem (retocado).').waitFor();
    await preview
      .getByText('1 entrada más antigua o igual que la guardada se queda como está: Hidra (copia vieja).')
      .waitFor();
    // A kind of change that does not happen has no line.
    assert.equal(await preview.getByText(/^0 /).count(), 0);
    await page.getByRole('button', { name: 'Aplicar restauración' }).click();
    await pressAlertButton(page, 'OK', { title: 'Copia restaurada' });

    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);
    for (const title of ['Hidra (editada hoy)', 'Gólem (retocado)', 'Kraken Nuevo', 'Velarion Specimus']) {
      await shownText(page, title).waitFor();
    }
    // This count also takes in hidden text, so the losing titles may not remain anywhere in the
    // page. It does not wait, which is why it follows the loop that waits for the winning titles.
    for (const title of ['Hidra (copia vieja)', 'Gólem (antiguo)']) {
      assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
    }
  });

  // Dated day 1 so that a gólem of day 6 in a backup replaces it. It is also the exact state that
  // undoing must bring back.
  const oldGolemCollection = [
    makeEntry({ id: 'entry-golem', title: 'Gólem (antiguo)', updatedAt: at(1) }),
    sampleEntries[0],
  ];

  /** Starts on the old gólem and the sample, and restores a backup of `entries` over them. */
  async function restoreOverOldGolem(page: Page, entries: BestiaryEntry[]) {
    // Ends with the alert closed and the page still on the backup screen, where both callers look
    // for the undo button.
    await seedStoredRecords(page, oldGolemCollection);
    await openBackupScreen(page);
    await chooseBackup(page, backupOf(entries));
    await page.getByRole('button', { name: 'Aplicar restauración' }).click();
    await pressAlertButton(page, 'OK', { title: 'Copia restaurada' });
  }

  browserTest('"Deshacer restauración" puts the collection back as it was before', async (page) => {
    // One replaced entry and one added entry, so undoing has to do both things: bring the old
    // gólem back and take the kraken out.
    await restoreOverOldGolem(page, [
      makeEntry({ id: 'entry-golem', title: 'Gólem (retocado)', updatedAt: at(6), mainImageUri: redDot }),
      makeEntry({ id: 'entry-kraken', title: 'Kraken Nuevo', updatedAt: at(6), mainImageUri: greyDot }),
    ]);
    await page.getByRole('button', { name: 'Deshacer restauración' }).click();
    await pressAlertButton(page, 'OK', { title: 'Restauración deshecha' });
    // The undo is offered once; after it has been used the button is gone.
    assert.equal(await page.getByRole('button', { name: 'Deshacer restauración' }).count(), 0);

    // Reloading drops what the page had in memory, so the backup taken next shows what was really
    // stored.
    await page.reload();
    await screenHeader(page, 'Copia de seguridad').waitFor();
    const after = JSON.parse((await downloadBackup(page)).text) as { entries: BestiaryEntry[] };
    assert.deepEqual(byId(after.entries), byId(oldGolemCollection));
  });

  browserTest("an edit in another tab ends the restore's undo, and the edit stays", async (page, context) => {
    // Every member the form asks for filled, so the other tab can save it as it is.
    await restoreOverOldGolem(page, [
      { ...sampleEntries[0], id: 'entry-kraken', title: 'Kraken Nuevo', updatedAt: at(6), mainImageUri: greyDot },
    ]);
    await page.getByRole('button', { name: 'Deshacer restauración' }).waitFor();

    // A page of the same context shares its storage with the first one, like two tabs of one
    // browser. The harness's newPage would give a separate profile, where this entry would not
    // exist.
    const other = await context.newPage();
    await openRoute(other, '/entry/entry-kraken/edit');
    await other.getByLabel('Título', { exact: true }).fill('Kraken editado en la otra pestaña');
    await other.getByRole('button', { name: 'Guardar cambios' }).click();
    await screenHeader(other, 'Detalle').waitFor();
    await other.getByText('Kraken editado en la otra pestaña', { exact: true }).first().waitFor();

    // The first tab hears of the edit: its undo is gone, so it cannot write over it.
    await page.getByRole('button', { name: 'Deshacer restauración' }).waitFor({ state: 'detached' });
    await waitForAppIdle(page);
    const after = JSON.parse((await downloadBackup(page)).text) as { entries: BestiaryEntry[] };
    // If the entry were gone, the optional chaining gives undefined and the comparison fails with
    // a readable message.
    assert.equal(
      after.entries.find((entry) => entry.id === 'entry-kraken')?.title,
      'Kraken editado en la otra pestaña',
    );
    await other.close();
  });

  // Each text gets one step further than the last: the first does not parse, the second parses but
  // lacks the format mark, and the third has the mark but says version 7, where backupOf writes 1.
  for (const [kind, text] of [
    ['text that is not JSON', 'Lista de la compra: pan, leche'],
    ["another app's JSON", '{"name":"otra-app","version":"2.1.0","dependencies":{}}'],
    ['a backup of a newer format', '{"format":"bestiario-copia-de-seguridad","version":7,"entries":[]}'],
  ] as const) {
    browserTest(`a file that is not a backup (${kind}) gets a message and changes nothing`, async (page) => {
      await seedStoredRecords(page, collection);
      await openBackupScreen(page);
      const before = (await downloadBackup(page)).text;
      await chooseBackup(page, text, 'notas.json');
      const alert = await waitForAlert(page, { title: 'No se pudo leer la copia' });
      assert.match(await alert.innerText(), /copia de seguridad|no contiene JSON|formato más reciente/);
      await pressAlertButton(page, 'OK', { title: 'No se pudo leer la copia' });
      assert.equal(await page.getByLabel('Resumen de la copia').count(), 0);
      const after = JSON.parse((await downloadBackup(page)).text) as { entries: BestiaryEntry[] };
      // Only the entries are compared, because each backup also records its own creation time.
      // Their order counts here, since nothing may have changed.
      assert.deepEqual(after.entries, (JSON.parse(before) as { entries: BestiaryEntry[] }).entries);
    });
  }

  browserTest('closing the file chooser without a file leaves the screen ready for another try', async (page) => {
    await seedStoredRecords(page, collection);
    await openBackupScreen(page);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaurar copia' }).click();
    // Setting no files stands for leaving the chooser without a choice.
    await (await choosing).setFiles([]);
    await page.getByRole('button', { name: 'Restaurar copia' }).waitFor();
    assert.equal(await page.getByLabel('Resumen de la copia').count(), 0);

    // The second try must go all the way to a preview, which shows that the first one left no
    // pending state behind.
    await chooseBackup(page, backupOf([makeEntry({ id: 'entry-kraken', title: 'Kraken Nuevo' })]));
    await page.getByLabel('Resumen de la copia').getByText('1 entrada nueva se añadirá: Kraken Nuevo.').waitFor();
  });

  browserTest('an entry of the file that waits in the trash is said apart, and is left there', async (page) => {
    // The entry is put in the trash through the app itself, and the same object then goes into the
    // file. Its id and date match the trashed one, so being in the trash is the only thing that
    // sets it apart.
    const rata = makeEntry({ id: 'entry-rata', title: 'Rata', updatedAt: at(5) });
    await seedStoredRecords(page, [rata, sampleEntries[0]]);
    await openRoute(page, `/entry/${rata.id}`, { title: 'Detalle' });
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await pressAlertButton(page, 'Eliminar', { title: 'Eliminar entrada' });
    await screenHeader(page, 'Bestiario').waitFor();
    await openBackupScreen(page);
    await chooseBackup(page, backupOf([rata]));
    const preview = page.getByLabel('Resumen de la copia');
    await preview.getByText('1 entrada está en la Papelera y se queda allí: Rata.').waitFor();
    await preview
      .getByText('Esta copia no cambiaría nada. Lo que está en la Papelera vuelve desde allí, con «Restaurar».')
      .waitFor();
    // The wording about already having everything must not appear, because Rata is in the trash
    // and not in the collection.
    assert.equal(await preview.getByText(/ya tiene todo/).count(), 0);
  });
});
