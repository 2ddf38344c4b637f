import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { loadBackupFile } from '../data/load-backup-file';
import type { BestiaryRepository } from '../data/repository';
import type { RestorePlan } from '../data/restore-plan';
import type { TagChange } from '../data/tag-changes';
import { nowIso } from '../lib/ids';
import type { CollectionEventsApi } from '../platform/types';
import { applyCreated, applyRemoval, applySaved, applySavedMany } from './list-updates';
import type { createRestoreUndoOwner } from './restore-undo';
import type { BestiaryState } from './state-shape';
import { markTimeline } from './timeline';

// The store's actions, by what they change. Each applies the repository's result
// to the state it holds and, for a change of the collection, calls `changed`.

export type StateCell = {
  get(): BestiaryState;
  set(change: Partial<BestiaryState> | ((current: BestiaryState) => Partial<BestiaryState>)): void;
};

export type ActionContext = {
  repository: BestiaryRepository;
  cell: StateCell;
  /** This tab changed the collection: tells the other tabs and ends an open restore undo. */
  changed(): void;
  /** Reads the whole collection again behind the shown list. */
  reload(): Promise<boolean>;
  isRunning(): boolean;
  /** Stops offering "Deshacer" for the delete of `id`. */
  dropDeleted(id: string): void;
};

export type BackupReady = {
  fileName: string;
  /** The file's text in pieces, read slice by slice as the file is written; never one string. */
  pieces: AsyncIterable<string>;
  entryCount: number;
  /** How many pictures could not be read, once the pieces have been written. */
  missingPictures(): number;
};
export type RestorePreview = { plan: RestorePlan; createdAt?: string };

function withoutKey<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

export function entryActions({ repository, cell, changed, isRunning }: ActionContext) {
  return {
    /** Reads one entry directly, for a screen opened on it before the collection is read. */
    async lookUp(id: string): Promise<void> {
      if (cell.get().complete || cell.get().lookedUp.has(id)) return;
      const found = await repository.find(id).catch(() => undefined);
      if (!isRunning() || !found || found.kind === 'unknown' || cell.get().complete) return;
      cell.set((state) => ({
        lookedUp: new Map(state.lookedUp).set(id, found.kind === 'found' ? found.entry : null),
      }));
    },
    /**
     * A form is done with the pictures it kept (saved or left): those no stored
     * record names go. Nothing waits on it; a failure only leaves a picture for
     * the next start's sweep.
     */
    releasePictures(references: readonly string[]): void {
      if (references.length > 0) repository.releasePictures(references).catch(() => undefined);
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
  };
}

export function trashActions({ repository, cell, changed, reload, dropDeleted }: ActionContext) {
  const withoutTrashed = (id: string) =>
    cell.set((state) => ({ trash: state.trash.filter((trashed) => trashed.id !== id) }));
  return {
    /** Stops offering "Deshacer" for that delete; the entry stays in the trash. */
    dismissUndo: dropDeleted,
    /** Puts a trashed entry back as it was (same id and dates), at its place. */
    async restoreFromTrash(id: string): Promise<BestiaryEntry> {
      const entry = await repository.restoreFromTrash(id);
      dropDeleted(id);
      withoutTrashed(id);
      changed();
      // Back at its own place in the list, which only the stored order knows.
      await reload().catch(() => cell.set((state) => ({ entries: applySaved(state.entries, entry) })));
      return entry;
    },
    /** Removes a trashed entry for good. */
    async purgeFromTrash(id: string): Promise<void> {
      await repository.purge(id);
      withoutTrashed(id);
      dropDeleted(id);
      changed();
    },
  };
}

export function restoreActions(
  { repository, cell, changed, reload }: ActionContext,
  undo: ReturnType<typeof createRestoreUndoOwner>,
  events: CollectionEventsApi,
) {
  return {
    /** The whole collection as a backup file to write piece by piece, and the file's name. */
    async createBackup(): Promise<BackupReady> {
      // The list the store holds once read whole is the collection to draw: the
      // backup writes it out rather than reading a second copy of it.
      const { entries, complete } = cell.get();
      const [{ backupFileName, backupFileText }, content] = await Promise.all([
        loadBackupFile(),
        repository.backupEntries(complete ? entries : undefined),
      ]);
      return {
        fileName: backupFileName(new Date()),
        pieces: backupFileText(content.entries, nowIso(), content.embed),
        entryCount: content.entries.length,
        missingPictures: content.missingPictures,
      };
    },
    /**
     * Reads a backup file as `readFile` gives it (its text whole, or in pieces
     * read as they come; nothing when no file was chosen) and works out what
     * restoring it would do; changes nothing. A file given in pieces is never
     * one text: each record is parsed as soon as it has been read.
     */
    async previewRestore(
      readFile: () => Promise<string | AsyncIterable<string> | undefined>,
    ): Promise<RestorePreview | undefined> {
      const { readBackupFile, readBackupPieces } = await loadBackupFile();
      const file = await readFile().then((chosen) =>
        chosen === undefined
          ? undefined
          : typeof chosen === 'string'
            ? readBackupFile(chosen)
            : readBackupPieces(chosen),
      );
      if (!file) return undefined;
      return { plan: await repository.planRestore(file.records), createdAt: file.createdAt };
    },
    /** Restores the plan in one commit (it can then be undone once); how many entries it added and replaced. */
    async applyRestore(plan: RestorePlan): Promise<{ added: number; replaced: number }> {
      const applied = await repository.applyRestore(plan);
      changed();
      undo.opened(applied);
      const { entries, trash, complete } = cell.get();
      const trashed = new Set(trash.map((entry) => entry.id));
      // The records written are the entries to draw: the list takes them as they
      // are, the added ones first, so the collection is not read again. An entry
      // the restore brought back from the trash has a place only the stored order
      // knows, and a list not read whole yet is read by then anyway.
      if (complete && !applied.replaced.some((row) => trashed.has(row.key))) {
        const written = [...applied.written.values()];
        cell.set({ entries: applySavedMany(entries, written), lookedUp: new Map() });
      } else {
        await reload().catch(() => undefined);
      }
      return { added: applied.addedIds.length, replaced: applied.replaced.length };
    },
    /** Undoes the last restore, while nothing else has changed since, in this tab or another. */
    async undoRestore(): Promise<void> {
      await undo.undo();
      events.announceCollectionChange();
      await reload().catch(() => undefined);
    },
  };
}

export function tagActions({ repository, cell, changed }: ActionContext) {
  async function changeTag(change: TagChange): Promise<number> {
    const saved = await repository.changeTag(change);
    if (saved.length === 0) return 0;
    cell.set((state) => ({ entries: applySavedMany(state.entries, saved) }));
    changed();
    return saved.length;
  }
  return {
    /** Renames a tag in every entry holding it (to an existing name: merges the two), in one commit; how many entries changed. */
    renameTag: (from: string, to: string) => changeTag({ kind: 'rename', from, to }),
    /** Removes a tag from every entry holding it, in one commit; the entries stay. How many changed. */
    deleteTag: (tag: string) => changeTag({ kind: 'delete', tag }),
  };
}
