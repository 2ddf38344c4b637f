/*
 * Seeds 5000 entries, opens the home and prints how many entry links the document holds, once when
 * idle and after each of eight 250 ms waits, without asserting anything about the counts.
 */
import { describe } from 'node:test';

import { manyEntries } from '../testing/entries';
import { browserTest, openRoute, seedStoredRecords, waitForAppIdle } from './harness';

/**
 * Leaves out the links to the new-entry form and to edit screens.
 */
const cards = (page: import('playwright-core').Page) =>
  page.locator('a[href^="/entry/"]:not([href="/entry/new"]):not([href*="/edit"])').count();

describe('probe', () => {
  browserTest('runaway', async (page) => {
    await seedStoredRecords(page, manyEntries(5000));
    await openRoute(page, '/', { title: 'Bestiario' });
    const counts: number[] = [];
    await waitForAppIdle(page);
    counts.push(await cards(page));
    for (let i = 0; i < 8; i += 1) {
      await page.waitForTimeout(250);
      counts.push(await cards(page));
    }
    console.log('COUNTS', counts.join(' '));
  });
});
