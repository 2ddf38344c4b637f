import { File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { pictureFileReference, writePictureFile } from './picture-storage';
import { createSqliteRecordStore } from './sqlite-records';
import type { LegacyDocument, RecordStore } from './types';

export const DATABASE_NAME = 'bestiario.db';

function legacyFile(key: string, suffix = '') {
  return new File(Paths.document, `${encodeURIComponent(key)}.json${suffix}`);
}

function documentText(text: string, detail: string): LegacyDocument {
  return text === '' ? { kind: 'unreadable', detail } : { kind: 'text', text };
}

/**
 * The collection file of earlier versions. Their writer went through "<name>.tmp"
 * and "<name>.new" before replacing the file, and a kill at the wrong moment
 * could leave only one of those: ".new" is always complete; ".tmp" counts only
 * when its text is whole JSON. A file that a power loss left empty is damaged, not
 * a first start.
 */
export async function readLegacyDocumentFile(key: string): Promise<LegacyDocument> {
  const stored = legacyFile(key);
  if (stored.exists) return documentText(await stored.text(), 'empty file');
  const pending = legacyFile(key, '.new');
  if (pending.exists) return documentText(await pending.text(), 'empty .new file');
  const partial = legacyFile(key, '.tmp');
  if (!partial.exists) return { kind: 'none' };
  const text = await partial.text();
  try {
    JSON.parse(text);
    return { kind: 'text', text };
  } catch {
    return { kind: 'unreadable', detail: 'half-written .tmp file' };
  }
}

/** The phone's record store: one SQLite database of the app, pictures as files. */
export function openRecordStore(): RecordStore {
  return createSqliteRecordStore({
    open: () => openDatabaseAsync(DATABASE_NAME),
    readLegacyDocument: readLegacyDocumentFile,
    writePicture: writePictureFile,
    pictureReference: pictureFileReference,
  });
}
