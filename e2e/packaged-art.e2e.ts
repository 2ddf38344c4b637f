/*
 * Checks which packaged pictures the built app loads on three screens, going by file name and
 * natural pixel size. Each test opens a route, waits in `loadedPictures` for a minimum number of
 * finished PNG images and looks them up by the start of their name. The two list screens must also
 * have fetched nothing from the dossier folder, which is read from the browser's resource timings.
 * Pictures exported at other dimensions need new numbers here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { dossierThemes } from '../themes/catalogue';
import { browserTest, openRoute } from './harness';

type Loaded = { file: string; width: number; height: number };

/** Every picture on the screen once it has finished loading: file name and pixel size. */
async function loadedPictures(page: Page, expected: number): Promise<Loaded[]> {
  // The count is a minimum and cannot be left out: `every` is true for an empty list, so the wait
  // would end before the first image is mounted. A failed image also counts as complete, but it
  // reports width 0 and fails the size checks.
  await page.waitForFunction((count) => {
    const images = [...document.querySelectorAll('img')].filter((img) => img.src.includes('.png'));
    return images.length >= count && images.every((img) => img.complete);
  }, expected);
  // A dot and 32 hexadecimal digits directly before ".png" are cut from the name, so it does not
  // change with the file's hash.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('.png'))
      .map((img) => ({
        file: decodeURIComponent(new URL(img.src).pathname.split('/').pop() ?? '').replace(
          /\.[0-9a-f]{32}(?=\.png$)/,
          '',
        ),
        width: img.naturalWidth,
        height: img.naturalHeight,
      })),
  );
}

/** Full-size dossier pictures the page has fetched so far. */
function fullSizeRequests(page: Page): Promise<string[]> {
  // Covers requests since the current document was loaded, including pictures that are not in an
  // `img` element.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('/assets/dossier/')),
  );
}

/**
 * Gives the first match or undefined. Callers read sizes with `?.`, so a missing picture fails the
 * comparison with undefined values instead of throwing.
 */
const find = (pictures: Loaded[], name: string) => pictures.find((picture) => picture.file.startsWith(name));

describe('Packaged art in the built app', () => {
  // Lists show the small copies; the full pictures are for the dossier page alone.
  browserTest(
    'the gallery loads the small copy of every theme emblem and vignette, and no full picture',
    async (page) => {
      await openRoute(page, '/themes', { title: 'Temas visuales' });
      const pictures = await loadedPictures(page, 12);
      for (const theme of dossierThemes) {
        assert.deepEqual(
          [find(pictures, `${theme.id}-emblem`)?.width, find(pictures, `${theme.id}-emblem`)?.height],
          [128, 128],
          `${theme.id} emblem`,
        );
        assert.deepEqual(
          [find(pictures, `${theme.id}-vignette`)?.width, find(pictures, `${theme.id}-vignette`)?.height],
          [400, 167],
          `${theme.id} vignette`,
        );
      }
      // Checked last, when the pictures on the screen have finished loading and their requests are
      // recorded.
      assert.deepEqual(await fullSizeRequests(page), []);
    },
  );

  browserTest('the home list shows the sample card with the small copy of its picture', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    const pictures = await loadedPictures(page, 1);
    // The full picture starts with the same name but measures 696 by 1500, so the size is what
    // tells the copy from it.
    assert.deepEqual(
      [find(pictures, 'velarion-specimus')?.width, find(pictures, 'velarion-specimus')?.height],
      [216, 466],
    );
    assert.deepEqual(await fullSizeRequests(page), []);
  });

  browserTest('the sample dossier loads the arcane page layers and the archivist pictures', async (page) => {
    await openRoute(page, '/dossier/sample-velarion-specimus', { title: 'Ficha visual' });
    const pictures = await loadedPictures(page, 7);
    // Collects all seven before comparing, so one failure lists every wrong size; a picture that
    // was not found appears as undefined.
    const sizes = Object.fromEntries(
      [
        'arcane-parchment',
        'arcane-frame',
        'arcane-emblem',
        'velarion-specimus',
        'velarion-primer-folio',
        'velarion-atlas-nautico',
        'velarion-sello-fundador',
      ].map((name) => [name, find(pictures, name) && [find(pictures, name)?.width, find(pictures, name)?.height]]),
    );
    assert.deepEqual(sizes, {
      'arcane-parchment': [550, 1100],
      'arcane-frame': [1100, 2200],
      'arcane-emblem': [384, 384],
      'velarion-specimus': [696, 1500],
      'velarion-primer-folio': [960, 600],
      'velarion-atlas-nautico': [960, 600],
      'velarion-sello-fundador': [960, 600],
    });
  });
});
