import type { BestiaryEntry } from '../data/entry';
import { withSampleKept } from '../data/sample-rule';

// How the store's list follows a change the repository has written, without
// reading the collection back.

/** The list after `entry` was created: first. */
export function applyCreated(entries: readonly BestiaryEntry[], entry: BestiaryEntry): BestiaryEntry[] {
  // concat copies the list in one go; a spread walks it through its iterator,
  // several times slower at 20,000 entries.
  return [entry].concat(entries);
}

/** The list after `entry` was saved: in its place (first when it is not shown yet). */
export function applySaved(entries: readonly BestiaryEntry[], entry: BestiaryEntry): BestiaryEntry[] {
  const at = entries.findIndex((existing) => existing.id === entry.id);
  if (at < 0) return applyCreated(entries, entry);
  const next = entries.slice();
  next[at] = entry;
  return next;
}

/**
 * The list after removing `id`: without that entry, and with the sample entry
 * back first when it was the one removed.
 */
export function applyRemoval(entries: readonly BestiaryEntry[], id: string): BestiaryEntry[] {
  return withSampleKept(entries.filter((entry) => entry.id !== id)).entries;
}

/** The list after several entries were saved in one change: each in its place. */
export function applySavedMany(entries: readonly BestiaryEntry[], saved: readonly BestiaryEntry[]): BestiaryEntry[] {
  if (saved.length === 0) return entries as BestiaryEntry[];
  const byId = new Map(saved.map((entry) => [entry.id, entry]));
  const shown = new Set(entries.map((entry) => entry.id));
  const next = entries.map((entry) => byId.get(entry.id) ?? entry);
  const missing = saved.filter((entry) => !shown.has(entry.id));
  return missing.length === 0 ? next : missing.concat(next);
}
