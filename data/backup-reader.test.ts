/*
 * Sends the same text down two paths, `readBackupFile` on the full string and `readBackupPieces`
 * on an async stream of slices, and compares the outcomes. Both paths end in a plain object, `{
 * read }` or `{ failure }`, so one `toEqual` covers success and refusal alike. A table holds the
 * awkward shapes; two property tests then vary entries, JSON and cuts. The reference is the other
 * reader, so agreement is tested, not which result is right.
 */
import fc from 'fast-check';

import { makeEntry } from '../testing/entries';
import { arbitraryEntry } from '../testing/entry-arbitrary';
import { readBackupFile, writeBackupFile } from './backup-file';
import { readBackupPieces } from './backup-reader';
import { sampleEntries } from './sample-entry';

// The file read piece by piece must take and refuse exactly what its whole text
// would: the same records, the same date, the same Spanish message.

async function* piecesOf(text: string, size: number): AsyncGenerator<string> {
  // Slices count UTF-16 units, so a cut can fall inside an escape or a surrogate pair. An empty
  // text yields no piece at all, and `size` must be above 0 or the loop never ends.
  for (let at = 0; at < text.length; at += size) yield text.slice(at, at + size);
}

/** What reading the text whole gives: the backup, or the message it fails with. */
function whole(text: string) {
  try {
    return { read: readBackupFile(text) };
  } catch (error) {
    return { failure: (error as Error).message };
  }
}

async function inPieces(text: string, size: number) {
  try {
    // The `await` must stay inside the `try`; a returned promise would reject past the `catch`.
    return { read: await readBackupPieces(piecesOf(text, size)) };
  } catch (error) {
    return { failure: (error as Error).message };
  }
}

const picture = `data:image/jpeg;base64,${'QUJD'.repeat(500)}`;
/**
 * Quotes, backslashes, brackets, braces and commas sit inside strings here, where the cutter must
 * not take them for structure.
 */
const backup = writeBackupFile(
  [
    makeEntry({ id: 'entry-rata', title: 'Rata "de \\\\ cloaca"', mainImageUri: picture }),
    makeEntry({ id: 'entry-lobo', title: 'Lobo [gris], {alfa}', tags: ['a,b', ']'] }),
  ],
  '2026-08-01T10:00:00.000Z',
);

/**
 * For entries given twice as [1] and [2,3], the skeleton holds `[0]` and `[0,0]`; JSON.parse keeps
 * the later member, matching the last records cut out, [2,3].
 */
const texts: [string, string][] = [
  ['a backup the app wrote', backup],
  ['the same with a byte-order mark', `\uFEFF${backup}`],
  ['an empty backup', writeBackupFile([], '2026-08-01T10:00:00.000Z')],
  ['the bare collection document', JSON.stringify(sampleEntries)],
  ['an empty bare list', ' [ ] '],
  [
    'entries named with an escape',
    '{"format":"bestiario-copia-de-seguridad","version":1,"entr\\u0069es":[{"id":"x"}]}',
  ],
  [
    'entries given twice, the last kept',
    '{"format":"bestiario-copia-de-seguridad","version":1,"entries":[1],"entries":[2,3]}',
  ],
  [
    'entries given twice, the last no list',
    '{"format":"bestiario-copia-de-seguridad","version":1,"entries":[1],"entries":2}',
  ],
  [
    'other lists beside the entries',
    '{"extra":[[1],{"entries":[9]}],"format":"bestiario-copia-de-seguridad","version":1,"entries":[{"a":[1,2]}]}',
  ],
  ['a newer version', '{"format":"bestiario-copia-de-seguridad","version":9,"entries":[]}'],
  ['another program’s list', '[1, 2, 3]'],
  ['a text that is no JSON', 'hola'],
  ['a list cut short', backup.slice(0, backup.length - 20)],
  ['a record cut short', '[{"id":"a","title":"A"'],
  ['a comma with nothing after it', '[{"id":"a","title":"A"},]'],
  ['a comma with nothing before it', '[,{"id":"a","title":"A"}]'],
  ['two commas', '{"format":"bestiario-copia-de-seguridad","version":1,"entries":[{"id":"a"},,{"id":"b"}]}'],
  ['a record that is no JSON', '{"format":"bestiario-copia-de-seguridad","version":1,"entries":[{"id":"a"} x]}'],
  ['text after the file', `${backup} []`],
  ['a closing bracket of the wrong kind', '[{"id":"a","title":"A"]]'],
  ['an open string', '["abc'],
  ['nothing at all', ''],
];

describe('a backup read piece by piece', () => {
  // Size 1 puts a cut between all neighbouring characters, while 4096 hands the short texts over
  // in a single piece.
  test.each(texts.flatMap(([name, text]) => [1, 7, 4096].map((size) => [name, size, text] as const)))(
    '%s, in pieces of %d characters, reads as its whole text does',
    async (_name, size, text) => {
      expect(await inPieces(text, size)).toEqual(whole(text));
    },
  );

  test('any collection the app writes reads back the same, however it is cut', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(arbitraryEntry, { maxLength: 4 }),
        fc.integer({ min: 1, max: 300 }),
        async (entries, size) => {
          const text = writeBackupFile(entries, '2026-08-01T10:00:00.000Z');
          expect(await inPieces(text, size)).toEqual(whole(text));
        },
      ),
      { numRuns: 60 },
    );
  });

  test('any JSON text, whole or cut anywhere, is taken or refused alike', async () => {
    // `fc.json()` gives JSON text, so it is pasted in raw as a record; `JSON.stringify(value)`
    // turns that same text into a string full of escaped quotes.
    const shaped = fc.oneof(
      fc.json(),
      fc.json().map((value) => `{"format":"bestiario-copia-de-seguridad","version":1,"entries":[${value},${value}]}`),
      fc.json().map((value) => `[${value}, {"id":"a","title":${JSON.stringify(value)}}]`),
    );
    await fc.assert(
      fc.asyncProperty(shaped, fc.nat(), fc.integer({ min: 1, max: 50 }), async (text, cut, size) => {
        // The remainder runs from 0 to the full length: for 5 characters, a `cut` of 12 gives 0,
        // the empty text, and 17 gives 5, the text uncut.
        for (const candidate of [text, text.slice(0, cut % (text.length + 1))]) {
          expect(await inPieces(candidate, size)).toEqual(whole(candidate));
        }
      }),
      { numRuns: 300 },
    );
  });
});
