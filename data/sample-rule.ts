import { isJsonObject } from '../lib/json-values';
import type { RecordCommit, RecordToPut, StoredRecord } from '../platform/types';
import type { BestiaryEntry } from './entry';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';

// The sample entry's rule, in one place: the collection always holds the sample
// entry (a first start stores it; removing it stores it afresh, first, with no
// copy in the trash), a sample never edited follows the app's own newer one,
// and the former sample is dropped.

const sample = sampleEntries[0];

export function isSampleId(id: string): boolean {
  return id === sample.id;
}

/** The sample entry stored ahead of every record. */
export function samplePut(position: RecordToPut['position'] = 'first'): RecordToPut {
  return { key: sample.id, position, record: sample };
}

/** What removing the sample entry writes: the sample afresh, first. */
export function sampleRemovalCommit(): RecordCommit {
  return { remove: [sample.id], put: [samplePut()] };
}

const isDue = (shown: BestiaryEntry) =>
  shown.mainImageUri !== sample.mainImageUri && shown.createdAt === shown.updatedAt;

/** The list with the rule applied, and whether that changed it. */
export function withSampleKept(entries: readonly BestiaryEntry[]): { entries: BestiaryEntry[]; didChange: boolean } {
  const kept = entries.filter((entry) => entry.id !== LEGACY_SAMPLE_ID);
  const removedLegacy = kept.length !== entries.length;
  const stored = kept.find((entry) => entry.id === sample.id);
  if (!stored) return { entries: [sample, ...kept], didChange: true };
  if (!isDue(stored)) return { entries: kept, didChange: removedLegacy };
  return { entries: kept.map((entry) => (entry.id === sample.id ? sample : entry)), didChange: true };
}

/** What keeping the rule writes to the stored rows, beside the list `withSampleKept` gives. */
export function sampleCommit(rows: readonly StoredRecord[], entries: readonly BestiaryEntry[]): RecordCommit {
  const put: RecordToPut[] = [];
  const remove = entries.some((entry) => entry.id === LEGACY_SAMPLE_ID) ? [LEGACY_SAMPLE_ID] : [];
  const stored = rows.find((row) => row.key === sample.id && isJsonObject(row.record));
  if (!stored) {
    put.push(samplePut());
  } else {
    const shown = entries.find((entry) => entry.id === sample.id);
    if (shown && isDue(shown)) put.push(samplePut(stored.position));
  }
  return { put, remove };
}
