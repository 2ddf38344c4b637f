import fc from 'fast-check';

import { makeEntry } from '../testing/entries';
import { arbitraryEntry } from '../testing/entry-arbitrary';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  backupPieces,
  newerVersionMessage,
  NOT_A_BACKUP_MESSAGE,
  NOT_JSON_MESSAGE,
  readBackupFile,
  writeBackupFile,
} from './backup-file';
import { sampleEntries } from './sample-entry';

const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

describe('the backup file', () => {
  test('reads back every record exactly as written, with its date', () => {
    const entries = [makeEntry({ id: 'entry-a', mainImageUri: picture }), sampleEntries[0]];
    const text = writeBackupFile(entries, '2026-08-01T10:00:00.000Z');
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
        const joined = pieces.head + entries.map(pieces.entry).join('') + pieces.tail(entries.length);
        expect(joined).toBe(oneString(entries, '2026-08-01T10:00:00.000Z'));
      }),
    );
    const withPicture = [makeEntry({ id: 'entry-a', mainImageUri: picture, description: 'una\nlínea "citada"' })];
    expect(writeBackupFile(withPicture, '2026-08-01T10:00:00.000Z')).toBe(
      oneString(withPicture, '2026-08-01T10:00:00.000Z'),
    );
  });

  test('takes in the bare collection document the app stores', () => {
    expect(readBackupFile(JSON.stringify(sampleEntries)).records).toEqual(sampleEntries);
  });

  test('tolerates the byte-order mark an editor may put in front', () => {
    const text = `\uFEFF${writeBackupFile([], '2026-08-01T10:00:00.000Z')}`;
    expect(readBackupFile(text).records).toEqual([]);
  });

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

  test.each([
    [new Date(2026, 0, 5, 0, 0, 1), 'bestiario-2026-01-05.json'],
    [new Date(2026, 11, 31, 23, 59, 59), 'bestiario-2026-12-31.json'],
  ])("is named after the device's own day: %s", (date, name) => {
    expect(backupFileName(date)).toBe(name);
  });
});
