import { generateId, nowIso } from '../lib/ids';
import { isJsonObject } from '../lib/json-values';
import { AlreadyInitialisedError, type RecordCommit, type RecordStore, type StoredRecord } from '../platform/types';
import { legacyMoveCommit } from './collection-move';
import type { BestiaryEntry, EntryDraft } from './entry';
import { migrateSeedEntries } from './migrations';
import { isEmbeddedPicture, pictureReferencesOf, picturesToRemove } from './picture-references';
import { repairRecord } from './record-repair';
import { isNewer, planRestore, type RestorePlan, type StoredVersion } from './restore-plan';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';
import { parseEntriesDocument, STORAGE_KEY, UNREADABLE_DOCUMENT_MESSAGE } from './stored-document';
import { fromTrash, isExpired, isTrashed, toTrash, type TrashedEntry } from './trash';

export type BestiaryRepository = {
  /** The entries to draw, in stored order; the trash is not among them. */
  list(): Promise<BestiaryEntry[]>;
  /** The entries and the trash, the most recently deleted first, from one read. */
  load(): Promise<LoadedCollection>;
  /**
   * The first `count` entries as stored, for a start to draw at once while `list`
   * reads the rest; undefined when the store does not hold the collection yet (a
   * first start, or the old document still to move), which only `list` handles.
   * No sample rule runs on this part: the sample entry usually sits further down.
   */
  listFirst(count: number): Promise<BestiaryEntry[] | undefined>;
  get(id: string): Promise<BestiaryEntry | undefined>;
  create(draft: EntryDraft): Promise<BestiaryEntry>;
  update(id: string, draft: EntryDraft): Promise<BestiaryEntry>;
  /**
   * Moves the entry to the trash, as it is, and gives it back as the trash holds it.
   * The sample entry is stored afresh instead and nothing goes to the trash.
   */
  remove(id: string): Promise<TrashedEntry | undefined>;
  /** Takes the entry out of the trash exactly as it went in, at its place. */
  restoreFromTrash(id: string): Promise<BestiaryEntry>;
  /** Removes a trashed entry for good, and the pictures only it showed. */
  purge(id: string): Promise<void>;
  /** Every entry to draw, with the pictures the device keeps embedded as data: addresses. */
  backupEntries(): Promise<BackupContent>;
  /** What restoring these backup records would do; nothing is written. */
  planRestore(records: readonly unknown[]): Promise<RestorePlan>;
  /** Writes a plan in one commit and gives what undoing it needs. */
  applyRestore(plan: RestorePlan): Promise<RestoreUndo>;
  /** Puts back, in one commit, what a restore replaced, and takes out what it added. */
  undoRestore(undo: RestoreUndo): Promise<void>;
  /** The restore can no longer be undone: pictures only its snapshot held may go. */
  releaseRestore(undo: RestoreUndo): Promise<void>;
};

export type LoadedCollection = { entries: BestiaryEntry[]; trash: TrashedEntry[] };

export type BackupContent = {
  entries: BestiaryEntry[];
  /** Pictures the entries name that could not be read; they are left out of the backup. */
  missingPictures: number;
};

/** What undoing one restore needs. */
export type RestoreUndo = {
  /** The stored records the restore replaced, as they were, at their places. */
  replaced: StoredRecord[];
  /** The ids the restore added. */
  addedIds: string[];
};

/** What the repository needs of the device's kept pictures. */
export type KeptPictures = {
  /** Whether the reference names a picture the device keeps itself (and may remove). */
  isKept(reference: string): boolean;
  readPictureAsDataUri(reference: string): Promise<string>;
  deletePicture(reference: string): Promise<void>;
};

export type RepositoryOptions = {
  /** Without them, backups carry only inline and packaged pictures and nothing is ever removed. */
  pictures?: KeptPictures;
  /** Milliseconds since the epoch; the trash's clock. */
  now?: () => number;
};

export const ENTRY_NOT_FOUND_MESSAGE = 'Entrada no encontrada';
export const NOT_IN_TRASH_MESSAGE = 'La entrada ya no está en la papelera.';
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

/** The entries of stored records, in stored order; values that are not records, and the trash, are not drawn. */
function drawnEntries(records: readonly StoredRecord[]): BestiaryEntry[] {
  const entries: BestiaryEntry[] = [];
  for (const stored of records) {
    if (isJsonObject(stored.record) && !isTrashed(stored.record)) entries.push(repairRecord(stored.record, stored.key));
  }
  return entries;
}

/** The trashed records, repaired for drawing, keeping their trash mark. */
function trashedEntries(records: readonly StoredRecord[]): TrashedEntry[] {
  const trash: TrashedEntry[] = [];
  for (const stored of records) {
    if (isJsonObject(stored.record) && isTrashed(stored.record)) {
      trash.push({ ...repairRecord(stored.record, stored.key), deletedAt: stored.record.deletedAt });
    }
  }
  return trash;
}

// A phone reads a kept picture's type back from its file name, so a restored
// picture is named with the extension of its own type.
const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
};

function pictureExtension(dataUri: string): string {
  return PICTURE_EXTENSIONS[/^data:([^;,]*)/.exec(dataUri)?.[1] ?? ''] ?? '.jpg';
}

const latestDeletedFirst = (a: TrashedEntry, b: TrashedEntry) =>
  a.deletedAt < b.deletedAt ? 1 : a.deletedAt > b.deletedAt ? -1 : 0;

/** What a restore compares a stored record by, trashed or not; nothing for a value that is no record. */
function storedVersion(stored: StoredRecord): StoredVersion | undefined {
  return isJsonObject(stored.record)
    ? { id: stored.key, updatedAt: repairRecord(stored.record, stored.key).updatedAt }
    : undefined;
}

/** Every record as an object, trash included, for picture bookkeeping. */
function objectRecords(records: readonly StoredRecord[]): BestiaryEntry[] {
  return records.filter((stored) => isJsonObject(stored.record)).map((stored) => stored.record as BestiaryEntry);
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
export function createBestiaryRepository(store: RecordStore, options: RepositoryOptions = {}): BestiaryRepository {
  const { pictures, now = Date.now } = options;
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

  // Pictures that records no longer name but that an open restore's snapshot
  // would bring back: they stay until that restore can no longer be undone.
  const heldBySnapshots = new Map<string, number>();
  const hold = (records: readonly StoredRecord[], change: 1 | -1) => {
    for (const reference of objectRecords(records).flatMap(pictureReferencesOf)) {
      const count = (heldBySnapshots.get(reference) ?? 0) + change;
      if (count > 0) heldBySnapshots.set(reference, count);
      else heldBySnapshots.delete(reference);
    }
  };

  /**
   * Removes the kept pictures that `leaving` named and nothing stored names any
   * more. Runs after the commit that let go of them: a picture is never removed
   * while a record, trashed or not, could still show it. One that cannot be
   * removed now only takes room.
   */
  async function removeUnusedPictures(leaving: readonly BestiaryEntry[]): Promise<void> {
    if (!pictures || leaving.length === 0) return;
    const { records } = await reading(store.readAll());
    const unused = picturesToRemove(leaving, objectRecords(records), pictures.isKept);
    for (const reference of unused) {
      if (heldBySnapshots.has(reference)) continue;
      await pictures.deletePicture(reference).catch(() => undefined);
    }
  }

  async function loadCollection(): Promise<LoadedCollection> {
    let collection = await reading(store.readAll());
    if (!collection.initialised) {
      await moveOrSeed();
      collection = await reading(store.readAll());
    }
    ready = true;
    const entries = drawnEntries(collection.records);
    const migrated = migrateSeedEntries(entries);
    if (migrated.didChange) await writing(store.commit(seedCommit(collection.records, entries)));

    // Entries that have lain in the trash their full time leave it at the next load.
    const trash = trashedEntries(collection.records);
    const expired = trash.filter((entry) => isExpired(entry, now()));
    if (expired.length > 0) {
      await writing(store.commit({ remove: expired.map((entry) => entry.id) }));
      await removeUnusedPictures(expired);
    }
    const kept = trash.filter((entry) => !expired.includes(entry)).sort(latestDeletedFirst);
    return { entries: migrated.entries, trash: kept };
  }

  async function loadEntries(): Promise<BestiaryEntry[]> {
    return (await loadCollection()).entries;
  }

  async function storedEntry(id: string): Promise<BestiaryEntry | undefined> {
    const stored = await reading(store.read(id));
    return stored && isJsonObject(stored.record) && !isTrashed(stored.record)
      ? repairRecord(stored.record, stored.key)
      : undefined;
  }

  async function trashedRecord(id: string): Promise<StoredRecord & { record: TrashedEntry }> {
    const stored = await reading(store.read(id));
    if (!stored || !isTrashed(stored.record)) throw new Error(NOT_IN_TRASH_MESSAGE);
    return stored as StoredRecord & { record: TrashedEntry };
  }

  /** A backup's copy of a picture reference: kept pictures embedded, others as they are, unreadable ones gone. */
  async function embedded(reference: string | undefined, cache: Map<string, Promise<string | undefined>>) {
    if (reference === undefined || reference === '' || !pictures?.isKept(reference)) return reference;
    let pending = cache.get(reference);
    if (!pending) {
      pending = pictures.readPictureAsDataUri(reference).then(
        (dataUri): string | undefined => dataUri,
        () => undefined,
      );
      cache.set(reference, pending);
    }
    return pending;
  }

  /**
   * The entry with its data: pictures turned into pictures the store keeps beside
   * it, in the same commit. One picture named twice is kept once.
   */
  function withKeptPictures(
    entry: BestiaryEntry,
    kept: Map<string, string>,
    toStore: { reference: string; dataUri: string }[],
  ): BestiaryEntry {
    const keep = (reference: string | undefined) => {
      if (!isEmbeddedPicture(reference)) return reference;
      let stored = kept.get(reference);
      if (!stored) {
        stored = store.pictureReference(`${generateId('picture')}${pictureExtension(reference)}`);
        kept.set(reference, stored);
        toStore.push({ reference: stored, dataUri: reference });
      }
      return stored;
    };
    const mainImageUri = keep(entry.mainImageUri);
    const vignettes = entry.vignettes.map((vignette) =>
      vignette.imageUri === undefined ? vignette : { ...vignette, imageUri: keep(vignette.imageUri) },
    );
    return { ...entry, ...(mainImageUri === undefined ? {} : { mainImageUri }), vignettes };
  }

  return {
    list: () => serialised(loadEntries),
    load: () => serialised(loadCollection),
    listFirst: (count) =>
      serialised(async () => {
        const first = await reading(store.readFirst(count));
        return first.initialised ? drawnEntries(first.records) : undefined;
      }),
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
        if (!found || !isJsonObject(found.record) || isTrashed(found.record)) throw new Error(ENTRY_NOT_FOUND_MESSAGE);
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
        // The sample entry cannot go: removing it stores it afresh, first, and
        // keeps no copy in the trash.
        if (id === sample.id) {
          await writing(store.commit({ remove: [id], put: [{ key: sample.id, position: 'first', record: sample }] }));
          return undefined;
        }
        const found = await reading(store.read(id));
        if (!found || !isJsonObject(found.record) || isTrashed(found.record)) return undefined;
        // The stored record itself goes to the trash, members the app does not know included.
        const trashed = toTrash(found.record as BestiaryEntry, now());
        await writing(store.commit({ put: [{ key: id, position: found.position, record: trashed }] }));
        return { ...repairRecord(trashed, id), deletedAt: trashed.deletedAt };
      }),
    restoreFromTrash: (id) =>
      serialised(async () => {
        const found = await trashedRecord(id);
        const record = fromTrash(found.record);
        await writing(store.commit({ put: [{ key: id, position: found.position, record }] }));
        return repairRecord(record, id);
      }),
    purge: (id) =>
      serialised(async () => {
        const found = await trashedRecord(id);
        await writing(store.commit({ remove: [id] }));
        await removeUnusedPictures([found.record]);
      }),
    backupEntries: () =>
      serialised(async () => {
        const entries = await loadEntries();
        const cache = new Map<string, Promise<string | undefined>>();
        let missingPictures = 0;
        const withPictures: BestiaryEntry[] = [];
        for (const entry of entries) {
          const mainImageUri = await embedded(entry.mainImageUri, cache);
          if (mainImageUri === undefined && entry.mainImageUri) missingPictures += 1;
          const vignettes = [];
          for (const vignette of entry.vignettes) {
            const imageUri = await embedded(vignette.imageUri, cache);
            if (imageUri === undefined && vignette.imageUri) missingPictures += 1;
            const { imageUri: _stored, ...rest } = vignette;
            vignettes.push(imageUri === undefined ? rest : { ...rest, imageUri });
          }
          const { mainImageUri: _stored, ...rest } = entry;
          withPictures.push({ ...rest, ...(mainImageUri === undefined ? {} : { mainImageUri }), vignettes });
        }
        return { entries: withPictures, missingPictures };
      }),
    planRestore: (records) =>
      serialised(async () => {
        if (!ready) await loadEntries();
        const { records: stored } = await reading(store.readAll());
        const versions = stored.flatMap((row) => storedVersion(row) ?? []);
        return planRestore(versions, records);
      }),
    applyRestore: (plan) =>
      serialised(async () => {
        if (!ready) await loadEntries();
        const { records: stored } = await reading(store.readAll());
        const byKey = new Map(stored.map((row) => [row.key, row]));
        const kept = new Map<string, string>();
        const toStore: { reference: string; dataUri: string }[] = [];
        const replaced: StoredRecord[] = [];
        const addedIds: string[] = [];
        const put: { key: string; position: number | 'first'; record: unknown }[] = [];
        for (const entry of plan.added) {
          // An id stored since the plan was made is left alone: the restore never deletes.
          if (byKey.has(entry.id)) continue;
          addedIds.push(entry.id);
          put.push({ key: entry.id, position: 'first', record: withKeptPictures(entry, kept, toStore) });
        }
        for (const entry of plan.replaced) {
          const current = byKey.get(entry.id);
          const version = current && storedVersion(current);
          // An entry edited since the plan was made keeps that later edit.
          if (!current || !version || !isNewer(entry, version)) continue;
          replaced.push(current);
          put.push({ key: entry.id, position: current.position, record: withKeptPictures(entry, kept, toStore) });
        }
        await writing(store.commit({ put, pictures: toStore }));
        hold(replaced, 1);
        return { replaced, addedIds };
      }),
    undoRestore: (undo) =>
      serialised(async () => {
        const { records: stored } = await reading(store.readAll());
        const taken = new Set([...undo.addedIds, ...undo.replaced.map((row) => row.key)]);
        const leaving = objectRecords(stored.filter((row) => taken.has(row.key)));
        await writing(
          store.commit({
            remove: undo.addedIds,
            put: undo.replaced.map((row) => ({ key: row.key, position: row.position, record: row.record })),
          }),
        );
        hold(undo.replaced, -1);
        await removeUnusedPictures(leaving);
      }),
    releaseRestore: (undo) =>
      serialised(async () => {
        hold(undo.replaced, -1);
        await removeUnusedPictures(objectRecords(undo.replaced));
      }),
  };
}
