/*
 * Pins down the backup file's format from both ends: what the writers print and what the reader
 * takes in or refuses. The first group covers the whole-string writer, the pieces it is joined
 * from, the reader's messages and the file name. The second runs the sliced generator with
 * stand-alone `embed` functions, so it needs no picture store. Both hold the output to exact text,
 * since a stray comma or line break between pieces would spoil the file.
 */
import fc from 'fast-check';

import { makeEntry } from '../testing/entries';
import { arbitraryEntry } from '../testing/entry-arbitrary';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  backupFileText,
  backupPieces,
  newerVersionMessage,
  NOT_A_BACKUP_MESSAGE,
  NOT_JSON_MESSAGE,
  readBackupFile,
  writeBackupFile,
} from './backup-file';
import type { BestiaryEntry } from './entry';
import { sampleEntries } from './sample-entry';

/**
 * Only carried along as text; no test here decodes it as an image.
 */
const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

describe('the backup file', () => {
  test('reads back every record exactly as written, with its date', () => {
    const entries = [makeEntry({ id: 'entry-a', mainImageUri: picture }), sampleEntries[0]];
    const text = writeBackupFile(entries, '2026-08-01T10:00:00.000Z');
    // `toEqual` treats a member that is undefined like one that is absent, which matters because
    // JSON drops undefined members.
    expect(readBackupFile(text)).toEqual({ createdAt: '2026-08-01T10:00:00.000Z', records: entries });
  });

  test('is printed for a person: one member a line, indented', () => {
    const text = writeBackupFile([makeEntry({ id: 'entry-a' })], '2026-08-01T10:00:00.000Z');
    expect(text.split('\n').slice(0, 4)).toEqual([
      '{',
      '  "format": "bestiario-copia-de-seguridad",',
      '  "version": 1,',
      '  "createdAt": "2026-08-01T10:00:00.000Z",',
    ]);
  });

  // The one-string writer earlier versions used: files written in pieces must read
  // exactly as its files do.
  const oneString = (entries: readonly unknown[], createdAt: string) =>
    JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, createdAt, entries }, null, 2);

  test('written in pieces, is the very text the one-string writer printed', () => {
    fc.assert(
      fc.property(fc.array(arbitraryEntry, { maxLength: 4 }), (entries) => {
        const pieces = backupPieces('2026-08-01T10:00:00.000Z');
        // `map` hands `pieces.entry` the index as its second argument, and index 0 is the one that
        // gets no comma in front. With no entries the head ends in `[` and the tail starts with
        // `]`, giving `[]` on one line; otherwise the tail first breaks the line.
        const joined = pieces.head + entries.map(pieces.entry).join('') + pieces.tail(entries.length);
        expect(joined).toBe(oneString(entries, '2026-08-01T10:00:00.000Z'));
      }),
    );
    // A fixed case beside the random ones: the line break and the quotes must come out escaped,
    // inside an entry that also holds a picture.
    const withPicture = [makeEntry({ id: 'entry-a', mainImageUri: picture, description: 'una\nlínea "citada"' })];
    expect(writeBackupFile(withPicture, '2026-08-01T10:00:00.000Z')).toBe(
      oneString(withPicture, '2026-08-01T10:00:00.000Z'),
    );
  });

  test('takes in the bare collection document the app stores', () => {
    expect(readBackupFile(JSON.stringify(sampleEntries)).records).toEqual(sampleEntries);
  });

  test('tolerates the byte-order mark an editor may put in front', () => {
    // `JSON.parse` does not count this mark as white space, so the reader has to strip it before
    // parsing.
    const text = `\uFEFF${writeBackupFile([], '2026-08-01T10:00:00.000Z')}`;
    expect(readBackupFile(text).records).toEqual([]);
  });

  // The rows fail at different steps: the first two at parsing, the others once parsed, by shape,
  // marker, version or entries. `42` is valid JSON, so it gets the message about backups, not the
  // one about JSON.
  test.each([
    ['text that is not JSON', 'hola, esto no es JSON', NOT_JSON_MESSAGE],
    ['an empty file', '', NOT_JSON_MESSAGE],
    ['a JSON number', '42', NOT_A_BACKUP_MESSAGE],
    ["another app's object", '{"name":"mi-app","version":"1.0.0"}', NOT_A_BACKUP_MESSAGE],
    ['a single import document', '{"title":"Velkor","subtitles":["x"]}', NOT_A_BACKUP_MESSAGE],
    ['an array of texts', '["a","b"]', NOT_A_BACKUP_MESSAGE],
    ['an array of records without ids', '[{"title":"Velkor"}]', NOT_A_BACKUP_MESSAGE],
    [
      'a backup whose entries are no list',
      '{"format":"bestiario-copia-de-seguridad","version":1,"entries":{}}',
      NOT_A_BACKUP_MESSAGE,
    ],
    ['a backup without a version', '{"format":"bestiario-copia-de-seguridad","entries":[]}', NOT_A_BACKUP_MESSAGE],
    [
      'a version that is a text',
      '{"format":"bestiario-copia-de-seguridad","version":"1","entries":[]}',
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a backup of a newer format',
      '{"format":"bestiario-copia-de-seguridad","version":2,"entries":[]}',
      newerVersionMessage(2),
    ],
  ])('refuses %s with a Spanish message', (_case, text, message) => {
    expect(() => readBackupFile(text)).toThrow(message);
  });

  // Local times one second after midnight and one before it: a name taken from the UTC day would
  // be off by one in many time zones. Month 0 is January, hence `01`.
  test.each([
    [new Date(2026, 0, 5, 0, 0, 1), 'bestiario-2026-01-05.json'],
    [new Date(2026, 11, 31, 23, 59, 59), 'bestiario-2026-12-31.json'],
  ])("is named after the device's own day: %s", (date, name) => {
    expect(backupFileName(date)).toBe(name);
  });
});

/**
 * Keeps the pieces apart instead of joining them, so a test can count them as well as compare the
 * text.
 */
async function joined(pieces: AsyncIterable<string>): Promise<string[]> {
  const all: string[] = [];
  for await (const piece of pieces) all.push(piece);
  return all;
}

describe('a backup written slice by slice', () => {
  const entries = Array.from({ length: 7 }, (_, index) =>
    makeEntry({ id: `entry-${index}`, title: `Criatura ${index}`, mainImageUri: `picture://p${index}` }),
  );
  const embed = async (entry: BestiaryEntry) => ({ ...entry, mainImageUri: picture });

  // With slices of 3, these counts give no slice, a part of one, exactly one, and two full ones
  // plus a single entry.
  test.each([0, 1, 3, 7])('of %i entries joins into the one-string file of the embedded entries', async (count) => {
    const some = entries.slice(0, count);
    const pieces = await joined(backupFileText(some, '2026-08-01T10:00:00.000Z', embed, 3));
    expect(pieces.join('')).toBe(writeBackupFile(await Promise.all(some.map(embed)), '2026-08-01T10:00:00.000Z'));
    // The head, one piece per entry (no slice joined into one long text), the tail.
    expect(pieces).toHaveLength(2 + count);
  });

  test('reads the pictures of one slice side by side, and no more at once', async () => {
    let reading = 0;
    let most = 0;
    const slow = async (entry: BestiaryEntry) => {
      // Each call counts itself in before its first wait and out after the timer, so calls of one
      // slice overlap and `most` keeps the peak. Seven entries run as 3, 3 and 1, so the peak is
      // 3; starting a slice before the last had finished would raise it.
      reading += 1;
      most = Math.max(most, reading);
      await new Promise((resolve) => setTimeout(resolve, 1));
      reading -= 1;
      return entry;
    };
    await joined(backupFileText(entries, '2026-08-01T10:00:00.000Z', slow, 3));
    expect(most).toBe(3);
  });

  test('a picture that fails stops the file', async () => {
    const failing = async (entry: BestiaryEntry) => {
      // `entry-4` falls in the second slice (entries 3 to 5), so the head and the first three
      // entries are already out when the generator rejects.
      if (entry.id === 'entry-4') throw new Error('No se pudo leer la imagen.');
      return entry;
    };
    await expect(joined(backupFileText(entries, '2026-08-01T10:00:00.000Z', failing, 3))).rejects.toThrow(
      'No se pudo leer la imagen.',
    );
  });
});
