import type { StoredRecord } from '../platform/types';
import { dataCopy } from './copy';
import type { BestiaryEntry } from './entry';
import { repairRecord } from './record-repair';
import type { RepositoryContext } from './repository-context';
import { fromTrash, isTrashed, type TrashedEntry } from './trash';
import { removeUnusedPictures } from './unused-pictures';

export const NOT_IN_TRASH_MESSAGE = dataCopy.notInTrash;

async function trashedRow({ store }: RepositoryContext, id: string): Promise<StoredRecord & { record: TrashedEntry }> {
  const stored = await store.read(id);
  if (!stored || !isTrashed(stored.record)) throw new Error(NOT_IN_TRASH_MESSAGE);
  return stored as StoredRecord & { record: TrashedEntry };
}

/** Takes the entry out of the trash exactly as it went in, at its place. */
export async function restoreFromTrash(context: RepositoryContext, id: string): Promise<BestiaryEntry> {
  const found = await trashedRow(context, id);
  const record = fromTrash(found.record);
  await context.commitChange({ put: [{ key: id, position: found.position, record }] });
  return repairRecord(record, id);
}

/** Removes a trashed entry for good, and the pictures only it showed. */
export async function purgeFromTrash(context: RepositoryContext, id: string): Promise<void> {
  const found = await trashedRow(context, id);
  await context.commitChange({ remove: [id] });
  await removeUnusedPictures(context, [found.record]);
}
