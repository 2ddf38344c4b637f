import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { backupFileName, readBackupFile, writeBackupFile } from '../data/backup-file';
import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { localBestiaryRepository } from '../data/local-repository';
import { applyCreated, applyRemoval, applySaved, type BestiaryRepository, type RestoreUndo } from '../data/repository';
import type { RestorePlan } from '../data/restore-plan';
import type { TrashedEntry } from '../data/trash';
import { nowIso } from '../lib/ids';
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
  /** Moves the entry to the trash; the sample entry comes back first instead. */
  deleteEntry(id: string): Promise<void>;
  /** Deleted entries, the most recently deleted first. */
  trash: TrashedEntry[];
  /** The entry the last delete moved to the trash, while "Deshacer" is offered for it. */
  lastDeleted?: { id: string; title: string };
  /** Stops offering "Deshacer" for that delete; the entry stays in the trash. */
  dismissUndo(id: string): void;
  /** Puts a trashed entry back as it was (same id and dates), at its place. */
  restoreFromTrash(id: string): Promise<BestiaryEntry>;
  /** Removes a trashed entry for good. */
  purgeFromTrash(id: string): Promise<void>;
  /** The whole collection as the text of a backup file, and the file's name. */
  createBackup(): Promise<BackupReady>;
  /** Reads a backup file's text and works out what restoring it would do; changes nothing. */
  previewRestore(text: string): Promise<RestorePreview>;
  /** Restores the plan in one commit (it can then be undone once); how many entries it added and replaced. */
  applyRestore(plan: RestorePlan): Promise<{ added: number; replaced: number }>;
  /** Undoes the last restore, while nothing else has changed since. */
  undoRestore(): Promise<void>;
  canUndoRestore: boolean;
};

export type BackupReady = { fileName: string; text: string; entryCount: number; missingPictures: number };
export type RestorePreview = { plan: RestorePlan; createdAt?: string };

export const NOTHING_TO_UNDO_MESSAGE = 'No hay ninguna restauración que deshacer.';

/** Enough entries to fill the home list's first screens on any phone or window. */
const FIRST_PAGE = 40;

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Marks the browser's performance timeline (when it has one) so a benchmark can read how long a change took. */
function markTimeline(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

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
  const [trash, setTrash] = useState<TrashedEntry[]>([]);
  const [lastDeleted, setLastDeleted] = useState<{ id: string; title: string }>();
  // The actions read the open restore from the ref; the views only need to know there is one.
  const [canUndoRestore, setCanUndoRestore] = useState(false);
  const restoreUndoRef = useRef<RestoreUndo>(undefined);
  const mounted = useRef(true);

  /** Reads the collection again behind the shown list; false when the view has gone meanwhile. */
  const reload = useCallback(async () => {
    const loaded = await repository.load();
    if (!mounted.current) return false;
    setEntries(loaded.entries);
    setTrash(loaded.trash);
    return true;
  }, [repository]);

  // A later refresh keeps the shown list (and the home list's scroll place) until
  // the new one is there; only the first load shows "Cargando archivo...".
  const refresh = useCallback(async () => {
    try {
      if (await reload()) setLoadError(undefined);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [reload]);

  useEffect(() => {
    mounted.current = true;
    // The first load starts on a later turn, not while the views are mounting. It
    // draws the top of the list as soon as it is read, and the whole list once the
    // rest is: a long collection shows its first cards as fast as a short one.
    const timer = setTimeout(async () => {
      markTimeline('bestiary:load:start');
      try {
        const first = await repository.listFirst(FIRST_PAGE);
        if (mounted.current && first) {
          setEntries((shown) => (shown.length === 0 ? first : shown));
          setLoading(false);
          // Reading the whole collection holds the thread for a while: let the
          // first cards reach the screen before it starts.
          await afterNextPaint();
        }
      } catch {
        // The whole load below reports the failure.
      }
      if (!mounted.current) return;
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
  }, [repository, refresh, events]);

  // A restore can be undone only until the collection changes again; after that
  // its snapshot would write over newer work. Letting it go frees the pictures
  // only that snapshot still held.
  const dropRestoreUndo = useCallback(() => {
    const undo = restoreUndoRef.current;
    if (!undo) return;
    restoreUndoRef.current = undefined;
    setCanUndoRestore(false);
    repository.releaseRestore(undo).catch(() => undefined);
  }, [repository]);

  // A change is applied to the list the store holds, not read back whole: the
  // repository has written exactly this and nothing else. A failed write throws
  // before anything here runs, so the list stays as it was.
  const createEntry = useCallback(
    async (draft: EntryDraft) => {
      markTimeline('bestiary:create:start');
      const entry = await repository.create(draft);
      setEntries((list) => applyCreated(list, entry));
      dropRestoreUndo();
      events.announceCollectionChange();
      markTimeline('bestiary:create:end');
      return entry;
    },
    [repository, events, dropRestoreUndo],
  );

  const updateEntry = useCallback(
    async (id: string, draft: EntryDraft) => {
      const entry = await repository.update(id, draft);
      setEntries((list) => applySaved(list, entry));
      dropRestoreUndo();
      events.announceCollectionChange();
      return entry;
    },
    [repository, events, dropRestoreUndo],
  );

  const deleteEntry = useCallback(
    async (id: string) => {
      const trashed = await repository.remove(id);
      setEntries((list) => applyRemoval(list, id));
      if (trashed) {
        setTrash((list) => [trashed, ...list.filter((entry) => entry.id !== id)]);
        setLastDeleted({ id, title: trashed.title });
      }
      dropRestoreUndo();
      events.announceCollectionChange();
    },
    [repository, events, dropRestoreUndo],
  );

  const dismissUndo = useCallback((id: string) => {
    setLastDeleted((shown) => (shown?.id === id ? undefined : shown));
  }, []);

  const restoreFromTrash = useCallback(
    async (id: string) => {
      const entry = await repository.restoreFromTrash(id);
      setLastDeleted((shown) => (shown?.id === id ? undefined : shown));
      setTrash((list) => list.filter((trashed) => trashed.id !== id));
      dropRestoreUndo();
      events.announceCollectionChange();
      // Back at its own place in the list, which only the stored order knows.
      await reload().catch(() => setEntries((list) => applySaved(list, entry)));
      return entry;
    },
    [repository, events, dropRestoreUndo, reload],
  );

  const purgeFromTrash = useCallback(
    async (id: string) => {
      await repository.purge(id);
      setTrash((list) => list.filter((trashed) => trashed.id !== id));
      setLastDeleted((shown) => (shown?.id === id ? undefined : shown));
      events.announceCollectionChange();
    },
    [repository, events],
  );

  const createBackup = useCallback(async (): Promise<BackupReady> => {
    const { entries: backedUp, missingPictures } = await repository.backupEntries();
    return {
      fileName: backupFileName(new Date()),
      text: writeBackupFile(backedUp, nowIso()),
      entryCount: backedUp.length,
      missingPictures,
    };
  }, [repository]);

  const previewRestore = useCallback(
    async (text: string): Promise<RestorePreview> => {
      const file = readBackupFile(text);
      return { plan: await repository.planRestore(file.records), createdAt: file.createdAt };
    },
    [repository],
  );

  const applyRestore = useCallback(
    async (plan: RestorePlan) => {
      dropRestoreUndo();
      const undo = await repository.applyRestore(plan);
      restoreUndoRef.current = undo;
      setCanUndoRestore(true);
      events.announceCollectionChange();
      await reload().catch(() => undefined);
      return { added: undo.addedIds.length, replaced: undo.replaced.length };
    },
    [repository, events, dropRestoreUndo, reload],
  );

  const undoRestore = useCallback(async () => {
    const undo = restoreUndoRef.current;
    if (!undo) throw new Error(NOTHING_TO_UNDO_MESSAGE);
    await repository.undoRestore(undo);
    restoreUndoRef.current = undefined;
    setCanUndoRestore(false);
    events.announceCollectionChange();
    await reload().catch(() => undefined);
  }, [repository, events, reload]);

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
      trash,
      lastDeleted,
      dismissUndo,
      restoreFromTrash,
      purgeFromTrash,
      createBackup,
      previewRestore,
      applyRestore,
      undoRestore,
      canUndoRestore,
    }),
    [
      entries,
      loading,
      loadError,
      refresh,
      createEntry,
      updateEntry,
      deleteEntry,
      trash,
      lastDeleted,
      dismissUndo,
      restoreFromTrash,
      purgeFromTrash,
      createBackup,
      previewRestore,
      applyRestore,
      undoRestore,
      canUndoRestore,
    ],
  );

  return <BestiaryContext.Provider value={store}>{children}</BestiaryContext.Provider>;
}

export function useBestiary(): BestiaryStore {
  const store = useContext(BestiaryContext);
  if (!store) throw new Error('useBestiary debe usarse dentro de BestiaryProvider');
  return store;
}
