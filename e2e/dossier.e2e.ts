/*
 * Drives the dossier screen in a browser and checks both what it shows and the PNG it exports. The
 * export tests follow one path: pick or build an entry, open its dossier, export it, then read
 * single pixels or the brightness spread of chosen boxes from the decoded image. Column positions
 * come from the dossier's geometry constants, while the expected size is written out as 1100 ×
 * 2200. The window and ratio tests share one map of images, so the export at 360 px and ratio 1
 * has to run first to serve as their baseline. The remaining tests measure laid-out elements in
 * the page itself.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import {
  DOSSIER_COLUMN_GAP,
  DOSSIER_HEIGHT,
  DOSSIER_HORIZONTAL_PADDING,
  DOSSIER_MIDDLE_COLUMN_WIDTH,
  DOSSIER_PAGE_BORDER,
  DOSSIER_SIDE_COLUMN_WIDTH,
  DOSSIER_WIDTH,
} from '../dossier/geometry';
import { dossierThemes, getDossierTheme, themeVisualStyle } from '../themes/catalogue';
import { EXPORT, exportPng, type Image, meanChannelDifference, openDossier } from './dossier-export';
import { browserTest, openRoute, pressAlertButton, screenHeader } from './harness';

const sample = sampleEntries[0];
type Rgb = [number, number, number];

/**
 * Expects # and six hex digits, two for each channel: '#120d08' is cut into '12', '0d' and '08'
 * and gives [18, 13, 8]. A three-digit colour leaves the last slice empty, which parses to NaN and
 * then matches no pixel in near.
 */
function hexRgb(hex: string): Rgb {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
}

/**
 * Pixels lie row by row at four bytes each; the alpha byte is left out. In an 1100 wide image, x 1
 * and y 1100 start at byte (1100 * 1100 + 1) * 4 = 4840004. An x past the width is not caught: it
 * reads from the next row.
 */
function pixel(image: Image, x: number, y: number): Rgb {
  const at = (y * image.width + x) * 4;
  return [image.data[at], image.data[at + 1], image.data[at + 2]];
}

/**
 * Each channel must be within the tolerance by itself, limits included: with 3, a channel of 18
 * accepts 15 to 21. A pixel read beyond the data is undefined, its difference is NaN, and so it
 * counts as not near.
 */
const near = (a: Rgb, b: Rgb, tolerance = 3) => a.every((channel, i) => Math.abs(channel - b[i]) <= tolerance);

/** Spread of brightness over a box of the image: 0 for a flat fill. */
function brightnessSpread(image: Image, x0: number, y0: number, x1: number, y1: number): number {
  // The result is the standard deviation of brightness. Taking every second pixel both ways reads
  // about a quarter of the box, with x1 and y1 themselves left out. Equal numbers of samples at 10
  // and 30 have mean 20 and spread 10.
  const values: number[] = [];
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0; x < x1; x += 2) {
      const [r, g, b] = pixel(image, x, y);
      values.push(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  // An empty box divides 0 by 0 and yields NaN, which fails the callers' "greater than" checks
  // instead of passing for a drawn area.
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return Math.sqrt(values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length);
}

/**
 * The changes are spread last, so a member given there replaces the sample's whole: a passed stats
 * list is not merged with the sample's own. The id carries the theme, which keeps it apart from
 * the sample stored beside it.
 */
function themedEntry(themeId: string, changes: Partial<BestiaryEntry> = {}): BestiaryEntry {
  const theme = getDossierTheme(themeId);
  return {
    ...sample,
    id: `entry-prueba-${themeId}`,
    title: `Prueba ${theme.name}`,
    visualStyle: themeVisualStyle(theme),
    ...changes,
  };
}

/**
 * Looks one pixel in from the left, right and top edges and at the bottom right corner. The far
 * points only match when the page was drawn out to its full exported size.
 */
function assertOuterBorder(image: Image) {
  const border = hexRgb('#120d08');
  for (const [x, y] of [
    [1, 1100],
    [DOSSIER_WIDTH - 2, 700],
    [550, 1],
    [DOSSIER_WIDTH - 2, DOSSIER_HEIGHT - 2],
  ] as const) {
    assert.ok(near(pixel(image, x, y), border), `border pixel at ${x},${y} is ${pixel(image, x, y)}`);
  }
}

// Left edge of the middle column, where the picture frame and the stats sit.
const MIDDLE_X = DOSSIER_PAGE_BORDER + DOSSIER_HORIZONTAL_PADDING + DOSSIER_SIDE_COLUMN_WIDTH + DOSSIER_COLUMN_GAP;
const MIDDLE_WIDTH = DOSSIER_MIDDLE_COLUMN_WIDTH;

describe('exporting a dossier as a PNG', () => {
  browserTest(
    'from the detail screen, "Ficha visual" then the export button download an exact 1100 × 2200 page',
    async (page) => {
      await openRoute(page, `/entry/${sample.id}`, { title: 'Detalle' });
      await page.getByRole('link', { name: 'Ficha visual' }).click();
      await screenHeader(page, 'Ficha visual').waitFor();
      const { image, fileName, alert } = await exportPng(page);

      assert.equal(fileName, 'velarion-specimus.png');
      assert.match(alert, /velarion-specimus\.png/);
      assert.match(alert, /descargas/);
      // Written as plain numbers, so a change to the geometry constants fails here instead of
      // moving the expectation along with it.
      assert.deepEqual([image.width, image.height], [1100, 2200]);
      assertOuterBorder(image);
      // The main picture fills the frame's inside, and the page texture and frame art show around the text.
      assert.ok(
        brightnessSpread(image, MIDDLE_X + 20, 420, MIDDLE_X + MIDDLE_WIDTH - 20, 1100) > 15,
        'main picture drawn',
      );
      // The limits step down from 15 to 4 and 1.5 as the drawing gets fainter; each still lies
      // above the 0 of a flat fill.
      assert.ok(brightnessSpread(image, 12, 300, 70, 2100) > 4, 'frame art drawn along the side');
      assert.ok(brightnessSpread(image, 90, 1850, 320, 2150) > 1.5, 'parchment texture drawn in the open page');
    },
  );

  describe('the same image at any window width and pixel ratio', () => {
    // Filled by the tests as they run. The loops register 360 at ratio 1 first, so its image is
    // there for the five combinations after it. If it is absent, the others skip the comparison
    // and check only size and border.
    const results = new Map<string, Image>();
    for (const width of [360, 1280]) {
      for (const deviceScaleFactor of [1, 2, 3]) {
        browserTest(
          `window ${width} wide at pixel ratio ${deviceScaleFactor}`,
          async (page) => {
            await openDossier(page, undefined, sample.id);
            const { image } = await exportPng(page);
            assert.deepEqual([image.width, image.height], [1100, 2200]);
            assertOuterBorder(image);
            results.set(`${width}@${deviceScaleFactor}`, image);
            const first = results.get('360@1');
            // The image was stored just above, so the baseline test finds its own image here and
            // has nothing to compare it with.
            if (first && first !== image) {
              const difference = meanChannelDifference(first, image);
              assert.ok(
                difference < 1,
                `mean difference ${difference.toFixed(3)} / 255 from the 360 px export at ratio 1`,
              );
            }
          },
          { viewport: { width, height: 900 }, deviceScaleFactor },
        );
      }
    }
  });

  browserTest('a second press while the export runs makes no second file', async (page) => {
    await openDossier(page, undefined, sample.id);
    const downloads: string[] = [];
    // The listener has to be in place before the press, or the first file could go unrecorded.
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    await page.getByRole('button', { name: EXPORT }).dblclick();
    await pressAlertButton(page, 'OK', { title: 'Exportación lista' });
    // Long enough for a second export to have ended too, had one started.
    await page.waitForTimeout(3000);
    assert.deepEqual(downloads, ['velarion-specimus.png']);
    // The one dialog was closed with OK, so an alert still present would belong to a second
    // export.
    assert.equal(await page.getByRole('alert').count(), 0);
  });

  browserTest('a stat of 50 fills half of its track in the image', async (page) => {
    const entry = themedEntry('marine', {
      stats: [{ id: 'stat-half', name: 'Mitad', valueLabel: 'Media', value: 50 }],
    });
    await openDossier(page, [entry, sample], entry.id);
    const { image } = await exportPng(page);
    const fill = hexRgb(getDossierTheme('marine').statColor);
    // The stats section's track runs across the column's inside: section border 2 and
    // padding 14, then the track's own border of 1.
    const trackLeft = MIDDLE_X + 2 + 14 + 1;
    // The same 17 units (2 + 14 + 1) come off both sides: a 402 wide column leaves 368, of which a
    // stat of 50 should fill 184. The 1% tolerance below accepts runs of 181 to 187.
    const trackInner = MIDDLE_WIDTH - 2 * (2 + 14 + 1);
    let row = -1;
    // Walks down one column of pixels, just inside the track's left end, to the first one in the
    // fill colour. Going 3 rows further moves the measurement off the fill's top edge.
    for (let y = 900; y < DOSSIER_HEIGHT && row < 0; y += 1) {
      if (near(pixel(image, trackLeft + 2, y), fill, 4)) row = y + 3;
    }
    assert.ok(row > 0, 'stat fill found below the picture frame');
    let run = 0;
    // Counts from the track's left end and stops at the first pixel of another colour, so the run
    // is the unbroken length of the fill.
    while (near(pixel(image, trackLeft + run, row), fill, 4)) run += 1;
    assert.ok(Math.abs(run / trackInner - 0.5) < 0.01, `fill ${run} of ${trackInner} units`);
  });
});

describe('the main picture in its frame', () => {
  browserTest('rests at the top of the frame, fitted whole, with the room left below it', async (page) => {
    await openDossier(page, undefined, sample.id);
    // Until the file is decoded its natural size may still be 0, and the aspect ratio read below
    // would be meaningless.
    await page.locator('[data-testid="main-picture"] img').evaluate((file) => (file as HTMLImageElement).decode());
    const fit = await page.getByTestId('main-picture').evaluate((node) => {
      const picture = node as HTMLElement;
      const inside = picture.parentElement as HTMLElement;
      const file = picture.querySelector('img') as HTMLImageElement;
      return {
        // Every box of the page is positioned, so this is measured from the frame's inside.
        top: picture.offsetTop,
        width: picture.offsetWidth,
        height: picture.offsetHeight,
        insideWidth: inside.offsetWidth,
        insideHeight: inside.offsetHeight,
        aspect: file.naturalWidth / file.naturalHeight,
      };
    });
    // 402 wide column, border 3 and padding 10 on each side: 376 × 854 inside.
    assert.deepEqual([fit.insideWidth, fit.insideHeight], [376, 854]);
    assert.equal(fit.top, 0);
    // The frame's ratio is 376 / 854, about 0.44. A relatively wider picture is bound by the
    // width: at 0.464 it becomes 376 × 810. A narrower one is bound by the height: at 0.4 it
    // becomes about 342 × 854.
    const expected = fit.aspect > 376 / 854 ? [376, 376 / fit.aspect] : [854 * fit.aspect, 854];
    // offsetWidth and offsetHeight are whole numbers, so the exact fit can differ from them by a
    // fraction.
    assert.ok(Math.abs(fit.width - expected[0]) <= 1 && Math.abs(fit.height - expected[1]) <= 1, JSON.stringify(fit));
  });
});

describe('dossier pages of every theme', () => {
  // Registers one test for each theme in the catalogue, so a theme added there is covered without
  // a change here.
  for (const theme of dossierThemes) {
    browserTest(`the ${theme.id} page draws its theme's colours and art`, async (page) => {
      const entry = themedEntry(theme.id, { vignettes: [{ id: 'v1', title: 'Sin imagen propia' }] });
      await openDossier(page, [entry, sample], entry.id);
      const { image } = await exportPng(page);
      assert.deepEqual([image.width, image.height], [1100, 2200]);
      assertOuterBorder(image);
      assert.ok(brightnessSpread(image, 12, 300, 70, 2100) > 4, 'frame art drawn');
      // The vignette without its own picture shows the theme's stand-by picture.
      const vignetteX0 = 3 + DOSSIER_HORIZONTAL_PADDING + 12;
      assert.ok(brightnessSpread(image, vignetteX0, 700, vignetteX0 + 220, 1400) > 10, 'vignette picture drawn');
    });
  }

  browserTest('colour texts that are no colours fall back to the theme, and the page still exports', async (page) => {
    // The theme id stays valid while the values beside it are not: plain words, a script-like
    // text, a hex colour that is too short and an unknown frame style.
    const entry = themedEntry('fire', {
      visualStyle: {
        theme: 'fire',
        primaryColor: 'tinta roja',
        accentColor: 'javascript:1',
        parchmentTone: '#12',
        frameStyle: '?',
      },
    });
    await openDossier(page, [entry, sample], entry.id);
    // The computed style reports a colour in rgb() form whatever way it was written, hence the
    // decimal channels in the comparison.
    const ink = await page.getByText('BESTIARIO ARCANO / DOSSIER').evaluate((node) => getComputedStyle(node).color);
    assert.equal(ink, 'rgb(39, 18, 12)'); // fire's ink, #27120c
    const { image } = await exportPng(page);
    assert.deepEqual([image.width, image.height], [1100, 2200]);
    assertOuterBorder(image);
  });

  browserTest("the sample entry's whole dossier fits its page, down to the seal row", async (page) => {
    await openDossier(page, undefined, sample.id);
    const heights = await page.getByTestId('dossier-page-box').evaluate((box) => {
      const pageView = box.firstElementChild as HTMLElement;
      // querySelectorAll lists ancestors before the nodes inside them, so the last match is the
      // innermost div holding just the seal. If there is none, the bottom becomes Infinity and the
      // limit check fails.
      const seal = [...box.querySelectorAll('div')].filter((node) => node.textContent === '◎').pop();
      return {
        page: pageView.offsetHeight,
        sealBottom: (seal?.getBoundingClientRect().bottom ?? Infinity) - pageView.getBoundingClientRect().top,
      };
    });
    assert.equal(heights.page, DOSSIER_HEIGHT, 'the page does not grow past the exported height');
    // Subtracting the page's top makes the position independent of scrolling. With a height of
    // 2200 the row has to end by 2118.
    assert.ok(heights.sealBottom <= DOSSIER_HEIGHT - 82, `seal row ends at ${heights.sealBottom}`);
  });

  browserTest("a title too long for one line at the subtitles' size takes a second line, whole", async (page) => {
    const entry = themedEntry('shadow', { title: 'Gran Devorador de Constelaciones Olvidadas del Abismo Eterno' });
    await openDossier(page, [entry, sample], entry.id);
    // An exact text match is case-sensitive, so this also requires the title to be upper case in
    // the page's text itself.
    const title = page.getByText(entry.title.toUpperCase(), { exact: true });
    const box = await title.evaluate((node) => {
      const element = node as HTMLElement;
      return {
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        lineHeight: parseFloat(getComputedStyle(element).lineHeight),
        height: element.offsetHeight,
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
      };
    });
    // Never smaller than the subtitles (28), on two lines rather than one.
    assert.ok(box.fontSize <= 64 && box.fontSize >= 28, `font size ${box.fontSize}`);
    // One line or three would be off by a whole line height; the allowance of 1 only covers the
    // rounding of offsetHeight.
    assert.ok(
      Math.abs(box.height - 2 * box.lineHeight) < 1,
      `two lines: ${box.height} high, lines of ${box.lineHeight}`,
    );
    assert.ok(box.scrollWidth <= box.clientWidth, 'nothing cut off at the end');
  });
});

describe('looking at the page closely', () => {
  browserTest(
    '"Ver a tamaño real" shows the page at its own size, scrolled both ways, and Escape closes it',
    async (page) => {
      await openDossier(page, [sample], sample.id);
      await page.getByRole('button', { name: 'Ver a tamaño real' }).click();
      const view = page.getByTestId('full-size-page');
      await view.waitFor();
      await page.getByRole('heading', { name: `${sample.title} a tamaño real` }).waitFor();
      // The page inside is drawn 1100 wide: one CSS pixel for each of the PNG's.
      const drawn = await view.getByText('BESTIARIO ARCANO / DOSSIER').evaluate((node) => {
        let box: Element | null = node;
        // Climbs from the heading to the nearest ancestor about as wide as the page. When no
        // ancestor is that wide the loop ends on null, and the width of 0 fails the check.
        while (box && box.getBoundingClientRect().width < 1100 - 1) box = box.parentElement;
        return box?.getBoundingClientRect().width ?? 0;
      });
      assert.ok(Math.abs(drawn - 1100) <= 1, `the page is drawn ${drawn} wide`);
      // Both ways scroll at a phone's width.
      const scrolled = await view.evaluate((root) => {
        // Picks each div whose content overflows by more than 10 and tries to move it. Overflow
        // alone does not make a div scrollable, so the offsets are read back afterwards; one div
        // may scroll sideways and another down.
        const scrollers = [...root.querySelectorAll('div')].filter(
          (node) => node.scrollWidth > node.clientWidth + 10 || node.scrollHeight > node.clientHeight + 10,
        );
        for (const node of scrollers) node.scrollBy(300, 500);
        return scrollers.map((node) => ({ left: node.scrollLeft, top: node.scrollTop }));
      });
      assert.ok(
        scrolled.some((at) => at.left > 0),
        'scrolls sideways',
      );
      assert.ok(
        scrolled.some((at) => at.top > 0),
        'scrolls down',
      );
      await page.screenshot({ path: 'e2e/artifacts/dossier-full-size.png' });

      await page.keyboard.press('Escape');
      // The view must leave the page altogether, and the dossier screen must still be there:
      // Escape closes the view without going back a screen.
      await view.waitFor({ state: 'detached' });
      await screenHeader(page, 'Ficha visual').waitFor();
    },
    { viewport: { width: 390, height: 844 } },
  );
});
