import { AlreadyInitialisedError, type RecordStore, type StoredRecord } from '../platform/types';
import { legacyMoveCommit } from './collection-move';
import type { BestiaryEntry } from './entry';
import { commitMoveInSlices } from './move-in-slices';
import { drawnEntriesInSlices, readAllInPages } from './paged-read';
import type { RepositoryContext } from './repository-context';
import { sampleCommit, samplePut, withSampleKept } from './sample-rule';
import { parseEntriesDocumentInSlices, STORAGE_KEY, UNREADABLE_DOCUMENT_MESSAGE } from './stored-document';
import { drawnEntries, latestDeletedFirst, trashedEntries } from './stored-rows';
import { isExpired, type TrashedEntry } from './trash';
import { removeUnusedPictures } from './unused-pictures';

export type LoadedCollection = { entries: BestiaryEntry[]; trash: TrashedEntry[] };

// The old document as parsed by the start's first read, for the move that follows.
const parsedDocuments = new WeakMap<RecordStore, Promise<unknown[] | undefined>>();

/**
 * The records of the old whole-collection document; undefined when there is
 * none. A document the app cannot read is reported; nothing is written here or
 * there. Parsed a slice per task, once per start.
 */
function oldDocumentRecords(store: RecordStore): Promise<unknown[] | undefined> {
  let parsed = parsedDocuments.get(store);
  if (!parsed) {
    parsed = (async () => {
      const legacy = await store.readLegacyDocument(STORAGE_KEY);
      if (legacy.kind === 'unreadable') {
        throw new Error(UNREADABLE_DOCUMENT_MESSAGE, { cause: new Error(`stored value: ${legacy.detail}`) });
      }
      return legacy.kind === 'text' ? parseEntriesDocumentInSlices(legacy.text) : undefined;
    })();
    parsedDocuments.set(store, parsed);
    parsed.catch(() => parsedDocuments.delete(store));
  }
  return parsed;
}

/**
 * What a start draws first while the store does not hold the collection yet:
 * the first entries of the old document as its move will store them (pictures
 * still inline); nothing on a first start, which only seeds the sample.
 */
export async function firstEntriesBeforeMove(store: RecordStore, count: number): Promise<BestiaryEntry[] | undefined> {
  const records = await oldDocumentRecords(store);
  if (!records) return undefined;
  const move = legacyMoveCommit(records.slice(0, count), store.pictureReference);
  const inline = new Map((move.pictures ?? []).map((picture) => [picture.reference, picture.dataUri]));
  const rows = (move.put ?? []).map((put) => ({ ...put, position: Number(put.position) }));
  return drawnEntries(rows).map((entry) => withInlinePictures(entry, inline));
}

function withInlinePictures(entry: BestiaryEntry, inline: ReadonlyMap<string, string>): BestiaryEntry {
  const back = (reference: string | undefined) =>
    reference === undefined ? reference : (inline.get(reference) ?? reference);
  const mainImageUri = back(entry.mainImageUri);
  return {
    ...entry,
    ...(mainImageUri === undefined ? {} : { mainImageUri }),
    vignettes: entry.vignettes.map((vignette) =>
      vignette.imageUri === undefined ? vignette : { ...vignette, imageUri: back(vignette.imageUri) },
    ),
  };
}

/**
 * First start of this version: moves the old whole-collection document over, a
 * slice of records per commit, or seeds the sample entry when there is none.
 * Gives the rows written, so nothing is read back; undefined when another tab
 * moved or seeded the collection in the meantime (it is there now, to be read).
 */
async function moveOrSeed(store: RecordStore): Promise<StoredRecord[] | undefined> {
  const records = await oldDocumentRecords(store);
  try {
    if (!records) {
      await store.commit({ put: [samplePut(0)], initialise: true });
      return undefined;
    }
    return await commitMoveInSlices(store, legacyMoveCommit(records, store.pictureReference));
  } catch (error) {
    if (!(error instanceof AlreadyInitialisedError)) throw error;
    return undefined;
  } finally {
    parsedDocuments.delete(store);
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
    const moved = await moveOrSeed(store);
    collection = moved ? { initialised: true, records: moved } : await readAllInPages(store);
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
