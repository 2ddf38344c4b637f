import { isJsonObject } from '../lib/json-values';
import { nextTask, SLICE_SIZE } from '../lib/slices';
import { dataCopy } from './copy';
import type { BestiaryEntry } from './entry';

// A backup is the whole collection as one JSON file the user can carry to another
// device: the same records the app stores, with every picture embedded as a
// data: address, wrapped with a marker, a format version and the date it was made.
// It is printed with indentation so a person can read it, and each record is a
// complete entry, so one of them pasted into "Importar JSON" imports on its own.

/** The marker that tells a backup of this app from any other JSON file. */
export const BACKUP_FORMAT = 'bestiario-copia-de-seguridad';
/** The newest format this version of the app writes and reads. */
export const BACKUP_VERSION = 1;

export type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the backup was made, as `nowIso` writes it. */
  createdAt: string;
  entries: BestiaryEntry[];
};

/** What a backup file holds once read: its records still unchecked, one by one. */
export type ReadBackup = {
  createdAt?: string;
  records: unknown[];
};

export const NOT_A_BACKUP_MESSAGE = dataCopy.notABackup;

export const NOT_JSON_MESSAGE = dataCopy.notJson;

export function newerVersionMessage(version: unknown): string {
  return dataCopy.newerVersion(String(version));
}

/** "bestiario-AAAA-MM-DD.json" for the day of `date` on the device's own calendar. */
export function backupFileName(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `bestiario-${year}-${month}-${day}.json`;
}

/**
 * A backup file as consecutive pieces of text, so a long collection is written
 * entry by entry instead of as one string: the head (up to the opening of the
 * entries list), one piece per entry, and the tail. Joined, they are exactly the
 * text `JSON.stringify(file, null, 2)` prints, so old and new files look alike.
 */
export type BackupPieces = {
  head: string;
  /** The piece of the entry at `index` of the list, its separator in front. */
  entry(entry: BestiaryEntry, index: number): string;
  /** What closes the file after `count` entries. */
  tail(count: number): string;
};

// Entries sit two levels deep in the printed file: an entry printed inside a
// holder two levels deep comes out with its own indentation, and is cut out of
// it, rather than printed and indented again (one text per entry, not two).
const ENTRY_HOLDER_HEAD = '{\n  "e": [\n    ';
const ENTRY_HOLDER_TAIL = '\n  ]\n}';

function printedEntry(entry: BestiaryEntry): string {
  const printed = JSON.stringify({ e: [entry] }, null, 2);
  return printed.slice(ENTRY_HOLDER_HEAD.length, printed.length - ENTRY_HOLDER_TAIL.length);
}

export function backupPieces(createdAt: string): BackupPieces {
  const empty: BackupFile = { format: BACKUP_FORMAT, version: BACKUP_VERSION, createdAt, entries: [] };
  const printed = JSON.stringify(empty, null, 2);
  const open = printed.lastIndexOf('[]');
  return {
    head: printed.slice(0, open + 1),
    entry: (entry, index) => `${index === 0 ? '' : ','}\n    ${printedEntry(entry)}`,
    tail: (count) => (count === 0 ? printed.slice(open + 1) : `\n  ${printed.slice(open + 1)}`),
  };
}

/**
 * The text of a backup file of `entries`, as pieces: the head, one per entry and
 * the tail, each entry first given its pictures by `embed` (a slice's pictures
 * read at once, side by side), a task of its own for each slice. Joined, the pieces are
 * the text `writeBackupFile` prints for the embedded entries; no more than one
 * slice's text is held at a time.
 */
export async function* backupFileText(
  entries: readonly BestiaryEntry[],
  createdAt: string,
  embed: (entry: BestiaryEntry) => Promise<BestiaryEntry>,
  sliceSize = SLICE_SIZE,
): AsyncGenerator<string> {
  const pieces = backupPieces(createdAt);
  yield pieces.head;
  for (let start = 0; start < entries.length; start += sliceSize) {
    if (start > 0) await nextTask();
    const slice = await Promise.all(entries.slice(start, start + sliceSize).map(embed));
    // A piece per entry: small texts the engine lets go of at once, where a
    // slice joined into one long text would wait for a full collection.
    for (let offset = 0; offset < slice.length; offset += 1) yield pieces.entry(slice[offset], start + offset);
  }
  yield pieces.tail(entries.length);
}

/** The text of a backup file holding `entries`, whose pictures are already embedded. */
export function writeBackupFile(entries: readonly BestiaryEntry[], createdAt: string): string {
  const pieces = backupPieces(createdAt);
  return pieces.head + entries.map(pieces.entry).join('') + pieces.tail(entries.length);
}

/**
 * Reads a backup file's text, or fails with a Spanish message saying why it is not
 * one. The whole-collection document the app stores (a bare array of records) is
 * taken in as well, so a copy of it can be restored like a backup.
 */
export function readBackupFile(text: string): ReadBackup {
  let parsed: unknown;
  try {
    // A byte-order mark is what some editors put in front of a saved JSON file.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new Error(NOT_JSON_MESSAGE);
  }
  return backupOfParsed(parsed);
}

/** What a parsed backup file holds, or the Spanish message saying why it is not one. */
export function backupOfParsed(parsed: unknown): ReadBackup {
  if (Array.isArray(parsed)) {
    if (!parsed.every(looksLikeStoredRecord)) throw new Error(NOT_A_BACKUP_MESSAGE);
    return { records: parsed };
  }
  if (!isJsonObject(parsed) || parsed.format !== BACKUP_FORMAT) {
    throw new Error(NOT_A_BACKUP_MESSAGE);
  }
  const { version } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new Error(NOT_A_BACKUP_MESSAGE);
  }
  if (version > BACKUP_VERSION) throw new Error(newerVersionMessage(version));
  if (!Array.isArray(parsed.entries)) throw new Error(NOT_A_BACKUP_MESSAGE);
  return {
    createdAt: typeof parsed.createdAt === 'string' ? parsed.createdAt : undefined,
    records: parsed.entries,
  };
}

// A bare array counts as the app's own document only when every element at least
// names itself; an array of anything else is some other program's file.
function looksLikeStoredRecord(value: unknown): boolean {
  return isJsonObject(value) && typeof value.id === 'string' && typeof value.title === 'string';
}
