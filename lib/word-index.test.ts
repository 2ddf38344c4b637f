/*
 * Checks the word index first against a few fixed Spanish texts, then against a plain scan over
 * random ones. Both build a fresh index through `indexOf`, so no test sees another's changes. An
 * empty set means that nothing matched, while null means that the query held no word.
 */
import fc from 'fast-check';

import { foldText, WordIndex, wordsOf } from './word-index';

const documents: [string, string][] = [
  ['dragon', 'Dragón de la costa, teme al fuego.'],
  ['nino', 'El niño perdido del páramo'],
  ['leviatan', 'Leviatán abisal: mide 40 m; come barcos.'],
  ['triadas', "Contacto de las tríadas (Kowloon), 'el Tuerto'"],
];

function indexOf(docs: readonly [string, string][]) {
  const index = new WordIndex<string>();
  for (const [key, text] of docs) index.set(key, text);
  return index;
}

describe('WordIndex', () => {
  it.each([
    ['dragon', ['dragon']],
    ['DRAGÓN', ['dragon']],
    ['nino', ['nino']],
    ['niño', ['nino']],
    ['lev', ['leviatan']],
    ['tem fueg', ['dragon']],
    ['fuego leviatán', []],
    ['40', ['leviatan']],
    ['kowloon tuerto', ['triadas']],
    ['  ¿el?  ', ['nino', 'triadas']],
    ['ragon', []],
    ['de', ['dragon', 'nino', 'triadas']],
  ])('"%s" finds %j', (text, keys) => {
    // Keys come out in document order, so they are sorted before comparing. The '¿el?' row matches
    // "El" in one text and "el" in another, while 'ragon' finds nothing because it only occurs
    // inside a word.
    expect([...(indexOf(documents).search(text) ?? [])].sort()).toEqual(keys);
  });

  it('asks for nothing when the text holds no word', () => {
    expect(indexOf(documents).search(' ¡… ')).toBeNull();
  });

  it('follows changes and removals, also past the sweep of old versions', () => {
    const index = indexOf(documents);
    index.set('dragon', 'Sierpe de hielo');
    // The old version's number is still listed under "fuego" here; the search skips it because it
    // no longer leads to a key.
    expect(index.search('fuego')).toEqual(new Set());
    expect(index.search('hielo')).toEqual(new Set(['dragon']));
    index.remove('nino');
    expect(index.search('niño')).toEqual(new Set());
    // Each round leaves one dead number. Two are there already, so the 999th round makes 1001 and
    // sets off the first sweep, and the 2000th sets off the second.
    for (let round = 0; round < 3000; round += 1) index.set('leviatan', `versión ${String(round)} abisal`);
    expect(index.search('abisal')).toEqual(new Set(['leviatan']));
    expect(index.search('versión 2999')).toEqual(new Set(['leviatan']));
    expect(index.search('versión 17')).toEqual(new Set());
    expect(index.size).toBe(3);
  });

  it('finds a document by any start of any of its words, as a plain scan would', () => {
    const word = fc.stringMatching(/^[a-zñáéíóúü]{1,8}$/);
    fc.assert(
      fc.property(
        fc.array(fc.array(word, { maxLength: 6 }), { maxLength: 8 }),
        fc.array(word, { minLength: 1, maxLength: 2 }),
        (texts, asked) => {
          const docs = texts.map((words, at): [string, string] => [String(at), words.join(' ')]);
          // Two asked words may be met by the same word: "a" and "ab" both match "abc".
          const expected = docs
            .filter(([, text]) => asked.every((part) => wordsOf(text).some((w) => w.startsWith(foldText(part)))))
            .map(([key]) => key);
          expect([...(indexOf(docs).search(asked.join(' ')) ?? [])].sort()).toEqual(expected.sort());
        },
      ),
    );
  });
});
