import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { localBestiaryRepository } from '../data/local-repository';
import { applyCreated, applyRemoval, applySaved, type BestiaryRepository } from '../data/repository';
import * as collectionEvents from '../platform/collection-events';
import type { CollectionEventsApi } from '../platform/types';

export type BestiaryStore = {
  /** The collection as the store holds it, in stored order. */
  entries: BestiaryEntry[];
  /** True until the first load ends; later loads happen behind the shown list. */
  loading: boolean;
  /** The failure of the first load, which has no caller to take it; cleared by a later successful refresh. */
  loadError?: string;
  refresh(): Promise<void>;
  getEntry(id: string): BestiaryEntry | undefined;
  createEntry(draft: EntryDraft): Promise<BestiaryEntry>;
  updateEntry(id: string, draft: EntryDraft): Promise<BestiaryEntry>;
  deleteEntry(id: string): Promise<void>;
};

const BestiaryContext = createContext<BestiaryStore | undefined>(undefined);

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
  const [entries, setEntries] = useState<BestiaryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string>();
  const mounted = useRef(true);

  // A later refresh keeps the shown list (and the home list's scroll place) until
  // the new one is there; only the first load shows "Cargando archivo...".
  const refresh = useCallback(async () => {
    try {
      const loaded = await repository.list();
      if (!mounted.current) return;
      setEntries(loaded);
      setLoadError(undefined);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [repository]);

  useEffect(() => {
    mounted.current = true;
    // The first load starts on a later turn, not while the views are mounting.
    const timer = setTimeout(() => {
      refresh().catch((error: unknown) => {
        if (mounted.current) setLoadError(error instanceof Error ? error.message : String(error));
      });
    }, 0);
    // Another tab changed the collection: show what is stored now.
    const unsubscribe = events.onCollectionChange(() => {
      refresh().catch(() => undefined);
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [refresh, events]);

  // A change is applied to the list the store holds, not read back whole: the
  // repository has written exactly this and nothing else. A failed write throws
  // before anything here runs, so the list stays as it was.
  const createEntry = useCallback(
    async (draft: EntryDraft) => {
      const entry = await repository.create(draft);
      setEntries((list) => applyCreated(list, entry));
      events.announceCollectionChange();
      return entry;
    },
    [repository, events],
  );

  const updateEntry = useCallback(
    async (id: string, draft: EntryDraft) => {
      const entry = await repository.update(id, draft);
      setEntries((list) => applySaved(list, entry));
      events.announceCollectionChange();
      return entry;
    },
    [repository, events],
  );

  const deleteEntry = useCallback(
    async (id: string) => {
      await repository.remove(id);
      setEntries((list) => applyRemoval(list, id));
      events.announceCollectionChange();
    },
    [repository, events],
  );

  const store = useMemo<BestiaryStore>(
    () => ({
      entries,
      loading,
      loadError,
      refresh,
      getEntry: (id) => entries.find((entry) => entry.id === id),
      createEntry,
      updateEntry,
      deleteEntry,
    }),
    [entries, loading, loadError, refresh, createEntry, updateEntry, deleteEntry],
  );

  return <BestiaryContext.Provider value={store}>{children}</BestiaryContext.Provider>;
}

export function useBestiary(): BestiaryStore {
  const store = useContext(BestiaryContext);
  if (!store) throw new Error('useBestiary debe usarse dentro de BestiaryProvider');
  return store;
}
