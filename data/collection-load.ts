import { AlreadyInitialisedError, type RecordStore } from '../platform/types';
import { legacyMoveCommit } from './collection-move';
import type { BestiaryEntry } from './entry';
import { drawnEntriesInSlices, readAllInPages } from './paged-read';
import type { RepositoryContext } from './repository-context';
import { sampleCommit, samplePut, withSampleKept } from './sample-rule';
import { parseEntriesDocument, STORAGE_KEY, UNREADABLE_DOCUMENT_MESSAGE } from './stored-document';
import { latestDeletedFirst, trashedEntries } from './stored-rows';
import { isExpired, type TrashedEntry } from './trash';
import { removeUnusedPictures } from './unused-pictures';

export type LoadedCollection = { entries: BestiaryEntry[]; trash: TrashedEntry[] };

/**
 * First start of this version: moves the old whole-collection document over in
 * one commit, or seeds the sample entry when there is none. A document the app
 * cannot read is reported and nothing is written, here or there.
 */
async function moveOrSeed(store: RecordStore): Promise<void> {
  const legacy = await store.readLegacyDocument(STORAGE_KEY);
  if (legacy.kind === 'unreadable') {
    throw new Error(UNREADABLE_DOCUMENT_MESSAGE, { cause: new Error(`stored value: ${legacy.detail}`) });
  }
  const records = legacy.kind === 'text' ? parseEntriesDocument(legacy.text) : undefined;
  try {
    await store.commit(
      records ? legacyMoveCommit(records, store.pictureReference) : { put: [samplePut(0)], initialise: true },
    );
  } catch (error) {
    // Another tab moved or seeded the collection in the meantime: it is there now.
    if (!(error instanceof AlreadyInitialisedError)) throw error;
  }
}

/**
 * Reads every record (moving the old document first when the store does not
 * hold the collection yet), keeps the sample rule, and lets go of entries that
 * have lain in the trash their full time.
 */
export async function loadCollection(context: RepositoryContext): Promise<LoadedCollection> {
  const { store, now } = context;
  let collection = await readAllInPages(store);
  if (!collection.initialised) {
    await moveOrSeed(store);
    collection = await readAllInPages(store);
  }
  const entries = await drawnEntriesInSlices(collection.records);
  const kept = withSampleKept(entries);
  if (kept.didChange) await context.commitChange(sampleCommit(collection.records, entries));

  const trash = trashedEntries(collection.records);
  const expired = trash.filter((entry) => isExpired(entry, now()));
  if (expired.length > 0) {
    await context.commitChange({ remove: expired.map((entry) => entry.id) });
    await removeUnusedPictures(context, expired);
  }
  const staying = trash.filter((entry) => !expired.includes(entry)).sort(latestDeletedFirst);
  return { entries: kept.entries, trash: staying };
}
