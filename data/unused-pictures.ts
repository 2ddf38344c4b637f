import { pictureReferencesOf, picturesToRemove } from './picture-references';
import type { RepositoryContext } from './repository-context';
import { storedSnapshot } from './restore-snapshot';
import { objectRecords } from './stored-rows';

type WithPictures = Parameters<typeof pictureReferencesOf>[0];

/**
 * Removes the kept pictures that `leaving` named and nothing stored names any
 * more: no record, trashed or not, and no open restore undo of any tab. Runs
 * after the commit that let go of them. One that cannot be removed now only
 * takes room.
 */
export async function removeUnusedPictures(
  { store, pictures }: RepositoryContext,
  leaving: readonly WithPictures[],
): Promise<void> {
  if (!pictures || leaving.length === 0) return;
  const { records: rows } = await store.readAll();
  const held = new Set(storedSnapshot(rows)?.pictures ?? []);
  for (const reference of picturesToRemove(leaving, objectRecords(rows), pictures.isKept)) {
    if (held.has(reference)) continue;
    await pictures.deletePicture(reference).catch(() => undefined);
  }
}
