import { generateId, nowIso } from '../lib/ids';
import { isJsonObject } from '../lib/json-values';
import type { KeyValueStorage } from '../platform/types';
import type { BestiaryEntry, EntryDraft } from './entry';
import { migrateSeedEntries, normalizeEntries, type StoredRecord } from './migrations';
import { sampleEntries } from './sample-entry';
import {
  readStoredEntries,
  UNREADABLE_DOCUMENT_MESSAGE,
  writeStoredEntries,
} from './stored-document';

export type BestiaryRepository = {
  list(): Promise<BestiaryEntry[]>;
  get(id: string): Promise<BestiaryEntry | undefined>;
  create(draft: EntryDraft): Promise<BestiaryEntry>;
  update(id: string, draft: EntryDraft): Promise<BestiaryEntry>;
  remove(id: string): Promise<void>;
};

export const ENTRY_NOT_FOUND_MESSAGE = 'Entrada no encontrada';

/**
 * The repository over one key-value storage. Every operation starts again from the
 * stored document; operations run one after another through a queue, so calls that
 * overlap each see the previous one's write and none is lost.
 */
export function createBestiaryRepository(storage: KeyValueStorage): BestiaryRepository {
  let queue: Promise<unknown> = Promise.resolve();
  function serialised<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  }

  const write = (entries: readonly BestiaryEntry[]) => writeStoredEntries(storage, entries);

  async function loadEntries(): Promise<BestiaryEntry[]> {
    const parsed = await readStoredEntries(storage);
    if (!parsed) {
      await write(sampleEntries);
      return [...sampleEntries];
    }
    // Anything but an array of records is someone else's data or a damaged file:
    // refuse it and leave the stored text exactly as it is.
    if (!Array.isArray(parsed) || !parsed.every(isJsonObject)) {
      throw new Error(UNREADABLE_DOCUMENT_MESSAGE);
    }
    const normalized = normalizeEntries(parsed as StoredRecord[]);
    const migrated = migrateSeedEntries(normalized.entries);
    if (normalized.didChange || migrated.didChange) await write(migrated.entries);
    return migrated.entries;
  }

  return {
    list: () => serialised(loadEntries),
    get: (id) => serialised(async () => (await loadEntries()).find((entry) => entry.id === id)),
    create: (draft) =>
      serialised(async () => {
        const entries = await loadEntries();
        const timestamp = nowIso();
        const entry: BestiaryEntry = {
          ...draft,
          id: generateId('entry'),
          createdAt: timestamp,
          updatedAt: timestamp,
        };
        await write([entry, ...entries]);
        return entry;
      }),
    update: (id, draft) =>
      serialised(async () => {
        const entries = await loadEntries();
        const found = entries.find((entry) => entry.id === id);
        if (!found) throw new Error(ENTRY_NOT_FOUND_MESSAGE);
        const entry: BestiaryEntry = {
          ...draft,
          id,
          createdAt: found.createdAt,
          updatedAt: nowIso(),
        };
        await write(entries.map((existing) => (existing.id === id ? entry : existing)));
        return entry;
      }),
    remove: (id) =>
      serialised(async () => {
        const entries = await loadEntries();
        await write(entries.filter((entry) => entry.id !== id));
      }),
  };
}
