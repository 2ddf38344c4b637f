import { backupFileName, readBackupFile, writeBackupFile } from '../data/backup-file';
import type { BestiaryEntry, EntryDraft } from '../data/entry';
import type { BestiaryRepository } from '../data/repository';
import type { RestorePlan } from '../data/restore-plan';
import type { TrashedEntry } from '../data/trash';
import { nowIso } from '../lib/ids';
import type { CollectionEventsApi } from '../platform/types';
import { applyCreated, applyRemoval, applySaved } from './list-updates';
import { createRestoreUndoOwner } from './restore-undo';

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

export type BackupReady = { fileName: string; text: string; entryCount: number; missingPictures: number };
export type RestorePreview = { plan: RestorePlan; createdAt?: string };

const initialState: BestiaryState = {
  entries: [],
  loading: true,
  complete: false,
  trash: [],
  canUndoRestore: false,
  lookedUp: new Map(),
};

/** Enough entries to fill the home list's first screens on any phone or window. */
const FIRST_PAGE = 40;

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Marks the browser's performance timeline (when it has one) so a benchmark can read how long a change took. */
function markTimeline(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The state's holder: views subscribe to it and read it through selectors, so each redraws only for what it reads. */
function createStateCell() {
  let state = initialState;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change: Partial<BestiaryState> | ((current: BestiaryState) => Partial<BestiaryState>)) {
      state = { ...state, ...(typeof change === 'function' ? change(state) : change) };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type BestiaryStore = ReturnType<typeof createBestiaryStore>;
export type BestiaryActions = BestiaryStore['actions'];

/**
 * The bestiary store: the state views draw, and the actions that change the
 * collection through the repository. A change is applied to the list the store
 * holds, not read back whole: the repository has written exactly this and
 * nothing else. A failed write throws before anything here runs, so the list
 * stays as it was. Every change tells the other tabs, and ends an open restore
 * undo.
 */
export function createBestiaryStore(repository: BestiaryRepository, events: CollectionEventsApi) {
  const cell = createStateCell();
  let running = false;
  const undo = createRestoreUndoOwner(repository, (open) => cell.set({ canUndoRestore: open }));

  /** Reads the collection again behind the shown list; false when the store has stopped meanwhile. */
  async function reload(): Promise<boolean> {
    const loaded = await repository.load();
    if (!running) return false;
    cell.set({ entries: loaded.entries, trash: loaded.trash, complete: true, lookedUp: new Map() });
    return true;
  }

  // A later refresh keeps the shown list (and the home list's scroll place) until
  // the new one is there; only the first load shows "Cargando archivo...".
  async function refresh(): Promise<void> {
    try {
      if (await reload()) cell.set({ loadError: undefined });
    } finally {
      if (running) cell.set({ loading: false });
    }
  }

  // The first load draws the top of the list as soon as it is read, and the
  // whole list once the rest is: a long collection shows its first cards as fast
  // as a short one.
  async function firstLoad(): Promise<void> {
    markTimeline('bestiary:load:start');
    try {
      const first = await repository.listFirst(FIRST_PAGE);
      if (running && first) {
        cell.set((state) => ({ entries: state.entries.length === 0 ? first : state.entries, loading: false }));
        // Reading the whole collection holds the thread for a while: let the
        // first cards reach the screen before it starts.
        await afterNextPaint();
      }
    } catch {
      // The whole load below reports the failure.
    }
    if (!running) return;
    refresh().catch((error: unknown) => {
      if (running) cell.set({ loadError: messageOf(error) });
    });
  }

  /** This tab changed the collection. */
  function changed(): void {
    undo.end();
    events.announceCollectionChange();
  }

  const dropDeleted = (id: string) =>
    cell.set((state) => (state.lastDeleted?.id === id ? { lastDeleted: undefined } : {}));

  const actions = {
    refresh,
    /** Reads one entry directly, for a screen opened on it before the collection is read. */
    async lookUp(id: string): Promise<void> {
      if (cell.get().complete || cell.get().lookedUp.has(id)) return;
      const found = await repository.find(id).catch(() => undefined);
      if (!running || !found || found.kind === 'unknown' || cell.get().complete) return;
      cell.set((state) => ({
        lookedUp: new Map(state.lookedUp).set(id, found.kind === 'found' ? found.entry : null),
      }));
    },
    async createEntry(draft: EntryDraft): Promise<BestiaryEntry> {
      markTimeline('bestiary:create:start');
      const entry = await repository.create(draft);
      cell.set((state) => ({ entries: applyCreated(state.entries, entry) }));
      changed();
      markTimeline('bestiary:create:end');
      return entry;
    },
    async updateEntry(id: string, draft: EntryDraft): Promise<BestiaryEntry> {
      const entry = await repository.update(id, draft);
      cell.set((state) => ({ entries: applySaved(state.entries, entry), lookedUp: withoutKey(state.lookedUp, id) }));
      changed();
      return entry;
    },
    /** Moves the entry to the trash; the sample entry comes back first instead. */
    async deleteEntry(id: string): Promise<void> {
      const trashed = await repository.remove(id);
      cell.set((state) => ({
        entries: applyRemoval(state.entries, id),
        lookedUp: withoutKey(state.lookedUp, id),
        ...(trashed
          ? {
              trash: [trashed, ...state.trash.filter((entry) => entry.id !== id)],
              lastDeleted: { id, title: trashed.title },
            }
          : {}),
      }));
      changed();
    },
    /** Stops offering "Deshacer" for that delete; the entry stays in the trash. */
    dismissUndo: dropDeleted,
    /** Puts a trashed entry back as it was (same id and dates), at its place. */
    async restoreFromTrash(id: string): Promise<BestiaryEntry> {
      const entry = await repository.restoreFromTrash(id);
      dropDeleted(id);
      cell.set((state) => ({ trash: state.trash.filter((trashed) => trashed.id !== id) }));
      changed();
      // Back at its own place in the list, which only the stored order knows.
      await reload().catch(() => cell.set((state) => ({ entries: applySaved(state.entries, entry) })));
      return entry;
    },
    /** Removes a trashed entry for good. */
    async purgeFromTrash(id: string): Promise<void> {
      await repository.purge(id);
      cell.set((state) => ({ trash: state.trash.filter((trashed) => trashed.id !== id) }));
      dropDeleted(id);
      changed();
    },
    /** The whole collection as the text of a backup file, and the file's name. */
    async createBackup(): Promise<BackupReady> {
      const { entries, missingPictures } = await repository.backupEntries();
      return {
        fileName: backupFileName(new Date()),
        text: writeBackupFile(entries, nowIso()),
        entryCount: entries.length,
        missingPictures,
      };
    },
    /** Reads a backup file's text and works out what restoring it would do; changes nothing. */
    async previewRestore(text: string): Promise<RestorePreview> {
      const file = readBackupFile(text);
      return { plan: await repository.planRestore(file.records), createdAt: file.createdAt };
    },
    /** Restores the plan in one commit (it can then be undone once); how many entries it added and replaced. */
    async applyRestore(plan: RestorePlan): Promise<{ added: number; replaced: number }> {
      const applied = await repository.applyRestore(plan);
      changed();
      undo.opened(applied);
      await reload().catch(() => undefined);
      return { added: applied.addedIds.length, replaced: applied.replaced.length };
    },
    /** Undoes the last restore, while nothing else has changed since, in this tab or another. */
    async undoRestore(): Promise<void> {
      await undo.undo();
      events.announceCollectionChange();
      await reload().catch(() => undefined);
    },
  };

  return {
    getState: cell.get,
    subscribe: cell.subscribe,
    actions,
    /** Starts the first load on a later turn (not while the views mount) and listens to other tabs. */
    start(): () => void {
      running = true;
      const timer = setTimeout(() => void firstLoad(), 0);
      // Another tab changed the collection: its change ends this tab's undo, and
      // the list shows what is stored now.
      const unsubscribe = events.onCollectionChange(() => {
        undo.end();
        refresh().catch(() => undefined);
      });
      return () => {
        running = false;
        clearTimeout(timer);
        unsubscribe();
      };
    },
  };
}

function withoutKey<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}
