import type { BestiaryEntry } from '../data/entry';
import type { TrashedEntry } from '../data/trash';

/** What the store holds; screens read it through selectors. */
export type BestiaryState = {
  /** The collection as the store holds it, in stored order. */
  entries: BestiaryEntry[];
  /** True until the first entries are read; later loads happen behind the shown list. */
  loading: boolean;
  /** True once the whole collection has been read: an entry not in `entries` is then not stored. */
  complete: boolean;
  /** The failure of the first load, which has no caller to take it; cleared by a later successful refresh. */
  loadError?: string;
  /** Deleted entries, the most recently deleted first. */
  trash: TrashedEntry[];
  /** The entry the last delete moved to the trash, while "Deshacer" is offered for it. */
  lastDeleted?: { id: string; title: string };
  /** Whether the last restore can still be undone. */
  canUndoRestore: boolean;
  /**
   * Entries read one by one before the whole collection is (a screen opened on
   * one by a link): the entry, or null when it is not stored.
   */
  lookedUp: ReadonlyMap<string, BestiaryEntry | null>;
};
