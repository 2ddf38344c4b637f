/*
 * Checks what the dossier screen does with an entry taller than one image: marking the cut,
 * shrinking the texts to fit, or exporting the full height. The tests measure the page in the
 * browser, converting scaled positions back to page units, and compare those figures with the
 * exported PNG's size or pixels. Measurements that an export is judged by are taken before the
 * button is pressed. A short entry serves as the contrast, and the last tests compare exports
 * across window sizes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { DOSSIER_HEIGHT, DOSSIER_HORIZONTAL_PADDING, DOSSIER_PADDING_BOTTOM, DOSSIER_WIDTH } from '../dossier/geometry';
import { markedLootLine } from '../dossier/page-text';
import { longEntry } from '../testing/long-entry';
import {
  differingPixels,
  EXPORT,
  exportPng,
  FIT,
  FULL_EXPORT,
  type Image,
  meanChannelDifference,
  openDossier,
} from './dossier-export';
import { ARTIFACTS_DIR, browserTest, newPage } from './harness';

const sample = sampleEntries[0];
/**
 * The long entry goes in beside the sample, so one seeding serves tests that open either of them.
 */
const stored = [longEntry, sample];
const SECTION_TITLES = [
  'Ficha',
  'Estadísticas observadas',
  'Habilidades conocidas',
  'Técnicas',
  'Debilidades',
  'Loot',
  'Último registro',
  'Estado',
  'Escenario de combate final',
  'Notas del erudito',
];

/** The page's own height, and the lower edge of each section box and of the last blocks, measured from its top. */
function pageBoxes(page: Page) {
  // The callback runs in the page and cannot see this module's constants, so the titles are handed
  // over as an argument.
  return page.getByTestId('dossier-page').evaluate((node, titles) => {
    const pageView = node as HTMLElement;
    const top = pageView.getBoundingClientRect().top;
    // The preview draws the page scaled; offsetHeight is its own height.
    const scale = pageView.getBoundingClientRect().height / pageView.offsetHeight;
    // A missing element gives NaN, and any "<=" with NaN is false, so a block that is not found
    // fails its check instead of slipping through. With the preview at half size, an edge 500
    // below the top is at 1000 in page units.
    const bottomOf = (element: Element | null | undefined) =>
      element ? (element.getBoundingClientRect().bottom - top) / scale : Number.NaN;
    const texts = [...pageView.querySelectorAll('div')];
    // The heading's text is in capitals in the document itself, as textContent ignores styling.
    // The section box is taken to be two parents above the heading, so a change in that nesting
    // changes what is measured.
    const headingBox = (title: string) =>
      texts.find((element) => element.textContent === `✾ ${title}`.toUpperCase())?.parentElement?.parentElement;
    // Parents come before their children in the list, so the last match is the innermost one.
    const seal = texts.filter((element) => element.textContent === '◎').pop();
    return {
      height: pageView.offsetHeight,
      sections: Object.fromEntries(titles.map((title) => [title, bottomOf(headingBox(title))])),
      seals: bottomOf(seal),
    };
  }, SECTION_TITLES);
}

/** The page's text of every item of the entry, as the page writes it. */
function itemTexts(entry: BestiaryEntry): string[] {
  // The texts are looked up by equality, so the marks, spaces and numbering here have to follow
  // the page's own: the second vignette reads "2. " and its title. A stat gives two texts, its
  // name and its value, because each is looked for in an element of its own.
  return [
    ...entry.subtitles.map((subtitle) => `✦ ${subtitle} ✦`),
    ...entry.knownAbilities.map((ability) => `✺ ${ability.name}: ${ability.description}`),
    ...entry.techniques.map((technique) => `✥ ${technique.name}: ${technique.description}`),
    ...entry.weaknesses.map((weakness) => `✦ ${weakness.description}`),
    ...entry.loot.map(markedLootLine),
    ...entry.stats.flatMap((stat) => [`✦ ${stat.name}`, stat.valueLabel]),
    ...entry.vignettes.map((vignette, index) => `${index + 1}. ${vignette.title}`),
    ...entry.scholarNotes,
  ];
}

/**
 * Where each of `texts` ends on the page (from its top, in page units), read from
 * the page before any capture; NaN for a text the page does not show. Also the
 * lower edge of each of the three columns.
 */
function textBottoms(page: Page, texts: string[]) {
  // Measures all the texts in a single call, so the positions belong to the same layout.
  return page.getByTestId('dossier-page').evaluate((node, wanted) => {
    const pageView = node as HTMLElement;
    const top = pageView.getBoundingClientRect().top;
    const scale = pageView.getBoundingClientRect().height / pageView.offsetHeight;
    const bottomOf = (element: Element | undefined) =>
      element ? (element.getBoundingClientRect().bottom - top) / scale : Number.NaN;
    const all = [...pageView.querySelectorAll('div')];
    // The innermost element holding exactly the text: its own line box.
    const holder = (text: string) => all.filter((element) => element.textContent === text).pop();
    const column = (id: string) => pageView.querySelector(`[data-testid="${id}"]`) ?? undefined;
    return {
      height: pageView.offsetHeight,
      items: wanted.map((text) => ({ text, bottom: bottomOf(holder(text)) })),
      columns: ['page-left-column', 'page-middle-column', 'page-right-column'].map((id) => bottomOf(column(id))),
    };
  }, texts);
}

/**
 * Four bytes per pixel, read as one number: in an image 1100 wide, x 3 and y 2 lie at byte (2 *
 * 1100 + 3) * 4 = 8812.
 */
const pixelAt = (image: Image, x: number, y: number) => image.data.readUInt32BE((y * image.width + x) * 4);

/** Pixels of the frame's top band (corners and top ornament) outside the writing: above the header row, and the side margins. */
function topBandDifferences(a: Image, b: Image): number {
  // Staying within the first 200 rows lets images of different heights be compared, as long as
  // both are DOSSIER_WIDTH wide.
  let differing = 0;
  for (let y = 0; y < 200; y += 1) {
    for (let x = 0; x < DOSSIER_WIDTH; x += 1) {
      // At y 50 the full row is compared; at y 100 just the two side margins are, since the
      // entries' own texts differ between them.
      const inWriting = y >= 86 && x >= DOSSIER_HORIZONTAL_PADDING && x < DOSSIER_WIDTH - DOSSIER_HORIZONTAL_PADDING;
      if (!inWriting && pixelAt(a, x, y) !== pixelAt(b, x, y)) differing += 1;
    }
  }
  return differing;
}

describe('an entry too long for one image', () => {
  browserTest('the preview marks where the image ends and says part of the entry falls outside it', async (page) => {
    await openDossier(page, stored, longEntry.id);
    const note = page.getByTestId('page-cut-note');
    await note.waitFor();
    assert.match(await note.innerText(), /Parte de la ficha queda fuera de la imagen/);
    const { height } = await pageBoxes(page);
    // Makes sure the entry is clearly too long, over 2400 high, so the checks below really meet a
    // cut page.
    assert.ok(height > DOSSIER_HEIGHT + 200, `page ${height} high`);
    // The line lies at 2200 of the page as drawn scaled in the preview.
    const placed = await page.evaluate(() => {
      const line = document.querySelector('[data-testid="page-cut-line"]') as HTMLElement;
      const preview = document.querySelector('[data-testid="dossier-preview"]') as HTMLElement;
      const lineBox = line.getBoundingClientRect();
      const previewBox = preview.getBoundingClientRect();
      return { middle: (lineBox.top + lineBox.bottom) / 2 - previewBox.top, scale: previewBox.width / 1100 };
    });
    // Compares the middle of the line, so its thickness does not matter: in a preview 550 wide the
    // scale is 0.5 and the line belongs at 1100, give or take a pixel.
    assert.ok(Math.abs(placed.middle - DOSSIER_HEIGHT * placed.scale) < 1, JSON.stringify(placed));
    // The plain export still makes the one image, cut where the line is.
    const { image, fileName } = await exportPng(page);
    assert.deepEqual([image.width, image.height], [1100, 2200]);
    assert.equal(fileName, 'guardiana-de-las-mareas-hondas.png');
  });

  browserTest('"Ajustar a una página" shrinks it until every section lies inside the image', async (page) => {
    await openDossier(page, stored, longEntry.id);
    await page.getByRole('button', { name: FIT }).click();
    const note = page.getByTestId('page-cut-note');
    // The percentage appears once the fitting is done, so waiting for it keeps the measurements
    // below off the unfitted page.
    await page.getByText(/Textos reducidos al \d+ %/).waitFor();
    // "Textos reducidos al 88 %" gives 88. With no match the result is NaN, which fails the range
    // check below.
    const percent = Number(/(\d+) %/.exec(await note.innerText())?.[1]);
    assert.ok(percent >= 70 && percent < 100, `fitted at ${percent} %`);
    // A page that fits has nothing cut off, so both the line and the full-page export have to be
    // gone.
    assert.equal(await page.getByTestId('page-cut-line').count(), 0);
    assert.equal(await page.getByRole('button', { name: FULL_EXPORT }).count(), 0);

    const boxes = await pageBoxes(page);
    assert.equal(boxes.height, DOSSIER_HEIGHT);
    for (const [title, bottom] of Object.entries(boxes.sections)) {
      // The limit is 2118 of 2200, so a section has to end clear of the bottom edge and not merely
      // inside the image.
      assert.ok(bottom <= DOSSIER_HEIGHT - 82, `"${title}" ends at ${bottom}`);
    }
    assert.ok(boxes.seals <= DOSSIER_HEIGHT - 82, `seal row ends at ${boxes.seals}`);
    const { image } = await exportPng(page, EXPORT);
    assert.deepEqual([image.width, image.height], [1100, 2200]);

    // Back to the normal sizes, the cut shows again.
    await page.getByRole('button', { name: 'Tamaño normal' }).click();
    await page.getByText(/Parte de la ficha queda fuera/).waitFor();
  });

  browserTest('"Exportar página completa" writes the whole page, as tall as it is', async (page) => {
    await openDossier(page, stored, longEntry.id);
    await page.getByTestId('page-cut-note').waitFor();
    // Read ahead of the export, so the PNG is held to the height the page had on screen.
    const { height } = await pageBoxes(page);
    const { image, fileName } = await exportPng(page, FULL_EXPORT);
    assert.deepEqual([image.width, image.height], [1100, Math.round(height)]);
    assert.equal(fileName, 'guardiana-de-las-mareas-hondas.png');
  });

  browserTest("the frame's corners and top ornament lie on the same pixels as on a one-image page", async (page) => {
    await openDossier(page, stored, sample.id);
    const short = (await exportPng(page)).image;
    // No entries are passed, since the first opening has already stored the long one for this
    // page.
    await openDossier(page, undefined, longEntry.id);
    await page.getByTestId('page-cut-note').waitFor();
    // The full export is needed here: the plain one would be 2200 high like the short page, and
    // would not show whether a taller frame moves its top.
    const tall = (await exportPng(page, FULL_EXPORT)).image;
    assert.ok(tall.height > DOSSIER_HEIGHT + 200);
    assert.equal(topBandDifferences(short, tall), 0, 'pixels of the top band that moved');
  });
});

describe('exporting a page that changed since it was readied', () => {
  // The screen reads the page's drawing ahead of the press and an export of the
  // unchanged page reuses it: one of a page drawn at another size never may.
  browserTest(
    'each export draws the page at the size shown, as a page opened afresh at that size does',
    async (page) => {
      await openDossier(page, stored, longEntry.id);
      await page.getByTestId('page-cut-note').waitFor();
      // Three exports from one page: normal, fitted, normal. A drawing kept from before a size
      // change would show up in the second or the third. All are 1100 by 2200, so they can be
      // compared pixel by pixel.
      const normal = (await exportPng(page)).image;
      await page.getByRole('button', { name: FIT }).click();
      await page.getByText(/Textos reducidos al \d+ %/).waitFor();
      const fitted = (await exportPng(page)).image;
      await page.getByRole('button', { name: 'Tamaño normal' }).click();
      await page.getByText(/Parte de la ficha queda fuera/).waitFor();
      const normalAgain = (await exportPng(page)).image;
      // Guards the equalities below, which would mean little if fitting had changed nothing.
      assert.ok(differingPixels(normal, fitted) > 0, 'the fitted export is the normal page');
      assert.equal(differingPixels(normal, normalAgain), 0, 'pixels that differ between the two normal exports');

      // A page that has never shown the normal export gives the reference for the fitted one. It
      // is seeded again and closed here, in the finally block, because this test opened it.
      const fresh = await newPage();
      try {
        await openDossier(fresh, stored, longEntry.id);
        await fresh.getByRole('button', { name: FIT }).click();
        await fresh.getByText(/Textos reducidos al \d+ %/).waitFor();
        const freshFitted = (await exportPng(fresh)).image;
        assert.equal(differingPixels(fitted, freshFitted), 0, 'pixels that differ from a fitted page opened afresh');
      } finally {
        await fresh.context().close();
      }
    },
  );
});

describe('the long entry drawn whole', () => {
  const items = itemTexts(longEntry);

  browserTest(
    '"Exportar página completa" holds every item: each lies on the page the PNG is as tall as',
    async (page) => {
      await openDossier(page, stored, longEntry.id);
      await page.getByTestId('page-cut-note').waitFor();
      const shown = await textBottoms(page, items);
      for (const { text, bottom } of shown.items) {
        // An item the page does not show has a bottom of NaN and fails here too, so this checks
        // presence as well as position.
        assert.ok(bottom <= shown.height - DOSSIER_PADDING_BOTTOM, `"${text}" ends at ${bottom} of ${shown.height}`);
      }
      const { image } = await exportPng(page, FULL_EXPORT);
      assert.deepEqual([image.width, image.height], [1100, Math.round(shown.height)]);
    },
  );

  browserTest('"Ajustar a una página" fits it at 85 % or more with balanced columns', async (page) => {
    await openDossier(page, stored, longEntry.id);
    await page.getByRole('button', { name: FIT }).click();
    await page.getByText(/Textos reducidos al \d+ %/).waitFor();
    const percent = Number(/(\d+) %/.exec(await page.getByTestId('page-cut-note').innerText())?.[1]);
    // Stricter than the 70 % accepted earlier, which only has to hold for fitting as such; this
    // one guards how well the columns share the content.
    assert.ok(percent >= 85, `fitted at ${percent} %`);
    const shown = await textBottoms(page, items);
    assert.equal(shown.height, DOSSIER_HEIGHT);
    for (const { text, bottom } of shown.items) {
      assert.ok(bottom <= DOSSIER_HEIGHT - DOSSIER_PADDING_BOTTOM, `"${text}" ends at ${bottom}`);
    }
    const [left, middle, right] = shown.columns;
    // The spread is the distance between the lowest and the highest column end: ends at 2000, 1900
    // and 1700 give 300, under the limit of 440.
    const spread = Math.max(left, middle, right) - Math.min(left, middle, right);
    assert.ok(spread < DOSSIER_HEIGHT / 5, `columns end at ${shown.columns.join(', ')}`);
    const { image } = await exportPng(page, EXPORT);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    // Written last, so the picture is saved once the checks above have passed, for looking at the
    // fitted page by eye.
    writeFileSync(join(ARTIFACTS_DIR, 'long-entry-fitted.png'), PNG.sync.write(image as PNG));
  });
});

describe('a short entry', () => {
  browserTest('shows no note, no line and no extra export', async (page) => {
    // With nothing stored by the test, the app's own sample entry is the one shown.
    await openDossier(page, undefined, sample.id);
    await page.getByText('VELARION SPECIMUS').waitFor();
    // The checks below look for things that are absent, and would pass at once on a page still
    // measuring itself; the pause gives a late note time to appear.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('page-cut-note').count(), 0);
    assert.equal(await page.getByTestId('page-cut-line').count(), 0);
    assert.equal(await page.getByRole('button', { name: FIT }).count(), 0);
    assert.equal(await page.getByRole('button', { name: FULL_EXPORT }).count(), 0);
  });
});

describe('the long entry at any window width and pixel ratio', () => {
  // Carries images from one test to the next. The 360-wide window has to come first, as its export
  // is the reference for the other.
  const results = new Map<string, Image>();
  for (const [width, deviceScaleFactor] of [
    [360, 1],
    [1280, 3],
  ] as const) {
    browserTest(
      `fitted, in a window ${width} wide at pixel ratio ${deviceScaleFactor}`,
      async (page) => {
        await openDossier(page, stored, longEntry.id);
        await page.getByRole('button', { name: FIT }).click();
        await page.getByText(/Textos reducidos al \d+ %/).waitFor();
        const { image } = await exportPng(page);
        results.set(`${width}@${deviceScaleFactor}`, image);
        const first = results.get('360@1');
        // In the first test the stored image is the very object just exported, so there is nothing
        // to compare yet.
        if (first && first !== image) {
          const difference = meanChannelDifference(first, image);
          // A mean is used instead of a count of differing pixels, so slight differences in
          // smoothing between pixel ratios pass, while moved text or another fitted size would add
          // up. Both images must have the same size, as they are read at the same offsets.
          assert.ok(difference < 1, `mean difference ${difference.toFixed(3)} / 255`);
        }
      },
      { viewport: { width, height: 900 }, deviceScaleFactor },
    );
  }
});
