import type { RecordCommit, RecordStore } from '../platform/types';
import { type BackupContent, backupContent } from './backup-content';
import { loadCollection, type LoadedCollection } from './collection-load';
import type { BestiaryEntry, EntryDraft } from './entry';
import {
  createEntry,
  findEntry,
  firstEntries,
  type FoundEntry,
  releasePictures,
  removeEntry,
  updateEntry,
} from './entry-changes';
import { guardedStore } from './guarded-store';
import type { KeptPictures, RepositoryContext } from './repository-context';
import { applyRestore, planRestoreOf, releaseRestore, type RestoreUndo, undoRestore } from './restore-changes';
import type { RestorePlan } from './restore-plan';
import { endingUndo } from './restore-snapshot';
import { changeTag, type TagChange } from './tag-changes';
import type { TrashedEntry } from './trash';
import { purgeFromTrash, restoreFromTrash } from './trash-changes';
import { sweepUnusedPictures } from './unused-pictures';

export type { BackupContent } from './backup-content';
export type { LoadedCollection } from './collection-load';
export { ENTRY_NOT_FOUND_MESSAGE, type FoundEntry } from './entry-changes';
export { READ_FAILURE_MESSAGE, STORAGE_FULL_MESSAGE, WRITE_FAILURE_MESSAGE } from './guarded-store';
export type { KeptPictures } from './repository-context';
export { RESTORE_CHANGED_MESSAGE, type RestoreUndo } from './restore-changes';
export { NOT_IN_TRASH_MESSAGE } from './trash-changes';

export type BestiaryRepository = {
  /** The entries to draw, in stored order; the trash is not among them. */
  list(): Promise<BestiaryEntry[]>;
  /** The entries and the trash, the most recently deleted first, from one read. */
  load(): Promise<LoadedCollection>;
  /**
   * The first `count` entries as stored, for a start to draw at once while `load`
   * reads the rest. While the old document is still to move, the first ones of
   * it, as the load's move will store them; undefined on a first start, which
   * only `load` seeds. Nothing is written here. No sample rule runs on this
   * part: the sample entry usually sits further down.
   */
  listFirst(count: number): Promise<BestiaryEntry[] | undefined>;
  /**
   * One entry read on its own, for a screen opened on it before the collection
   * is read. It does not wait behind other operations: a read alone needs no turn.
   */
  find(id: string): Promise<FoundEntry>;
  create(draft: EntryDraft): Promise<BestiaryEntry>;
  update(id: string, draft: EntryDraft): Promise<BestiaryEntry>;
  /**
   * Moves the entry to the trash, as it is, and gives it back as the trash holds it.
   * The sample entry is stored afresh instead and nothing goes to the trash.
   */
  remove(id: string): Promise<TrashedEntry | undefined>;
  /** Takes the entry out of the trash exactly as it went in, at its place. */
  restoreFromTrash(id: string): Promise<BestiaryEntry>;
  /** Removes a trashed entry for good, and the pictures only it showed. */
  purge(id: string): Promise<void>;
  /**
   * A form let go of pictures it kept (one picked over, or all of a form left
   * unsaved): those no stored record names go.
   */
  releasePictures(references: readonly string[]): Promise<void>;
  /**
   * Removes the kept pictures nothing stored names, but those kept within the
   * last day; run at start, once the collection is loaded, by the one copy of
   * the app running. Gives how many went.
   */
  sweepPictures(): Promise<number>;
  /**
   * Every entry to draw, with the pictures the device keeps embedded as data:
   * addresses. `drawn` is the whole list as a caller already holds it (read
   * whole, and followed through every change since), so nothing is read again;
   * without it the collection is read.
   */
  backupEntries(drawn?: readonly BestiaryEntry[]): Promise<BackupContent>;
  /** What restoring these backup records would do; nothing is written. */
  planRestore(records: readonly unknown[]): Promise<RestorePlan>;
  /** Writes a plan in one commit and gives what undoing it needs. */
  applyRestore(plan: RestorePlan): Promise<RestoreUndo>;
  /**
   * Puts back what a restore replaced and takes out what it added, where the
   * store still holds what the restore wrote; refused once the collection changed.
   */
  undoRestore(undo: RestoreUndo): Promise<void>;
  /** The restore can no longer be undone: pictures only its snapshot held may go. */
  releaseRestore(undo: RestoreUndo): Promise<void>;
  /**
   * Renames or deletes a tag in every entry holding it, in one commit (the trash
   * stays as it went in); gives back the entries as they are now stored.
   */
  changeTag(change: TagChange): Promise<BestiaryEntry[]>;
};

export type RepositoryOptions = {
  /** Without them, backups carry only inline and packaged pictures and nothing is ever removed. */
  pictures?: KeptPictures;
  /** Milliseconds since the epoch; the trash's clock. */
  now?: () => number;
};

/**
 * The repository over a per-record store. A load reads every record; a change
 * writes only the records it touches, in one transaction. Operations run one after
 * another through a queue, so calls that overlap each see the previous one's write.
 */
export function createBestiaryRepository(records: RecordStore, options: RepositoryOptions = {}): BestiaryRepository {
  const store = guardedStore(records);
  let queue: Promise<unknown> = Promise.resolve();
  function serialised<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  }

  // Set once a load has found the collection in the store.
  let ready = false;
  const context: RepositoryContext = {
    store,
    pictures: options.pictures,
    now: options.now ?? Date.now,
    ensureLoaded: async () => {
      if (!ready) await load();
    },
    commitChange: (change: RecordCommit) => store.commit(endingUndo(change)),
  };
  async function load(): Promise<LoadedCollection> {
    const loaded = await loadCollection(context);
    ready = true;
    return loaded;
  }
  const on =
    <A extends unknown[], R>(operation: (context: RepositoryContext, ...args: A) => Promise<R>) =>
    (...args: A) =>
      serialised(() => operation(context, ...args));

  return {
    list: () => serialised(async () => (await load()).entries),
    load: () => serialised(load),
    listFirst: (count) => serialised(() => firstEntries(context, count)),
    find: (id) => findEntry(context, id),
    create: on(createEntry),
    update: on(updateEntry),
    remove: on(removeEntry),
    restoreFromTrash: on(restoreFromTrash),
    purge: on(purgeFromTrash),
    releasePictures: on(releasePictures),
    sweepPictures: () =>
      serialised(async () => {
        await context.ensureLoaded();
        return sweepUnusedPictures(context);
      }),
    backupEntries: (drawn) => serialised(async () => backupContent(drawn ?? (await load()).entries, options.pictures)),
    planRestore: on(planRestoreOf),
    applyRestore: on(applyRestore),
    undoRestore: on(undoRestore),
    releaseRestore: on(releaseRestore),
    changeTag: on(changeTag),
  };
}
