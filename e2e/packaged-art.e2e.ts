import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { dossierThemes } from '../themes/catalogue';
import { browserTest, openRoute } from './harness';

type Loaded = { file: string; width: number; height: number };

/** Every picture on the screen once it has finished loading: file name and pixel size. */
async function loadedPictures(page: Page, expected: number): Promise<Loaded[]> {
  await page.waitForFunction(
    (count) => {
      const images = [...document.querySelectorAll('img')].filter((img) => img.src.includes('.png'));
      return images.length >= count && images.every((img) => img.complete);
    },
    expected,
  );
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('.png'))
      .map((img) => ({
        file: decodeURIComponent(new URL(img.src).pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}(?=\.png$)/, ''),
        width: img.naturalWidth,
        height: img.naturalHeight,
      })),
  );
}

const find = (pictures: Loaded[], name: string) => pictures.find((picture) => picture.file.startsWith(name));

describe('Packaged art in the built app', () => {
  browserTest('the gallery loads every theme emblem and vignette picture at full size', async (page) => {
    await openRoute(page, '/themes', { title: 'Temas visuales' });
    const pictures = await loadedPictures(page, 12);
    for (const theme of dossierThemes) {
      assert.deepEqual(
        [find(pictures, `${theme.id}-emblem`)?.width, find(pictures, `${theme.id}-emblem`)?.height],
        [384, 384],
        `${theme.id} emblem`,
      );
      assert.deepEqual(
        [find(pictures, `${theme.id}-vignette`)?.width, find(pictures, `${theme.id}-vignette`)?.height],
        [960, 400],
        `${theme.id} vignette`,
      );
    }
  });

  browserTest('the sample dossier loads the arcane page layers and the archivist pictures', async (page) => {
    await openRoute(page, '/dossier/sample-velarion-specimus', { title: 'Ficha visual' });
    const pictures = await loadedPictures(page, 7);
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
