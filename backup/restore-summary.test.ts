import { makeEntry } from '../testing/entries';
import { restoreSummary } from './restore-summary';

const entries = (n: number) => Array.from({ length: n }, (_, index) => makeEntry({ id: `entry-${index}` }));

describe('the summary shown before a restore', () => {
  test.each([
    [
      'several of each, some unreadable',
      { added: 3, replaced: 2, unchanged: 4, skipped: 2 },
      [
        '3 entradas nuevas: se añadirán.',
        '2 entradas más recientes que las guardadas: las reemplazarán.',
        '4 entradas más antiguas o iguales que las guardadas: se quedan como están.',
        '2 registros ilegibles: se dejan fuera.',
      ],
    ],
    [
      'a file that would change nothing',
      { added: 0, replaced: 0, unchanged: 1, skipped: 0 },
      [
        '0 entradas nuevas.',
        '0 entradas más recientes que las guardadas.',
        '1 entrada más antigua o igual que la guardada: se queda como está.',
        'Esta copia no cambiaría nada: tu bestiario ya tiene todo lo que contiene.',
      ],
    ],
  ])('%s', (_case, counts, lines) => {
    const plan = {
      added: entries(counts.added),
      replaced: entries(counts.replaced),
      unchanged: counts.unchanged,
      skipped: counts.skipped,
    };
    expect(restoreSummary(plan)).toEqual(lines);
  });
});
