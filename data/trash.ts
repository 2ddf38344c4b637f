import type { BestiaryEntry } from './entry';

// A confirmed delete keeps the entry, marked with the time it went to the trash,
// so it can come back as it was (same id, same dates). It leaves for good when the
// user says so or when it has lain there this long.

export const TRASH_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export type TrashedEntry = BestiaryEntry & { deletedAt: string };

/**
 * Where a trash mark that came from outside (the old document, a backup, a
 * file) is kept: only the app's own delete puts an entry in the trash, so such a
 * record arrives live, and the mark stays with it, under this name.
 */
export const OUTSIDE_TRASH_MARK = 'deletedAtOutside';

/** The record with its trash mark, if any, kept aside under `OUTSIDE_TRASH_MARK`. */
export function withTrashMarkAside<T extends Record<string, unknown>>(record: T): T {
  if (!Object.hasOwn(record, 'deletedAt')) return record;
  const { deletedAt, ...rest } = record;
  return { ...rest, [OUTSIDE_TRASH_MARK]: deletedAt } as unknown as T;
}

export function isTrashed(record: unknown): record is TrashedEntry {
  return typeof (record as { deletedAt?: unknown } | null)?.deletedAt === 'string';
}

/** The entry as the trash keeps it. */
export function toTrash(entry: BestiaryEntry, nowMs: number): TrashedEntry {
  return { ...entry, deletedAt: new Date(nowMs).toISOString() };
}

/** The entry exactly as it was before it went to the trash. */
export function fromTrash(entry: TrashedEntry | BestiaryEntry): BestiaryEntry {
  const { deletedAt: _deletedAt, ...rest } = entry as TrashedEntry;
  return rest;
}

/** When the entry leaves the trash by itself; nothing when its mark is not a date. */
export function trashExpiry(entry: TrashedEntry): number | undefined {
  const deleted = Date.parse(entry.deletedAt);
  return Number.isNaN(deleted) ? undefined : deleted + TRASH_DAYS * DAY_MS;
}

/**
 * Whether the entry has lain in the trash its full time. A mark that is no date
 * never expires: the entry stays until the user removes it, rather than going
 * on a guess.
 */
export function isExpired(entry: TrashedEntry, nowMs: number): boolean {
  const expiry = trashExpiry(entry);
  return expiry !== undefined && expiry <= nowMs;
}
