import { foldText, queryWords, WordIndex } from '../lib/word-index';
import { type BestiaryEntry, originKeys } from './entry';

// The home list's search: an entry is found by any word of any of its texts.

/** The texts of an entry the search reads, by where they are; the title first. */
export type SearchPlace =
  | 'title'
  | 'subtitles'
  | 'category'
  | 'classification'
  | 'description'
  | 'knownAbilities'
  | 'techniques'
  | 'weaknesses'
  | 'loot'
  | 'habitat'
  | 'behavior'
  | 'scholarNotes'
  | 'lastRecord'
  | 'status'
  | 'tags'
  | 'origin'
  | 'affinity'
  | 'threatLevel'
  | 'height'
  | 'finalCombatScenario'
  | 'stats'
  | 'vignettes';

type Searchable = BestiaryEntry & { tags?: readonly string[] };

// Stored records come from the form, imports and older versions; a member that
// is not what it should be reads as nothing instead of breaking the search.
// Each reader pushes its texts onto `out`: the index reads 20,000 entries at a
// start, and plain loops cost a fraction of chained array methods there.
type Reader = (entry: Searchable, out: string[]) => void;

function one(value: unknown, out: string[]): void {
  if (typeof value === 'string' && value !== '') out.push(value);
}

function texts(values: unknown, out: string[]): void {
  if (!Array.isArray(values)) return;
  for (const value of values) if (typeof value === 'string') out.push(value);
}

function members(items: unknown, keys: readonly string[], out: string[]): void {
  if (!Array.isArray(items)) return;
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue;
    for (const key of keys) one((item as Record<string, unknown>)[key], out);
  }
}

const placeReaders: Record<SearchPlace, Reader> = {
  title: (entry, out) => one(entry.title, out),
  subtitles: (entry, out) => texts(entry.subtitles, out),
  category: (entry, out) => one(entry.category, out),
  classification: (entry, out) => one(entry.classification, out),
  description: (entry, out) => one(entry.description, out),
  knownAbilities: (entry, out) => members(entry.knownAbilities, ['name', 'description'], out),
  techniques: (entry, out) => members(entry.techniques, ['name', 'description'], out),
  weaknesses: (entry, out) => members(entry.weaknesses, ['description'], out),
  loot: (entry, out) => members(entry.loot, ['name', 'description', 'rarity'], out),
  habitat: (entry, out) => texts(entry.habitat, out),
  behavior: (entry, out) => texts(entry.behavior, out),
  scholarNotes: (entry, out) => texts(entry.scholarNotes, out),
  lastRecord: (entry, out) => one(entry.lastRecord, out),
  status: (entry, out) => one(entry.status, out),
  tags: (entry, out) => texts(entry.tags, out),
  origin: (entry, out) => {
    if (entry.origin && typeof entry.origin === 'object') for (const key of originKeys) one(entry.origin[key], out);
  },
  affinity: (entry, out) => texts(entry.affinity, out),
  threatLevel: (entry, out) => one(entry.threatLevel, out),
  height: (entry, out) => one(entry.height, out),
  finalCombatScenario: (entry, out) => one(entry.finalCombatScenario, out),
  stats: (entry, out) => members(entry.stats, ['name', 'valueLabel'], out),
  vignettes: (entry, out) => members(entry.vignettes, ['title', 'description'], out),
};

/** Every place the search reads, in the order a match is looked for. */
export const searchPlaces = Object.keys(placeReaders) as SearchPlace[];

const readers = searchPlaces.map((place) => placeReaders[place]);

/** The texts of one place of an entry. */
function placeTexts(place: SearchPlace, entry: Searchable): string[] {
  const out: string[] = [];
  placeReaders[place](entry, out);
  return out;
}

/** All of an entry's searchable text, one line per text. */
function searchableText(entry: BestiaryEntry): string {
  const out: string[] = [];
  for (const read of readers) read(entry, out);
  return out.join('\n');
}

export type SearchResult = {
  /** The entries holding every word asked for, in any of their texts. */
  matches: ReadonlySet<string>;
  /** Of those, the entries whose title holds a word asked for: they come first. */
  titleMatches: ReadonlySet<string>;
};

/** The search index of a collection, kept up to date one entry at a time. */
export class EntrySearch {
  private everything = new WordIndex<string>();
  private titles = new WordIndex<string>();

  get size(): number {
    return this.everything.size;
  }

  set(entry: BestiaryEntry): void {
    this.everything.set(entry.id, searchableText(entry));
    this.titles.set(entry.id, placeTexts('title', entry).join(' '));
  }

  remove(id: string): void {
    this.everything.remove(id);
    this.titles.remove(id);
  }

  clear(): void {
    this.everything.clear();
    this.titles.clear();
  }

  /** Null when the text asks for no word: the whole list shows. */
  search(text: string): SearchResult | null {
    const matches = this.everything.search(text);
    if (matches === null) return null;
    const titleMatches = new Set<string>();
    if (matches.size > 0) {
      for (const word of queryWords(text)) {
        for (const id of this.titles.search(word) ?? []) if (matches.has(id)) titleMatches.add(id);
      }
    }
    return { matches, titleMatches };
  }
}

/** Where a search matched an entry outside its title, and the words around it. */
export type MatchPlace = { place: SearchPlace; before: string; match: string; after: string };

const AROUND = 28;

/** Folds `text` sign by sign, noting where each folded sign came from. */
function foldWithOrigins(text: string): { folded: string; origins: number[] } {
  let folded = '';
  const origins: number[] = [];
  let at = 0;
  for (const sign of text) {
    const piece = foldText(sign);
    folded += piece;
    for (let i = 0; i < piece.length; i += 1) origins.push(at);
    at += sign.length;
  }
  origins.push(text.length);
  return { folded, origins };
}

function startOfWordMatch(folded: string, word: string): number {
  let from = 0;
  for (;;) {
    const at = folded.indexOf(word, from);
    if (at < 0) return -1;
    if (at === 0 || !/[\p{L}\p{N}]/u.test(folded[at - 1])) return at;
    from = at + 1;
  }
}

/** Moves a cut at `at` forward to the start of a word, not past `limit`. */
function wordStartAfter(text: string, at: number, limit: number): number {
  if (at === 0) return 0;
  const space = text.slice(at, limit).search(/\s/);
  return space < 0 ? at : at + space + 1;
}

/** Moves a cut at `at` back to the end of a word, not before `limit`. */
function wordEndBefore(text: string, at: number, limit: number): number {
  if (at === text.length) return at;
  const space = text.slice(limit, at).search(/\s\S*$/);
  return space < 0 ? at : limit + space;
}

/**
 * The first text outside the title where a word of the search appears, with some
 * words either side ("…teme al " "fuego" " y a la sal…"); null when the title
 * itself holds the match or nothing does.
 */
export function matchPlace(entry: BestiaryEntry, searchText: string): MatchPlace | null {
  const words = queryWords(searchText);
  if (words.length === 0) return null;
  const title = foldText(placeTexts('title', entry).join(' '));
  for (const place of searchPlaces) {
    if (place === 'title') continue;
    for (const text of placeTexts(place, entry)) {
      const { folded, origins } = foldWithOrigins(text);
      for (const word of words) {
        if (startOfWordMatch(title, word) >= 0) continue;
        const at = startOfWordMatch(folded, word);
        if (at < 0) continue;
        let end = at + word.length;
        while (end < folded.length && /[\p{L}\p{N}]/u.test(folded[end])) end += 1;
        const start = origins[at];
        const stop = origins[end];
        const from = wordStartAfter(text, Math.max(0, start - AROUND), start);
        const to = wordEndBefore(text, Math.min(text.length, stop + AROUND), stop);
        return {
          place,
          before: (from > 0 ? '…' : '') + text.slice(from, start),
          match: text.slice(start, stop),
          after: text.slice(stop, to) + (to < text.length ? '…' : ''),
        };
      }
    }
  }
  return null;
}
