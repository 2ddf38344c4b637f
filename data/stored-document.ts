import { parseJsonInSlices } from '../lib/json-array';
import { isJsonObject } from '../lib/json-values';
import { dataCopy } from './copy';

// The whole collection as one JSON document: how earlier versions stored it
// (moved into the per-record store on first start) and how a collection is handed
// out of the app or taken in.

export const STORAGE_KEY = 'zelk-bestiario.entries.v1';

export const UNREADABLE_DOCUMENT_MESSAGE = dataCopy.unreadableDocument;

/**
 * The records of a document's text; undefined for a document that holds no
 * collection yet (null, false, 0 or the empty text). Text that is not JSON, and
 * JSON that is no list of records (an object, a list without a single record),
 * fail with the unreadable-document message: someone else's data or a damaged
 * file, never to be written over. A long document is parsed a slice per task.
 */
export async function parseEntriesDocumentInSlices(text: string): Promise<unknown[] | undefined> {
  if (text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = await parseJsonInSlices(text);
  } catch (error) {
    throw new Error(UNREADABLE_DOCUMENT_MESSAGE, { cause: error });
  }
  return entriesOf(parsed);
}

function entriesOf(parsed: unknown): unknown[] | undefined {
  if (!parsed) return undefined;
  if (!Array.isArray(parsed) || (parsed.length > 0 && !parsed.some(isJsonObject))) {
    throw new Error(UNREADABLE_DOCUMENT_MESSAGE);
  }
  return parsed;
}
