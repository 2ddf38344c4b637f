import type { KeyValueStorage } from '../platform/storage-types';
import type { BestiaryEntry, EntryDraft } from './entry';
import { generateId, nowIso } from './ids';
import { isJsonObject } from './json-values';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';
import {
  readStoredEntries,
  UNREADABLE_DOCUMENT_MESSAGE,
  writeStoredEntries,
} from './stored-document';

export type StepResult = { entries: BestiaryEntry[]; didChange: boolean };

export type BestiaryRepository = {
  list(): Promise<BestiaryEntry[]>;
  get(id: string): Promise<BestiaryEntry | undefined>;
  create(draft: EntryDraft): Promise<BestiaryEntry>;
  update(id: string, draft: EntryDraft): Promise<BestiaryEntry>;
  remove(id: string): Promise<void>;
};

export const ENTRY_NOT_FOUND_MESSAGE = 'Entrada no encontrada';

type StoredRecord = Partial<BestiaryEntry> & Record<string, unknown>;

/** Gives records written before techniques, loot and the final scenario existed their empty values. */
export function normalizeEntries(records: readonly StoredRecord[]): StepResult {
  let didChange = false;
  const entries = records.map((record) => {
    if (
      record.techniques != null &&
      record.loot != null &&
      typeof record.finalCombatScenario === 'string'
    ) {
      return record as BestiaryEntry;
    }
    didChange = true;
    return {
      ...record,
      techniques: record.techniques ?? [],
      loot: record.loot ?? [],
      finalCombatScenario: record.finalCombatScenario ?? '',
    } as BestiaryEntry;
  });
  return { entries, didChange };
}

/** Drops the legacy sample and keeps the current sample entry in the collection. */
export function migrateSeedEntries(records: readonly BestiaryEntry[]): StepResult {
  const sample = sampleEntries[0];
  const kept = records.filter((entry) => entry.id !== LEGACY_SAMPLE_ID);
  const removedLegacy = kept.length !== records.length;
  const stored = kept.find((entry) => entry.id === sample.id);
  if (!stored) return { entries: [sample, ...kept], didChange: true };

  const due = stored.mainImageUri !== sample.mainImageUri && stored.createdAt === stored.updatedAt;
  if (!due) return { entries: kept, didChange: removedLegacy };
  return {
    entries: kept.map((entry) => (entry.id === sample.id ? sample : entry)),
    didChange: true,
  };
}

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
