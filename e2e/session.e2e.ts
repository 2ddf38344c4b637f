/*
 * Tests what a user can make from entries chosen on the home list: a PDF of their dossiers and a
 * printed table sheet. The tests begin by storing the same four entries and choosing three of them
 * through a search. The finished files are then checked from outside the app, with pdf-lib and the
 * command line tools pdftotext, pdfimages, pdftoppm and pdffonts, which must be on the PATH. Those
 * files go into one temporary folder, removed when the tests end.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe } from 'node:test';

import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { longEntry } from '../testing/long-entry';
import { bookmarkTitles } from '../testing/session-pdf';
import { exportPng, meanChannelDifference, openDossier } from './dossier-export';
import { baseUrl, browserTest, openRoute, pressAlertButton, seedStoredDocument } from './harness';
import { BLANK_PATH } from './stored-collection';

const sample = sampleEntries[0];

// Three entries a search for "Rata" finds, the second one too long for one image,
// among others it does not.
const rats: BestiaryEntry[] = [
  { ...sample, id: 'rata-cloaca', title: 'Rata de Cloaca' },
  { ...longEntry, id: 'rata-abisal', title: 'Rata Abisal' },
  { ...sample, id: 'rata-reina', title: 'Rata Reina', visualStyle: { ...sample.visualStyle, theme: 'fire' } },
];
const others: BestiaryEntry[] = [{ ...sample, id: 'lobo-gris', title: 'Lobo Gris' }];
/**
 * The entry that does not match sits second, so the three rats are not neighbours in the list.
 * Their order here is the order expected of the PDF's bookmarks and title.
 */
const collection = [rats[0], others[0], rats[1], rats[2]];

/**
 * Shared by the tests below, so each file written here needs its own name.
 */
const folder = mkdtempSync(join(tmpdir(), 'sesion-e2e-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/** Opens the home list with the collection stored and chooses the entries a search for "Rata" shows. */
async function chooseRats(page: Page) {
  // Stored before the home route opens, so that the list is drawn from these four entries.
  await seedStoredDocument(page, JSON.stringify(collection));
  await openRoute(page, '/');
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('menuitem', { name: 'Seleccionar' }).click();
  await page.getByRole('textbox', { name: 'Buscar en el bestiario' }).fill('Rata');
  await page.getByRole('checkbox', { name: /^Lobo Gris/ }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Seleccionar todo' }).click();
  await page.getByText('3 seleccionadas').waitFor();
}

/** The text of each page of a PDF file, as pdftotext reads it. */
function pageTexts(path: string, pages: number): string[] {
  // One run per page keeps the array index equal to the page index. pdftotext counts from 1 and
  // includes both ends, so index 0 asks for -f 1 -l 1; the final "-" sends the text to standard
  // output.
  return Array.from({ length: pages }, (_, at) =>
    execFileSync('pdftotext', ['-f', String(at + 1), '-l', String(at + 1), '-layout', path, '-'], {
      encoding: 'utf8',
    }),
  );
}

describe('preparing a session', () => {
  browserTest(
    'three entries chosen by a search make a PDF of their dossiers, in the list order, page 1 as its PNG',
    async (page) => {
      await chooseRats(page);
      // The choice outlives the search that made it.
      await page.getByRole('textbox', { name: 'Buscar en el bestiario' }).fill('');
      await page.getByRole('checkbox', { name: /^Lobo Gris/ }).waitFor();
      assert.equal(await page.getByRole('checkbox', { name: /^Lobo Gris/ }).isChecked(), false);
      assert.equal(await page.getByRole('checkbox', { name: /^Rata Reina/ }).isChecked(), true);
      await page.getByText('3 seleccionadas').waitFor();
      // From the keyboard, Space chooses and lets go as on any checkbox.
      await page.getByRole('checkbox', { name: /^Lobo Gris/ }).focus();
      await page.keyboard.press('Space');
      await page.getByText('4 seleccionadas').waitFor();
      await page.keyboard.press('Space');
      await page.getByText('3 seleccionadas').waitFor();

      // The wait is set up before the click, since a download that started first would be missed.
      // It is awaited only afterwards; awaiting it here would block the click that causes it.
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByRole('button', { name: 'Fichas en PDF' }).click();
      const file = await download;
      // The UTC date as YYYY-MM-DD, the first ten characters of the ISO text.
      const today = new Date().toISOString().slice(0, 10);
      assert.equal(file.suggestedFilename(), `bestiario-fichas-${today}.pdf`);
      const alert = await pressAlertButton(page, 'OK', { title: 'Fichas listas' });
      assert.match(alert, /bestiario-fichas-.*\.pdf/);

      const path = join(folder, 'fichas.pdf');
      // Copied under a fixed name in the test folder, because the browser's own copy of a download
      // goes away with its context.
      writeFileSync(path, readFileSync(await file.path()));
      const pdf = await PDFDocument.load(readFileSync(path));
      assert.deepEqual(bookmarkTitles(pdf), ['Rata de Cloaca', 'Rata Abisal', 'Rata Reina']);
      assert.equal(pdf.getTitle(), 'Fichas: Rata de Cloaca, Rata Abisal, Rata Reina');
      // pdf-lib gives sizes in points, 72 to the inch: 1100 / 200 × 72 = 396 and 2200 / 200 × 72 =
      // 792.
      const sizes = pdf.getPages().map((one) => one.getSize());
      // 1100 × 2200 pixels at 200 dpi is 5.5 × 11 in; the long entry's page runs on below.
      assert.deepEqual(sizes[0], { width: 396, height: 792 });
      assert.deepEqual(sizes[2], { width: 396, height: 792 });
      assert.equal(sizes[1].width, 396);
      assert.ok(sizes[1].height > 792, `the long entry's page is ${sizes[1].height} pt high`);

      // Each page is one RGB picture, its PNG rows kept as they were: no alpha mask beside it.
      const images = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }).trim().split('\n').slice(2);
      // Fields 2 to 4 of a row are type, width and height. The long page's height is turned back
      // from points to pixels, as 792 × 200 / 72 = 2200. A mask would add a row of its own and
      // break the equality.
      assert.deepEqual(
        images.map((line) => line.trim().split(/\s+/).slice(2, 5).join(' ')),
        ['image 1100 2200', `image 1100 ${Math.round((sizes[1].height * 200) / 72)}`, 'image 1100 2200'],
      );
      assert.ok(
        images.every((line) => / rgb +3 +8 /.test(line)),
        images.join('\n'),
      );

      // Drawn at the 200 dpi the page was sized for, page 1 comes back at 1100 × 2200 and can be
      // compared pixel by pixel. With -singlefile the output is page.png, without a page number.
      execFileSync('pdftoppm', ['-r', '200', '-f', '1', '-l', '1', '-png', '-singlefile', path, join(folder, 'page')]);
      const drawn = PNG.sync.read(readFileSync(join(folder, 'page.png')));
      await openDossier(page, undefined, rats[0].id);
      const { image } = await exportPng(page);
      assert.deepEqual([drawn.width, drawn.height], [image.width, image.height]);
      const difference = meanChannelDifference(drawn, image);
      // The mean is on the 0 to 255 scale of a channel, so small rounding in the drawing passes
      // while a different picture does not.
      assert.ok(difference < 2, `page 1 differs from the PNG export by ${difference.toFixed(3)} per channel`);
    },
    { timeout: 120_000 },
  );

  browserTest('a PDF cancelled while its pages are drawn downloads nothing', async (page) => {
    await chooseRats(page);
    let downloads = 0;
    // Listening starts before the export does, so an early download is counted too.
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Fichas en PDF' }).click();
    // Seeing the progress text proves the drawing has begun; cancelling before that would test
    // something else.
    await page.getByText(/Dibujando \d de 3…/).waitFor();
    await page.getByTestId('session-progress').getByRole('button', { name: 'Cancelar' }).click();
    await page.getByText(/Dibujando/).waitFor({ state: 'detached' });
    // A download that must not happen cannot be waited for, so a late one gets a second and a half
    // to show itself.
    await page.waitForTimeout(1500);
    assert.equal(downloads, 0);
    // Still choosing, the same three.
    await page.getByText('3 seleccionadas').waitFor();
  });

  browserTest(
    'the table sheet prints every title and ability in the app faces, no block cut between pages',
    async (page) => {
      // The sheet's frame prints through its own window: keep its document instead.
      await page.context().addInitScript(() => {
        // Init scripts run in every frame. The top window keeps its own print; a frame gets a
        // replacement that leaves its HTML on the top window, where the test can read it.
        if (window === window.top) return;
        window.print = () => {
          (window.top as unknown as { printedSheet?: string }).printedSheet = document.documentElement.outerHTML;
        };
      });
      await chooseRats(page);
      await page.getByRole('button', { name: 'Hoja de mesa' }).click();
      // Resolves once a frame has called print, as the property is undefined until then.
      const handle = await page.waitForFunction(() => (window as unknown as { printedSheet?: string }).printedSheet);
      const html = (await handle.jsonValue()) as string;

      // Printed from a page of the app's origin, which serves the faces.
      const printer = await page.context().newPage();
      await printer.goto(new URL(BLANK_PATH, baseUrl).href);
      await printer.setContent(html, { waitUntil: 'load' });
      // Printing before the faces have loaded would use fallback fonts. The result is mapped to
      // undefined because the test needs the wait, not the font set.
      await printer.evaluate(() => document.fonts.ready.then(() => undefined));
      const path = join(folder, 'hoja.pdf');
      writeFileSync(path, await printer.pdf({ preferCSSPageSize: true }));

      const pdf = await PDFDocument.load(readFileSync(path));
      // The browser's locale is es-MX: Mexico prints on US Letter.
      assert.deepEqual(pdf.getPage(0).getSize(), { width: 612, height: 792 });
      const texts = pageTexts(path, pdf.getPageCount());
      const all = texts.join('\n');
      for (const entry of rats) {
        assert.ok(all.includes(entry.title), `${entry.title} is printed`);
        for (const ability of entry.knownAbilities) assert.ok(all.includes(ability.name), `${ability.name} is printed`);
        // A block is whole on one page: its title and its last line are printed on the same one.
        const titlePage = texts.findIndex((text) => text.includes(entry.title));
        // A long status may wrap in print and no longer match as one piece, so 30 characters are
        // compared: "Estado: " and the first 22 of the status.
        const status = `Estado: ${entry.status}`.slice(0, 30);
        // The title was found in the joined text above, so titlePage is not -1 here.
        assert.ok(texts[titlePage].includes(status), `${entry.title} ends on the page it starts on`);
      }
      assert.equal(all.includes('Lobo Gris'), false);
      const fonts = execFileSync('pdffonts', [path], { encoding: 'utf8' });
      // Matched as part of the name, since an embedded subset carries a prefix before the face's
      // name.
      for (const face of ['Alegreya', 'Cinzel']) assert.match(fonts, new RegExp(face), `${face} is embedded`);
      await printer.close();
    },
    { timeout: 90_000 },
  );
});
