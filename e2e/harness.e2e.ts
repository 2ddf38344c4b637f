/*
 * Exercises the pages that newPage builds, each test asking the browser itself for one part of the
 * setup: the injected helper, the clipboard grant, the window's size, or storage kept per context.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { browserTest, newPage, openRoute, readStoredDocument, seedStoredDocument } from './harness';

// What the other browser tests take for granted from their pages.
describe('pages handed to browser tests', () => {
  browserTest('run functions that declare functions of their own', async (page) => {
    await openRoute(page, '/');
    const sum = await page.evaluate(() => {
      // tsx wraps both nested functions in `__name` calls; without the no-op that newPage injects,
      // they would throw in the page. The sum is 4 + 3 = 7.
      function double(value: number) {
        return value * 2;
      }
      const triple = (value: number) => value * 3;
      return double(2) + triple(1);
    });
    assert.equal(sum, 7);
  });

  browserTest('read back what they write to the clipboard', async (page) => {
    await openRoute(page, '/');
    const read = await page.evaluate(async () => {
      await navigator.clipboard.writeText('Gárgola «de» ceniza');
      return navigator.clipboard.readText();
    });
    assert.equal(read, 'Gárgola «de» ceniza');
  });

  browserTest(
    'take the viewport and pixel ratio they ask for',
    async (page) => {
      await openRoute(page, '/');
      const screen = await page.evaluate(() => [window.innerWidth, window.innerHeight, window.devicePixelRatio]);
      assert.deepEqual(screen, [600, 800, 2]);
    },
    { viewport: { width: 600, height: 800 }, deviceScaleFactor: 2 },
  );

  browserTest('do not share storage with one another', async (page) => {
    await seedStoredDocument(page, '[]');
    const other = await newPage();
    try {
      // The reader moves this new page to the app's origin first, so null means an empty store
      // there, not a blank address.
      assert.equal(await readStoredDocument(other), null);
      assert.equal(await readStoredDocument(page), '[]');
    } finally {
      await other.context().close();
    }
  });
});
