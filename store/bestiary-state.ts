import type { BestiaryRepository } from '../data/repository';
import type { CollectionEventsApi } from '../platform/types';
import { createRestoreUndoOwner } from './restore-undo';
import type { BestiaryState } from './state-shape';
import { type ActionContext, entryActions, restoreActions, tagActions, trashActions } from './store-actions';
import { markTimeline, measureTimeline } from './timeline';

export type { BestiaryState } from './state-shape';
export type { BackupReady, RestorePreview } from './store-actions';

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
    const reading = performance.now();
    refresh().then(
      () => {
        measureTimeline('bestiary:read', reading);
        sweepPictures();
      },
      (error: unknown) => {
        if (running) cell.set({ loadError: messageOf(error) });
      },
    );
  }

  // Once per start, after the collection is read, and only by the one copy of the
  // app running: kept pictures nothing names (left by an app ended mid-change)
  // go. Nothing waits on it.
  function sweepPictures(): void {
    if (!running) return;
    events
      .whileOnlyCopy(async () => {
        await repository.sweepPictures();
      })
      .catch(() => undefined);
  }

  /** This tab changed the collection. */
  function changed(): void {
    undo.end();
    events.announceCollectionChange();
  }

  const dropDeleted = (id: string) =>
    cell.set((state) => (state.lastDeleted?.id === id ? { lastDeleted: undefined } : {}));

  const shared: ActionContext = { repository, cell, changed, reload, isRunning: () => running, dropDeleted };
  const actions = {
    refresh,
    ...entryActions(shared),
    ...trashActions(shared),
    ...restoreActions(shared, undo, events),
    ...tagActions(shared),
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
