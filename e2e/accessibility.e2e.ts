/*
 * Loads every screen of APP_SCREENS, and the home list in its choosing state, and fails on any
 * serious or critical axe finding. Each test starts at the home route, lets the app settle, then
 * brings up its state and waits for a sign that it has drawn. That wait matters because axe judges
 * only what the page holds at that moment.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_SCREENS } from './app-screens';
import { browserTest, openRoute, waitForAppIdle } from './harness';

/** The serious and critical findings of axe on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One violation can touch several nodes: a rule broken by three nodes gives three lines.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}

describe('accessibility (axe)', () => {
  for (const [name, path, title, ready] of APP_SCREENS) {
    browserTest(`the ${name} screen has no serious or critical finding`, async (page) => {
      await openRoute(page, '/', { title: 'Bestiario' });
      await waitForAppIdle(page);
      await openRoute(page, path, { title });
      await page.getByText(ready, { exact: true }).locator('visible=true').first().waitFor();
      // Comparing with an empty list makes a failure print the findings themselves.
      assert.deepEqual(await seriousFindings(page), []);
    });
  }

  browserTest('the home list while choosing entries has no serious or critical finding', async (page) => {
    await openRoute(page, '/', { title: 'Bestiario' });
    await waitForAppIdle(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('menuitem', { name: 'Seleccionar' }).click();
    await page.getByRole('button', { name: 'Seleccionar todo' }).click();
    await page.getByRole('button', { name: 'Fichas en PDF' }).waitFor();
    assert.deepEqual(await seriousFindings(page), []);
  });
});
