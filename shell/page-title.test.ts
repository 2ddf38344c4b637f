/*
 * Checks the browser title made from a route's segments and an entry id, with a small table
 * standing for the collection. Segments are given as route names, such as "[id]", while the real
 * id travels apart.
 */
import { pageTitle } from './page-title';

const titles: Record<string, string> = { 'entry-rata': 'Rata' };
const entryTitle = (id: string) => titles[id];

// "entry-gone" is missing from the table, so its lookup gives undefined and the title falls back
// to the screen's own, "Detalle". Home, with no segments or "index", gets the app's name alone.
describe('pageTitle', () => {
  test.each([
    [[], undefined, 'Bestiario'],
    [['index'], undefined, 'Bestiario'],
    [['entry', '[id]'], 'entry-rata', 'Rata — Bestiario'],
    [['entry', '[id]', 'index'], 'entry-rata', 'Rata — Bestiario'],
    [['entry', '[id]', 'edit'], 'entry-rata', 'Editar entrada: Rata — Bestiario'],
    [['dossier', '[id]'], 'entry-rata', 'Ficha visual: Rata — Bestiario'],
    [['entry', '[id]'], 'entry-gone', 'Detalle — Bestiario'],
    [['entry', 'new'], undefined, 'Nueva entrada — Bestiario'],
    [['import-export'], undefined, 'Importar JSON — Bestiario'],
    [['themes'], undefined, 'Temas visuales — Bestiario'],
    [['backup'], undefined, 'Copia de seguridad — Bestiario'],
    [['trash'], undefined, 'Papelera — Bestiario'],
    [['settings'], undefined, 'Ajustes — Bestiario'],
    [['+not-found'], undefined, 'Página no encontrada — Bestiario'],
    [['[...unmatched]'], undefined, 'Página no encontrada — Bestiario'],
  ])('%j (%s): "%s"', (segments, id, expected) => {
    expect(pageTitle(segments, id, entryTitle)).toBe(expected);
  });
});
