import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { browserTest, openRoute, screenHeader } from './harness';

const SAMPLE_ID = 'sample-velarion-specimus';
const UNKNOWN_ID = 'no-existe-123';

describe('every route opened by its address shows its header title', () => {
  const routes: [path: string, title: string][] = [
    ['/', 'Bestiario'],
    ['/entry/new', 'Nueva entrada'],
    [`/entry/${SAMPLE_ID}`, 'Detalle'],
    [`/entry/${UNKNOWN_ID}`, 'Detalle'],
    [`/entry/${SAMPLE_ID}/edit`, 'Editar entrada'],
    [`/entry/${UNKNOWN_ID}/edit`, 'Editar entrada'],
    [`/dossier/${SAMPLE_ID}`, 'Ficha visual'],
    [`/dossier/${UNKNOWN_ID}`, 'Ficha visual'],
    ['/themes', 'Temas visuales'],
    ['/import-export', 'Importar JSON'],
    ['/create-creature', 'Crea tu creatura'],
  ];

  for (const [path, title] of routes) {
    browserTest(`${path} shows "${title}"`, async (page) => {
      await openRoute(page, path, { title });
      assert.equal((await screenHeader(page).innerText()).trim(), title);
      assert.equal(new URL(page.url()).pathname, path);
    });
  }
});
