import type { BestiaryEntry } from '../data/entry';
import { EntrySearch, type SearchResult } from '../data/entry-search';

// The search index of the list the store holds. It follows that list entry by
// entry: a changed entry (a new object with another `updatedAt`) is indexed
// again, a gone one taken out, the rest left alone, so an edit, a delete, a
// restore or another tab's change costs what it changed, and a reload that
// brings the same entries as new objects costs one walk over the ids.
//
// A long catch-up (the first load, a restore of thousands) is done in slices:
// `follow` indexes what fits its budget and says whether more is left; the
// caller runs `follow` again on a later turn, so the first cards never wait.

/** Milliseconds of indexing per slice: well within a frame's budget on a phone. */
export const INDEX_SLICE_MS = 8;

export class CollectionIndex {
  private search = new EntrySearch();
  private indexed = new Map<string, BestiaryEntry>();
  /** The list being caught up with, and how far the walk over it has got. */
  private target: readonly BestiaryEntry[] = [];
  private at = 0;
  private caughtUp = true;
  private now: () => number;

  constructor(now: () => number = () => performance.now()) {
    this.now = now;
  }

  /** Whether the index holds exactly the list last given to `follow`. */
  get ready(): boolean {
    return this.caughtUp;
  }

  /**
   * Moves the index towards `entries` for at most `budgetMs`; true when it holds
   * them all. Calling it again with the same list goes on where it stopped; a new
   * list starts a new walk (entries already indexed as they are cost nothing).
   */
  follow(entries: readonly BestiaryEntry[], budgetMs = INDEX_SLICE_MS): boolean {
    if (entries !== this.target) {
      this.target = entries;
      this.at = 0;
      this.caughtUp = false;
      this.removeGone(entries);
    }
    if (this.caughtUp) return true;
    const deadline = this.now() + budgetMs;
    while (this.at < entries.length) {
      // The clock is read every few entries: reading it costs more than a cheap entry.
      for (let count = 0; count < 16 && this.at < entries.length; count += 1) this.put(entries[this.at++]);
      if (this.now() >= deadline && this.at < entries.length) return false;
    }
    this.caughtUp = true;
    return true;
  }

  /** The entries holding every word of `text`; null when it holds no word. Answers from what is indexed so far. */
  find(text: string): SearchResult | null {
    return this.search.search(text);
  }

  private put(entry: BestiaryEntry): void {
    const held = this.indexed.get(entry.id);
    if (held === entry || (held !== undefined && held.updatedAt === entry.updatedAt)) {
      this.indexed.set(entry.id, entry);
      return;
    }
    this.indexed.set(entry.id, entry);
    this.search.set(entry);
  }

  private removeGone(entries: readonly BestiaryEntry[]): void {
    if (this.indexed.size === 0) return;
    const present = new Set<string>();
    for (const entry of entries) present.add(entry.id);
    for (const id of this.indexed.keys()) {
      if (!present.has(id)) {
        this.indexed.delete(id);
        this.search.remove(id);
      }
    }
  }
}
