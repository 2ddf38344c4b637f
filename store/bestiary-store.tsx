import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { localBestiaryRepository } from '../data/local-repository';
import type { BestiaryRepository } from '../data/repository';

export type BestiaryStore = {
  /** The collection as of the last successful refresh, in stored order. */
  entries: BestiaryEntry[];
  /** True until the first refresh ends, and again during every later refresh. */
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
};

export function BestiaryProvider({
  children,
  repository = localBestiaryRepository,
}: BestiaryProviderProps) {
  const [entries, setEntries] = useState<BestiaryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string>();

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      setEntries(await repository.list());
      setLoadError(undefined);
    } finally {
      setLoading(false);
    }
  }, [repository]);

  useEffect(() => {
    // The first load starts on a later turn, not while the views are mounting.
    const timer = setTimeout(() => {
      refresh().catch((error: unknown) => {
        setLoadError(error instanceof Error ? error.message : String(error));
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [refresh]);

  const createEntry = useCallback(
    async (draft: EntryDraft) => {
      const entry = await repository.create(draft);
      await refresh();
      return entry;
    },
    [repository, refresh],
  );

  const updateEntry = useCallback(
    async (id: string, draft: EntryDraft) => {
      const entry = await repository.update(id, draft);
      await refresh();
      return entry;
    },
    [repository, refresh],
  );

  const deleteEntry = useCallback(
    async (id: string) => {
      await repository.remove(id);
      await refresh();
    },
    [repository, refresh],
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
