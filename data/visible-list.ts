import { type BestiaryEntry, originKeys } from './entry';

// Pure rules of the home list: which entries show for a search text, a filter
// text and a chosen attribute. No react-native here, so benchmarks run it bare.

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

/**
 * The entries that match both the search on the title and the filter on the
 * chosen attribute, in store order. Empty needles (also spaces only) match all;
 * comparisons are lower-cased on both sides and accents are kept as typed.
 */
export function visibleEntries(
  entries: readonly BestiaryEntry[],
  searchText: string,
  filterText: string,
  filterKey: FilterKey,
): readonly BestiaryEntry[] {
  const name = needle(searchText);
  const attribute = needle(filterText);
  // Nothing typed: the collection itself, not a copy of it made on every change.
  if (name === '' && attribute === '') return entries;
  return entries.filter(
    (entry) =>
      (name === '' || text(entry.title).toLowerCase().includes(name)) &&
      (attribute === '' || filterableText(entry, filterKey).toLowerCase().includes(attribute)),
  );
}
