import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { browserTest, openRoute, waitForAppIdle } from './harness';

/** The serious and critical findings of axe on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    );
}

const screens: [name: string, path: string, title: string, ready: string][] = [
  ['home', '/', 'Bestiario', 'Velarion Specimus'],
  ['detail', '/entry/sample-velarion-specimus', 'Detalle', 'Identificación'],
  ['form', '/entry/new', 'Nueva entrada', 'Seleccionar imagen principal'],
  ['import', '/import-export', 'Importar JSON', 'Exportar / importar datos'],
  ['generation', '/create-creature', 'Crea tu creatura', '◆ Crea tu creatura'],
  ['gallery', '/themes', 'Temas visuales', 'Sombra / clandestino'],
  ['dossier', '/dossier/sample-velarion-specimus', 'Ficha visual', 'Exportar / compartir PNG'],
  ['not found', '/no-existe', 'Página no encontrada', 'Esta página no existe'],
];

describe('accessibility (axe)', () => {
  for (const [name, path, title, ready] of screens) {
    browserTest(`the ${name} screen has no serious or critical finding`, async (page) => {
      await openRoute(page, '/', { title: 'Bestiario' });
      await waitForAppIdle(page);
      await openRoute(page, path, { title });
      await page.getByText(ready, { exact: true }).locator('visible=true').first().waitFor();
      assert.deepEqual(await seriousFindings(page), []);
    });
  }
});
