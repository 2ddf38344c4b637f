import { isJsonObject } from '../lib/json-values';
import type { BestiaryEntry } from './entry';
import { withSafePictures } from './picture-references';
import { repairRecord } from './record-repair';
import { LEGACY_SAMPLE_ID } from './sample-entry';
import { withTrashMarkAside } from './trash';

// What restoring a backup will do, worked out before anything is written so the
// screen can show it and the user can say no. Entries are matched by id: a new
// id is added, a record edited later than the stored one replaces it, and an
// older or equally recent one is left alone. Nothing stored is ever deleted.

export type RestorePlan = {
  /** Records whose id nothing stored has, in the file's order. */
  added: BestiaryEntry[];
  /** The file's records that are newer than the stored ones of the same id. */
  replaced: BestiaryEntry[];
  /** Records as old as, or older than, the stored ones: left alone (a file's repeats of an id too). */
  unchanged: number;
  /** The file's entries left alone, one per id, in the file's order. */
  kept: BestiaryEntry[];
  /** Records the app cannot take in (not an object, no id). */
  skipped: number;
};

/** The stored side of the comparison; trashed entries count as stored. */
export type StoredVersion = Pick<BestiaryEntry, 'id' | 'updatedAt'>;

type Repair = (record: Record<string, unknown>, id: string) => BestiaryEntry;

/**
 * One record of a backup made ready to store, or nothing when it cannot be: it is
 * repaired by the rules every stored record goes through, arrives live (a trash
 * mark it had is kept aside), and keeps only pictures that travel inside the file.
 */
export function entryFromBackupRecord(record: unknown, repair: Repair = repairRecord): BestiaryEntry | undefined {
  if (!isJsonObject(record)) return undefined;
  if (typeof record.id !== 'string' || record.id.trim() === '') return undefined;
  // The former sample is dropped at every load; restoring it would only bring it back once.
  if (record.id === LEGACY_SAMPLE_ID) return undefined;
  return withSafePictures(repair(withTrashMarkAside(record), record.id));
}

/** The time of a timestamp text, or nothing when it is not one. */
function timeOf(timestamp: unknown): number | undefined {
  if (typeof timestamp !== 'string') return undefined;
  const time = Date.parse(timestamp);
  return Number.isNaN(time) ? undefined : time;
}

/** True only when both dates read and the file's is the later one. */
export function isNewer(incoming: BestiaryEntry, stored: StoredVersion): boolean {
  const incomingTime = timeOf(incoming.updatedAt);
  const storedTime = timeOf(stored.updatedAt);
  return incomingTime !== undefined && storedTime !== undefined && incomingTime > storedTime;
}

export function planRestore(
  stored: readonly StoredVersion[],
  records: readonly unknown[],
  repair: Repair = repairRecord,
): RestorePlan {
  const storedById = new Map(stored.map((version) => [version.id, version]));
  // A file may name one id twice (a hand edit, two backups pasted together): the
  // latest of its versions is the one compared.
  const chosen = new Map<string, BestiaryEntry>();
  let skipped = 0;
  let duplicates = 0;
  for (const record of records) {
    const entry = entryFromBackupRecord(record, repair);
    if (!entry) {
      skipped += 1;
      continue;
    }
    const earlier = chosen.get(entry.id);
    if (earlier) duplicates += 1;
    if (!earlier || isNewer(entry, earlier)) chosen.set(entry.id, entry);
  }

  const plan: RestorePlan = { added: [], replaced: [], unchanged: duplicates, kept: [], skipped };
  for (const entry of chosen.values()) {
    const current = storedById.get(entry.id);
    if (!current) plan.added.push(entry);
    else if (isNewer(entry, current)) plan.replaced.push(entry);
    else {
      plan.unchanged += 1;
      plan.kept.push(entry);
    }
  }
  return plan;
}

/** An entry of a plan as the screen names it before anything is written. */
export type OutlinedEntry = Pick<BestiaryEntry, 'id' | 'title'>;

/**
 * What a plan says before it is applied, each entry by its id and title alone:
 * a screen showing it holds none of the file's texts or pictures.
 */
export type RestoreOutline = {
  added: OutlinedEntry[];
  replaced: OutlinedEntry[];
  unchanged: number;
  kept: OutlinedEntry[];
  skipped: number;
};

export function outlineOf(plan: RestorePlan): RestoreOutline {
  const outlined = (entries: readonly BestiaryEntry[]) => entries.map(({ id, title }) => ({ id, title }));
  return {
    added: outlined(plan.added),
    replaced: outlined(plan.replaced),
    unchanged: plan.unchanged,
    kept: outlined(plan.kept),
    skipped: plan.skipped,
  };
}

/** Whether applying the plan would change anything at all. */
export function planChangesSomething(plan: Pick<RestoreOutline, 'added' | 'replaced'>): boolean {
  return plan.added.length > 0 || plan.replaced.length > 0;
}
