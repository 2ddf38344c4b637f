import {
  BACKSLASH,
  CLOSE_ARRAY,
  CLOSE_OBJECT,
  COLON,
  COMMA,
  OPEN_ARRAY,
  OPEN_OBJECT,
  QUOTE,
} from '../lib/json-characters';
import { isJsonObject } from '../lib/json-values';
import { backupOfParsed, NOT_JSON_MESSAGE, type ReadBackup } from './backup-file';

// A backup file read as it arrives, piece after piece, so its whole text is
// never held: each record of its entries list (or of a bare collection
// document) is cut out of the text and parsed on its own as soon as it ends.
// What lies around the records (the marker, the version, the date) is kept as
// a skeleton with a 0 in each record's place and parsed at the end: the
// skeleton and every record parse exactly when the whole text would, so a file
// is taken or refused as `readBackupFile` takes or refuses its text.

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

// Longer texts than this at the top of an object are no member name the reader looks for.
const NAME_LENGTH = 256;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(NOT_JSON_MESSAGE);
  }
}

// The entries member's name, written in any of JSON's ways ("entries", "entr\u0069es").
function namesEntries(name: string | undefined): boolean {
  if (name === undefined) return false;
  try {
    return JSON.parse(name) === 'entries';
  } catch {
    return false;
  }
}

/** Cuts the records out of a backup's text given in consecutive pieces. */
function recordCutter() {
  const skeleton: string[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let started = false;
  // The first character of the file's value: a list, an object or anything else.
  let top: number | undefined;
  // The list whose records are cut out, by the depth inside it, and its records so far.
  let listDepth = -1;
  let records: unknown[] = [];
  let lastRecords: unknown[] | undefined;
  // The record being read: its earlier pieces, whether it holds anything yet, how many commas came.
  let record: string[] = [];
  let recordHasText = false;
  let separators = 0;

  // The last text read at the top of an object, and the name of the member whose value comes.
  let name: string[] | undefined;
  let nameFrom = 0;
  let lastText: string | undefined;
  let member: string | undefined;

  const keep = (text: string) => {
    if (text !== '') skeleton.push(text);
  };

  function endRecord(closing: boolean) {
    const text = record.join('');
    record = [];
    if (!recordHasText) {
      // "[]" is an empty list; a comma with nothing after it, or "[,", is no JSON.
      if (closing && separators === 0) return;
      throw new Error(NOT_JSON_MESSAGE);
    }
    recordHasText = false;
    records.push(parsed(text));
    keep('0');
  }

  function push(chunk: string) {
    let text = chunk;
    if (!started && text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    if (text.length > 0) started = true;
    // Where the part of this piece not yet handed on starts, in the record or the skeleton.
    let from = 0;
    let nextQuote = -1;
    let nextBackslash = -1;
    const inRecord = () => listDepth >= 0 && depth === listDepth;
    for (let at = 0; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      if (top === undefined && !isSpace(code)) top = code;
      if (inString) {
        if (escaped) {
          escaped = false;
        } else if (code === BACKSLASH) {
          escaped = true;
        } else if (code === QUOTE) {
          inString = false;
          if (name) {
            name.push(text.slice(nameFrom, at + 1));
            lastText = name.join('');
            name = undefined;
          }
        } else {
          // Long texts (pictures above all) are crossed in one step, to the next quote or backslash.
          if (nextQuote < at) nextQuote = text.indexOf('"', at);
          if (nextBackslash < at) nextBackslash = text.indexOf('\\', at);
          if (nextQuote < 0) nextQuote = text.length;
          if (nextBackslash < 0) nextBackslash = text.length;
          at = Math.min(nextQuote, nextBackslash) - 1;
        }
        continue;
      }
      if (listDepth >= 0 && depth === listDepth && (code === COMMA || code === CLOSE_ARRAY)) {
        record.push(text.slice(from, at));
        from = at;
        endRecord(code === CLOSE_ARRAY);
        if (code === COMMA) separators += 1;
        if (code === CLOSE_ARRAY) {
          lastRecords = records;
          listDepth = -1;
          depth -= 1;
        }
        continue;
      }
      if (inRecord() && !isSpace(code) && !recordHasText) {
        // What came since the last separator is the skeleton's; the record starts here.
        keep(text.slice(from, at));
        from = at;
        recordHasText = true;
      }
      if (code === QUOTE) {
        inString = true;
        if (depth === 1 && top === OPEN_OBJECT) {
          name = [];
          nameFrom = at;
          lastText = undefined;
        }
      } else if (code === COLON && depth === 1) {
        member = lastText;
      } else if (code === COMMA && depth === 1) {
        member = undefined;
      } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
        if (code === OPEN_ARRAY && listDepth < 0 && isRecordList()) {
          keep(text.slice(from, at + 1));
          from = at + 1;
          listDepth = depth + 1;
          records = [];
          separators = 0;
        }
        depth += 1;
      } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
        depth -= 1;
      }
    }
    if (listDepth >= 0 && recordHasText) record.push(text.slice(from));
    else keep(text.slice(from));
    if (name) {
      name.push(text.slice(nameFrom));
      nameFrom = 0;
      if (name.reduce((length, part) => length + part.length, 0) > NAME_LENGTH) name = undefined;
    }
  }

  // A list at the top, or the entries member of an object at the top, holds the records.
  function isRecordList(): boolean {
    if (depth === 0) return top === OPEN_ARRAY;
    return depth === 1 && top === OPEN_OBJECT && namesEntries(member);
  }

  function end(): ReadBackup {
    if (inString || listDepth >= 0) throw new Error(NOT_JSON_MESSAGE);
    const whole = parsed(skeleton.join(''));
    if (Array.isArray(whole) && lastRecords && whole.length === lastRecords.length) {
      return backupOfParsed(lastRecords);
    }
    if (isJsonObject(whole) && Array.isArray(whole.entries) && lastRecords) {
      return backupOfParsed({ ...whole, entries: lastRecords });
    }
    return backupOfParsed(whole);
  }

  return { push, end };
}

/**
 * Reads a backup file from consecutive pieces of its text, holding at once no
 * more than a piece, the record being read and the records parsed so far; fails
 * with the Spanish message `readBackupFile` gives for the same text.
 */
export async function readBackupPieces(pieces: AsyncIterable<string>): Promise<ReadBackup> {
  const cutter = recordCutter();
  for await (const piece of pieces) cutter.push(piece);
  return cutter.end();
}
