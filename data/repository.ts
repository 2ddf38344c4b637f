import { generateId, nowIso } from '../lib/ids';
import { isJsonObject } from '../lib/json-values';
import {
  AlreadyInitialisedError,
  type RecordCommit,
  type RecordStore,
  type StoredRecord,
} from '../platform/types';
import { legacyMoveCommit } from './collection-move';
import type { BestiaryEntry, EntryDraft } from './entry';
import { migrateSeedEntries } from './migrations';
import { repairRecord } from './record-repair';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';
import { parseEntriesDocument, STORAGE_KEY, UNREADABLE_DOCUMENT_MESSAGE } from './stored-document';

export { migrateSeedEntries, normalizeEntries, type StepResult } from './migrations';

export type BestiaryRepository = {
  list(): Promise<BestiaryEntry[]>;
  get(id: string): Promise<BestiaryEntry | undefined>;
  create(draft: EntryDraft): Promise<BestiaryEntry>;
  update(id: string, draft: EntryDraft): Promise<BestiaryEntry>;
  remove(id: string): Promise<void>;
};

export const ENTRY_NOT_FOUND_MESSAGE = 'Entrada no encontrada';
export const READ_FAILURE_MESSAGE = 'No se pudo leer el archivo guardado del bestiario.';
export const WRITE_FAILURE_MESSAGE = 'No se pudo guardar el bestiario; el archivo anterior sigue intacto.';

// The platform's own error (often English, such as a quota message) stays as the
// cause; the message itself is the Spanish one the screens show.
async function reading<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new Error(READ_FAILURE_MESSAGE, { cause: error });
  }
}

async function writing(work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (error) {
    if (error instanceof AlreadyInitialisedError) throw error;
    throw new Error(WRITE_FAILURE_MESSAGE, { cause: error });
  }
}

/** The entries of stored records, in stored order; values that are not records are not drawn. */
function drawnEntries(records: readonly StoredRecord[]): BestiaryEntry[] {
  const entries: BestiaryEntry[] = [];
  for (const stored of records) {
    if (isJsonObject(stored.record)) entries.push(repairRecord(stored.record, stored.key));
  }
  return entries;
}

/** What keeping the sample entry in place writes, beside the list `migrateSeedEntries` gives. */
function seedCommit(records: readonly StoredRecord[], entries: readonly BestiaryEntry[]): RecordCommit {
  const sample = sampleEntries[0];
  const commit: { put: RecordCommit['put'] & object[]; remove: string[] } = { put: [], remove: [] };
  if (entries.some((entry) => entry.id === LEGACY_SAMPLE_ID)) commit.remove.push(LEGACY_SAMPLE_ID);
  const stored = records.find((record) => record.key === sample.id && isJsonObject(record.record));
  if (!stored) {
    commit.put.push({ key: sample.id, position: 'first', record: sample });
  } else {
    const shown = entries.find((entry) => entry.id === sample.id);
    if (shown && shown.mainImageUri !== sample.mainImageUri && shown.createdAt === shown.updatedAt) {
      commit.put.push({ key: sample.id, position: stored.position, record: sample });
    }
  }
  return commit;
}

/** The list as the store shows it after `entry` was created: first. */
export function applyCreated(entries: readonly BestiaryEntry[], entry: BestiaryEntry): BestiaryEntry[] {
  // concat copies the list in one go; a spread walks it through its iterator,
  // several times slower at 20,000 entries.
  return [entry].concat(entries);
}

/** The list as the store shows it after `entry` was saved: in its place (first when it is not shown yet). */
export function applySaved(entries: readonly BestiaryEntry[], entry: BestiaryEntry): BestiaryEntry[] {
  const at = entries.findIndex((existing) => existing.id === entry.id);
  if (at < 0) return applyCreated(entries, entry);
  const next = entries.slice();
  next[at] = entry;
  return next;
}

/**
 * The list as the store shows it after removing `id`: without that entry, and with
 * the sample entry back first when it was the one removed.
 */
export function applyRemoval(entries: readonly BestiaryEntry[], id: string): BestiaryEntry[] {
  return migrateSeedEntries(entries.filter((entry) => entry.id !== id)).entries;
}

/**
 * The repository over a per-record store. A load reads every record; a change
 * writes only the records it touches, in one transaction. Operations run one after
 * another through a queue, so calls that overlap each see the previous one's write.
 */
export function createBestiaryRepository(store: RecordStore): BestiaryRepository {
  let queue: Promise<unknown> = Promise.resolve();
  function serialised<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  }

  /**
   * First start of this version: moves the old whole-collection document over in
   * one commit, or seeds the sample entry when there is none. A document the app
   * cannot read is reported and nothing is written, here or there.
   */
  async function moveOrSeed(): Promise<void> {
    const legacy = await reading(store.readLegacyDocument(STORAGE_KEY));
    if (legacy.kind === 'unreadable') {
      throw new Error(UNREADABLE_DOCUMENT_MESSAGE, { cause: new Error(`stored value: ${legacy.detail}`) });
    }
    const records = legacy.kind === 'text' ? parseEntriesDocument(legacy.text) : undefined;
    const commit: RecordCommit = records
      ? legacyMoveCommit(records, store.pictureReference)
      : { put: [{ key: sampleEntries[0].id, position: 0, record: sampleEntries[0] }], initialise: true };
    try {
      await writing(store.commit(commit));
    } catch (error) {
      // Another tab moved or seeded the collection in the meantime: it is there now.
      if (!(error instanceof AlreadyInitialisedError)) throw error;
    }
  }

  // Set once a load has found the collection in the store; until then a change
  // loads first, so that it never writes beside an old document not moved yet (or
  // one the app cannot read).
  let ready = false;

  async function loadEntries(): Promise<BestiaryEntry[]> {
    let collection = await reading(store.readAll());
    if (!collection.initialised) {
      await moveOrSeed();
      collection = await reading(store.readAll());
    }
    ready = true;
    const entries = drawnEntries(collection.records);
    const migrated = migrateSeedEntries(entries);
    if (migrated.didChange) await writing(store.commit(seedCommit(collection.records, entries)));
    return migrated.entries;
  }

  async function storedEntry(id: string): Promise<BestiaryEntry | undefined> {
    const stored = await reading(store.read(id));
    return stored && isJsonObject(stored.record) ? repairRecord(stored.record, stored.key) : undefined;
  }

  return {
    list: () => serialised(loadEntries),
    get: (id) => serialised(() => storedEntry(id)),
    create: (draft) =>
      serialised(async () => {
        if (!ready) await loadEntries();
        const timestamp = nowIso();
        const entry: BestiaryEntry = {
          ...draft,
          id: generateId('entry'),
          createdAt: timestamp,
          updatedAt: timestamp,
        };
        await writing(store.commit({ put: [{ key: entry.id, position: 'first', record: entry }] }));
        return entry;
      }),
    update: (id, draft) =>
      serialised(async () => {
        if (!ready) await loadEntries();
        const found = await reading(store.read(id));
        if (!found || !isJsonObject(found.record)) throw new Error(ENTRY_NOT_FOUND_MESSAGE);
        const entry: BestiaryEntry = {
          ...draft,
          id,
          createdAt: repairRecord(found.record, id).createdAt,
          updatedAt: nowIso(),
        };
        await writing(store.commit({ put: [{ key: id, position: found.position, record: entry }] }));
        return entry;
      }),
    remove: (id) =>
      serialised(async () => {
        if (!ready) await loadEntries();
        const sample = sampleEntries[0];
        // The sample entry cannot go for good: removing it stores it afresh, first.
        const put = id === sample.id ? [{ key: sample.id, position: 'first' as const, record: sample }] : [];
        await writing(store.commit({ remove: [id], put }));
      }),
  };
}
