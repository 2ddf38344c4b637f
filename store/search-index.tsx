import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { BestiaryEntry } from '../data/entry';
import type { SearchResult } from '../data/entry-search';
import { CollectionIndex } from './collection-index';
import { measureTimeline } from './timeline';

// The search index beside the store's list. It catches up with every new list
// after it is drawn: a change of one entry in the same turn, a first load of
// thousands in slices on later turns, so the first cards never wait for it.

export type SearchIndex = {
  /** What the index finds for the typed text; null when it holds no word. */
  find(text: string): SearchResult | null;
  /** Whether the index holds the whole list; until then `find` answers from the part it holds. */
  ready: boolean;
  /** Changes each time the index has caught up with a new list: what `find` answers may have changed. */
  version: number;
};

const SearchIndexContext = createContext<SearchIndex | undefined>(undefined);

/**
 * Runs `work` when the page is idle (on a later turn where there is no idle
 * callback): the list drawing what comes into view goes first, and the index
 * catches up in the time left between.
 */
function later(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

type IndexState = { version: number; ready: boolean };

/** The index and what its readers know of it, as a store React subscribes to. */
class IndexKeeper {
  readonly index = new CollectionIndex();
  private state: IndexState = { version: 0, ready: true };
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.state;

  /** Catches up with `entries`: now when it fits one slice, else slice by slice on later turns; gives the stop. */
  track(entries: readonly BestiaryEntry[]): () => void {
    let cancel: (() => void) | undefined;
    // A catch-up that takes slices is measured, for the benchmarks to set beside the load.
    const started = typeof performance !== 'undefined' ? performance.now() : 0;
    let sliced = false;
    const step = () => {
      if (this.index.follow(entries)) {
        if (sliced) measureTimeline('bestiary:index', started);
        this.publish({ version: this.state.version + 1, ready: true });
        return;
      }
      sliced = true;
      if (this.state.ready) this.publish({ ...this.state, ready: false });
      cancel = later(step);
    };
    step();
    return () => cancel?.();
  }

  private publish(state: IndexState) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

export function SearchIndexProvider({
  entries,
  children,
}: {
  entries: readonly BestiaryEntry[];
  children: React.ReactNode;
}) {
  const [keeper] = useState(() => new IndexKeeper());
  useEffect(() => keeper.track(entries), [keeper, entries]);
  const state = useSyncExternalStore(keeper.subscribe, keeper.getSnapshot, keeper.getSnapshot);

  const value = useMemo<SearchIndex>(
    () => ({ find: (text) => keeper.index.find(text), ready: state.ready, version: state.version }),
    [keeper, state],
  );
  return <SearchIndexContext.Provider value={value}>{children}</SearchIndexContext.Provider>;
}

export function useSearchIndex(): SearchIndex {
  const index = useContext(SearchIndexContext);
  if (!index) throw new Error('useSearchIndex debe usarse dentro de BestiaryProvider');
  return index;
}
