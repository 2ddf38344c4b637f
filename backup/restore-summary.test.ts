/*
 * Checks the restore summary by building small plans in memory and comparing the resulting lines
 * with complete Spanish sentences. Because the expected text is written out, a change of wording
 * in the copy breaks these tests as well as a change of logic.
 */
import { makeEntry } from '../testing/entries';
import { restoreSummary } from './restore-summary';

/**
 * The index in the id keeps entries with equal titles apart within one call.
 */
const named = (...titles: string[]) =>
  titles.map((title, index) => makeEntry({ id: `entry-${title}-${index}`, title }));
const many = (n: number) => named(...Array.from({ length: n }, (_, index) => `E${index + 1}`));

/**
 * `unchanged` follows the number of kept entries unless a case sets it; the spread comes last so
 * that the case's value wins.
 */
const plan = (parts: Partial<Parameters<typeof restoreSummary>[0]>) => ({
  added: [],
  replaced: [],
  unchanged: parts.kept?.length ?? 0,
  kept: [],
  skipped: 0,
  ...parts,
});

describe('the summary shown before a restore', () => {
  // Names stop at five, so 17 entries leave "12 más"; 3 unchanged with one named leaves "2 más".
  test.each([
    [
      'several of each, some unreadable',
      plan({
        added: named('Rata', 'Lobo', 'Grifo'),
        replaced: named('Hidra', 'Gólem'),
        kept: named('Oso'),
        skipped: 2,
      }),
      [
        '3 entradas nuevas se añadirán: Rata, Lobo y Grifo.',
        '2 entradas más recientes que las guardadas las reemplazarán: Hidra y Gólem.',
        '1 entrada más antigua o igual que la guardada se queda como está: Oso.',
        '2 registros ilegibles se dejan fuera.',
      ],
    ],
    ['no line for what does not happen', plan({ added: named('Rata') }), ['1 entrada nueva se añadirá: Rata.']],
    [
      'five names at most, then how many more',
      plan({ added: many(17) }),
      ['17 entradas nuevas se añadirán: E1, E2, E3, E4, E5 y 12 más.'],
    ],
    [
      "a file's repeats of an id count with the entries left alone, without a name",
      plan({ kept: named('Oso'), unchanged: 3 }),
      [
        '3 entradas más antiguas o iguales que las guardadas se quedan como están: Oso y 2 más.',
        'Esta copia no cambiaría nada: tu bestiario ya tiene todo lo que contiene.',
      ],
    ],
  ])('%s', (_case, restorePlan, lines) => {
    // Compares the whole array, so a missing, extra or reordered line fails.
    expect(restoreSummary(restorePlan)).toEqual(lines);
  });

  test('entries waiting in the trash are counted apart, and the collection is not said to have everything', () => {
    const [rata, oso] = named('Rata', 'Oso');
    // `unchanged` defaults to 2; taking off the one trashed entry leaves 1, which is Oso.
    const lines = restoreSummary(plan({ kept: [rata, oso] }), new Set([rata.id]));
    expect(lines).toEqual([
      '1 entrada más antigua o igual que la guardada se queda como está: Oso.',
      '1 entrada está en la Papelera y se queda allí: Rata.',
      'Esta copia no cambiaría nada. Lo que está en la Papelera vuelve desde allí, con «Restaurar».',
    ]);
  });
});
