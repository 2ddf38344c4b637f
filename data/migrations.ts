// Rules for collections written by earlier versions. `normalizeEntries` gives
// records from before techniques, loot and the final scenario their empty values,
// when the whole-collection document moves into the per-record store
// (`collection-move.ts`). `migrateSeedEntries` is the sample entry's rule, applied
// by the repository at every load; it says whether it changed anything, so the
// repository writes only when there is something to keep. One stored record's
// repair on read is `record-repair.ts`.
import type { BestiaryEntry } from './entry';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';

export type StepResult = { entries: BestiaryEntry[]; didChange: boolean };

export type StoredRecord = Partial<BestiaryEntry> & Record<string, unknown>;

/** Gives records written before techniques, loot and the final scenario existed their empty values. */
export function normalizeEntries(records: readonly StoredRecord[]): StepResult {
  let didChange = false;
  const entries = records.map((record) => {
    if (record.techniques != null && record.loot != null && typeof record.finalCombatScenario === 'string') {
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
