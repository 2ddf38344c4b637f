import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { BestiaryEntry } from '../data/entry';
import { localBestiaryRepository } from '../data/local-repository';
import type { BestiaryRepository } from '../data/repository';
import * as collectionEvents from '../platform/collection-events';
import type { CollectionEventsApi } from '../platform/types';
import { type BestiaryActions, type BestiaryState, type BestiaryStore, createBestiaryStore } from './bestiary-state';
import { storeCopy } from './copy';
import { SearchIndexProvider } from './search-index';
import { TagChoiceProvider } from './tag-choice';

export type { BackupReady, BestiaryActions, BestiaryState, RestorePreview } from './bestiary-state';
export { NOTHING_TO_UNDO_MESSAGE } from './restore-undo';

const StoreContext = createContext<BestiaryStore | undefined>(undefined);

type BestiaryProviderProps = {
  children: React.ReactNode;
  /** The phone's or browser's own storage unless a test hands in another. */
  repository?: BestiaryRepository;
  /** How other tabs learn of this one's changes, and it of theirs. */
  events?: CollectionEventsApi;
};

export function BestiaryProvider({
  children,
  repository = localBestiaryRepository,
  events = collectionEvents,
}: BestiaryProviderProps) {
  const [store] = useState(() => createBestiaryStore(repository, events));
  useEffect(() => store.start(), [store]);
  return (
    <StoreContext.Provider value={store}>
      <IndexedList>
        <TagChoiceProvider>{children}</TagChoiceProvider>
      </IndexedList>
    </StoreContext.Provider>
  );
}

/** The search index beside the store's list, following it as it changes. */
function IndexedList({ children }: { children: React.ReactNode }) {
  const entries = useBestiaryState((state) => state.entries);
  return <SearchIndexProvider entries={entries}>{children}</SearchIndexProvider>;
}

function useStore(): BestiaryStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error(storeCopy.outsideProvider);
  return store;
}

/**
 * What a view draws of the store's state. The view redraws only when what the
 * selector gives changes (by identity), so it must give a piece of the state or
 * a plain value, never a new object.
 */
export function useBestiaryState<T>(selector: (state: BestiaryState) => T): T {
  const store = useStore();
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}

/** The store's actions; they never change, so a view that only acts never redraws for the state. */
export function useBestiaryActions(): BestiaryActions {
  return useStore().actions;
}

export type EntryLookup =
  | { status: 'found'; entry: BestiaryEntry }
  | { status: 'loading'; entry?: undefined }
  | { status: 'missing'; entry?: undefined };

/** The entry with `id` as the store knows it: shown, read on its own, or not known yet. */
export function shownEntry(state: BestiaryState, id: string): BestiaryEntry | undefined {
  return (
    state.entries.find((entry) => entry.id === id) ??
    (state.complete ? undefined : (state.lookedUp.get(id) ?? undefined))
  );
}

function lookupStatus(state: BestiaryState, id: string): EntryLookup['status'] {
  if (shownEntry(state, id)) return 'found';
  const known = state.complete || state.lookedUp.get(id) === null || state.loadError !== undefined;
  return known ? 'missing' : 'loading';
}

/**
 * The entry a screen opened on `id` shows. Until the whole collection is read,
 * an entry not among the first ones is read on its own, and the screen waits
 * ("loading") rather than saying it is not there.
 */
export function useEntryLookup(id: string): EntryLookup {
  const entry = useBestiaryState((state) => shownEntry(state, id));
  const status = useBestiaryState((state) => lookupStatus(state, id));
  const { lookUp } = useBestiaryActions();
  useEffect(() => {
    if (status === 'loading') lookUp(id).catch(() => undefined);
  }, [status, id, lookUp]);
  return entry ? { status: 'found', entry } : status === 'found' ? { status: 'loading' } : { status };
}

export type WholeBestiary = BestiaryState & BestiaryActions & { getEntry(id: string): BestiaryEntry | undefined };

/** Everything the store holds and does, for a view (or a test) that reads all of it; it redraws on every change. */
export function useBestiary(): WholeBestiary {
  const state = useBestiaryState((current) => current);
  return { ...state, ...useBestiaryActions(), getEntry: (id) => shownEntry(state, id) };
}
