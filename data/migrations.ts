// Members that records written by earlier versions lack, given their empty
// values when the old whole-collection document moves into the record store.
import type { BestiaryEntry } from './entry';

export type StepResult = { entries: BestiaryEntry[]; didChange: boolean };

/** A record as an earlier version wrote it: any of the entry's members, and others. */
export type LooseRecord = Partial<BestiaryEntry> & Record<string, unknown>;

/** Gives records written before techniques, loot and the final scenario existed their empty values. */
export function normalizeEntries(records: readonly LooseRecord[]): StepResult {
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
