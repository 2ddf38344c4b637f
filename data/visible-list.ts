import { type BestiaryEntry, originKeys } from './entry';
import type { SearchResult } from './entry-search';
import { hasEveryTag } from './tag-counts';

// Pure rules of the home list: which entries show for the searched words, the
// chosen tags, a filter text and a chosen attribute. No react-native here, so
// benchmarks run it bare.

export type FilterKey = 'origin' | 'classification' | 'category' | 'threatLevel' | 'status' | 'affinity';

/** The attributes the home list filters by, in the order its chips are shown. */
export const filterKeys: readonly FilterKey[] = [
  'origin',
  'classification',
  'category',
  'threatLevel',
  'status',
  'affinity',
];

export const DEFAULT_FILTER_KEY: FilterKey = 'origin';

// Stored records come from the form, imports and older versions of the app; a
// member that is not a text reads as empty instead of breaking the whole list.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function joinTexts(values: unknown): string {
  if (!Array.isArray(values)) return '';
  return values.map(text).join(' ');
}

/** The text of an entry that the filter compares for the given key. */
function filterableText(entry: BestiaryEntry, key: FilterKey): string {
  switch (key) {
    case 'origin': {
      const origin = entry.origin ?? {};
      const parts: string[] = [];
      for (const member of originKeys) {
        const value = text(origin[member]);
        if (value !== '') parts.push(value);
      }
      return parts.join(' ');
    }
    case 'affinity':
      return joinTexts(entry.affinity);
    default:
      return text(entry[key]);
  }
}

function needle(typed: string): string {
  return typed.trim().toLowerCase();
}

/** What narrows the home list, besides its order. */
export type ListQuery = {
  /** What the search index found for the typed words; null when none is typed. */
  found: SearchResult | null;
  /** The attribute filter's text and attribute. */
  filterText: string;
  filterKey: FilterKey;
  /** The keys of the chosen tags (`tagKey`): an entry must hold every one. */
  tags: ReadonlySet<string>;
};

/**
 * The entries that hold every chosen tag, match the attribute filter and hold
 * every searched word, in the list's order, except that entries whose title
 * holds a searched word come first. An empty filter (also spaces only) matches
 * all; the filter compares lower-cased on both sides, accents as typed.
 */
export function visibleEntries(entries: readonly BestiaryEntry[], query: ListQuery): readonly BestiaryEntry[] {
  const { found, filterKey, tags } = query;
  const attribute = needle(query.filterText);
  // Nothing asked: the list itself, not a copy of it made on every change.
  if (found === null && attribute === '' && tags.size === 0) return entries;
  const titled: BestiaryEntry[] = [];
  const rest: BestiaryEntry[] = [];
  for (const entry of entries) {
    if (found !== null && !found.matches.has(entry.id)) continue;
    if (tags.size > 0 && !hasEveryTag(entry, tags)) continue;
    if (attribute !== '' && !filterableText(entry, filterKey).toLowerCase().includes(attribute)) continue;
    if (found !== null && found.titleMatches.has(entry.id)) titled.push(entry);
    else rest.push(entry);
  }
  return titled.length === 0 ? rest : titled.concat(rest);
}
