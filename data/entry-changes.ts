import { generateId, nowIso } from '../lib/ids';
import { isJsonObject } from '../lib/json-values';
import { firstEntriesBeforeMove } from './collection-load';
import { dataCopy } from './copy';
import type { BestiaryEntry, EntryDraft } from './entry';
import { pictureReferencesOf } from './picture-references';
import { repairRecord } from './record-repair';
import type { RepositoryContext } from './repository-context';
import { sampleEntries } from './sample-entry';
import { isSampleId, sampleRemovalCommit } from './sample-rule';
import { drawnEntries, liveEntryOf, trashedEntryOf } from './stored-rows';
import { isTrashed, toTrash, type TrashedEntry } from './trash';
import { removeUnusedReferences } from './unused-pictures';

export const ENTRY_NOT_FOUND_MESSAGE = dataCopy.entryNotFound;

/** What a read of one entry found: the entry, none (gone, or in the trash), or unknown yet. */
export type FoundEntry =
  | { kind: 'found'; entry: BestiaryEntry }
  | { kind: 'missing' }
  /** The store does not hold the collection yet (first start, old document to move): only a load knows. */
  | { kind: 'unknown' };

/**
 * The first `count` entries as stored; while the store does not hold the
 * collection yet, the first ones the load's move or seed will store.
 */
export async function firstEntries({ store }: RepositoryContext, count: number) {
  const first = await store.readFirst(count);
  return first.initialised ? drawnEntries(first.records) : firstEntriesBeforeMove(store, count);
}

export async function findEntry({ store }: RepositoryContext, id: string): Promise<FoundEntry> {
  const entry = liveEntryOf(await store.read(id));
  if (entry) return { kind: 'found', entry };
  // The collection always shows the sample entry, stored yet or not.
  if (isSampleId(id)) return { kind: 'found', entry: sampleEntries[0] };
  return (await store.readFirst(0)).initialised ? { kind: 'missing' } : { kind: 'unknown' };
}

/**
 * The pictures a form kept and no longer shows (one picked over, every one of a
 * form left unsaved) may go, unless a stored record names them (the one it saved).
 */
export async function releasePictures(context: RepositoryContext, references: readonly string[]): Promise<void> {
  await removeUnusedReferences(context, references);
}

export async function createEntry(context: RepositoryContext, draft: EntryDraft): Promise<BestiaryEntry> {
  await context.ensureLoaded();
  const timestamp = nowIso();
  const entry: BestiaryEntry = { ...draft, id: generateId('entry'), createdAt: timestamp, updatedAt: timestamp };
  await context.commitChange({ put: [{ key: entry.id, position: 'first', record: entry }] });
  return entry;
}

export async function updateEntry(context: RepositoryContext, id: string, draft: EntryDraft): Promise<BestiaryEntry> {
  await context.ensureLoaded();
  const found = await context.store.read(id);
  if (!found || !isJsonObject(found.record) || isTrashed(found.record)) throw new Error(ENTRY_NOT_FOUND_MESSAGE);
  const entry: BestiaryEntry = {
    ...draft,
    id,
    createdAt: repairRecord(found.record, id).createdAt,
    updatedAt: nowIso(),
  };
  await context.commitChange({ put: [{ key: id, position: found.position, record: entry }] });
  await removeUnusedReferences(context, replacedPictures(found.record, entry));
  return entry;
}

/** The pictures `before` showed that `after` no longer does: a replaced picture may go. */
function replacedPictures(before: object, after: BestiaryEntry): string[] {
  const kept = new Set(pictureReferencesOf(after));
  return pictureReferencesOf(before as BestiaryEntry).filter((reference) => !kept.has(reference));
}

/**
 * Moves the entry to the trash, as it is (members the app does not know
 * included), and gives it back as the trash holds it. The sample entry is
 * stored afresh instead and nothing goes to the trash.
 */
export async function removeEntry(context: RepositoryContext, id: string): Promise<TrashedEntry | undefined> {
  await context.ensureLoaded();
  if (isSampleId(id)) {
    // An edited sample may show the user's own pictures; the sample stored afresh does not.
    const stored = await context.store.read(id);
    await context.commitChange(sampleRemovalCommit());
    if (stored && isJsonObject(stored.record)) {
      await removeUnusedReferences(context, replacedPictures(stored.record, sampleEntries[0]));
    }
    return undefined;
  }
  const found = await context.store.read(id);
  if (!found || !isJsonObject(found.record) || isTrashed(found.record)) return undefined;
  const trashed = toTrash(found.record as BestiaryEntry, context.now());
  await context.commitChange({ put: [{ key: id, position: found.position, record: trashed }] });
  return trashedEntryOf(trashed, id);
}
