import type { BestiaryEntry } from './entry';
import { tagKey } from './tags';

// The collection's tags as the home's filter row and the "Etiquetas" screen show
// them, and the rule by which chosen tags narrow the list.

export type TagCount = {
  /** The spelling shown: the first met in the list's order. */
  tag: string;
  /** The form in which spellings of this tag compare equal. */
  key: string;
  /** How many entries hold it. */
  count: number;
};

// The same few tags come back in every entry: each spelling is folded once.
const keys = new Map<string, string>();

/** `tagKey`, remembered per spelling: a collection of 20,000 entries holds few distinct tags. */
export function cachedTagKey(tag: string): string {
  let key = keys.get(tag);
  if (key === undefined) {
    key = tagKey(tag);
    if (keys.size > 10000) keys.clear();
    keys.set(tag, key);
  }
  return key;
}

// Stored records come from imports and older versions: anything that is not a
// list of texts holds no tag.
function tagsOf(entry: BestiaryEntry): readonly string[] {
  return Array.isArray(entry.tags) ? entry.tags : [];
}

const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/** Every tag of the collection with its count, the most used first, ties in Spanish alphabetical order. */
export function tagCounts(entries: readonly BestiaryEntry[]): TagCount[] {
  const byKey = new Map<string, TagCount>();
  for (const entry of entries) {
    for (const tag of tagsOf(entry)) {
      if (typeof tag !== 'string' || tag === '') continue;
      const key = cachedTagKey(tag);
      const counted = byKey.get(key);
      if (counted) counted.count += 1;
      else byKey.set(key, { tag, key, count: 1 });
    }
  }
  return [...byKey.values()].sort((a, b) => b.count - a.count || collator.compare(a.tag, b.tag));
}

/** Whether the entry holds every tag of `chosen` (given by their keys). */
export function hasEveryTag(entry: BestiaryEntry, chosen: ReadonlySet<string>): boolean {
  if (chosen.size === 0) return true;
  let missing = chosen.size;
  // A record imported by an older version may spell one tag twice: each key counts once.
  const met = chosen.size > 1 ? new Set<string>() : undefined;
  for (const tag of tagsOf(entry)) {
    if (typeof tag !== 'string') continue;
    const key = cachedTagKey(tag);
    if (!chosen.has(key) || met?.has(key)) continue;
    met?.add(key);
    missing -= 1;
    if (missing === 0) return true;
  }
  return false;
}

/** The entries holding every chosen tag, in their order; the list itself when none is chosen. */
export function entriesWithTags(
  entries: readonly BestiaryEntry[],
  chosen: ReadonlySet<string>,
): readonly BestiaryEntry[] {
  if (chosen.size === 0) return entries;
  return entries.filter((entry) => hasEveryTag(entry, chosen));
}
