import { type BestiaryRepository, RESTORE_CHANGED_MESSAGE, type RestoreUndo } from '../data/repository';
import { storeCopy } from './copy';

export const NOTHING_TO_UNDO_MESSAGE = storeCopy.nothingToUndo;

/**
 * The one owner of a restore's undo. A restore opens it; any change to the
 * collection afterwards, in this tab or another, ends it, since its snapshot
 * would write over newer work; undoing it ends it too. Ending it lets go of the
 * pictures only its snapshot held.
 */
export function createRestoreUndoOwner(repository: BestiaryRepository, onOpenChange: (open: boolean) => void) {
  let open: RestoreUndo | undefined;
  const take = () => {
    const undo = open;
    open = undefined;
    if (undo) onOpenChange(false);
    return undo;
  };
  return {
    opened(undo: RestoreUndo) {
      take();
      open = undo;
      onOpenChange(true);
    },
    end() {
      const undo = take();
      if (undo) repository.releaseRestore(undo).catch(() => undefined);
    },
    async undo() {
      const undo = take();
      if (!undo) throw new Error(NOTHING_TO_UNDO_MESSAGE);
      try {
        await repository.undoRestore(undo);
      } catch (error) {
        // Refused because the collection changed since: it can never be undone.
        // A write that failed left everything as it was: it can be tried again.
        if (error instanceof Error && error.message === RESTORE_CHANGED_MESSAGE) {
          repository.releaseRestore(undo).catch(() => undefined);
        } else {
          open = undo;
          onOpenChange(true);
        }
        throw error;
      }
    },
  };
}
