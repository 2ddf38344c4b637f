import type { StoredRecord } from '../platform/types';
import { readAllInPages } from './paged-read';
import { pictureReferencesOf, picturesToRemove } from './picture-references';
import { picturesToSweep } from './picture-sweep';
import type { RepositoryContext } from './repository-context';
import { storedSnapshot } from './restore-snapshot';
import { objectRecords } from './stored-rows';

type WithPictures = Parameters<typeof pictureReferencesOf>[0];

/** Every picture reference the stored rows name: each record's, trashed or not, and an open restore undo's. */
function namedByRows(rows: readonly StoredRecord[]): string[] {
  return [...objectRecords(rows).flatMap(pictureReferencesOf), ...(storedSnapshot(rows)?.pictures ?? [])];
}

/**
 * Removes the kept pictures among `leaving` that nothing stored names any more:
 * no record, trashed or not, and no open restore undo of any tab. Runs after the
 * commit that let go of them, on a fresh read of the store, so a picture a record
 * still names is never removed, whatever failed before. One that cannot be
 * removed now only takes room until the next start's sweep.
 */
export async function removeUnusedReferences(
  { store, pictures }: RepositoryContext,
  leaving: readonly string[],
): Promise<void> {
  if (!pictures || !leaving.some((reference) => pictures.nameOf(reference) !== undefined)) return;
  const { records: rows } = await readAllInPages(store);
  for (const reference of picturesToRemove(leaving, namedByRows(rows), pictures.nameOf)) {
    await pictures.deletePicture(reference).catch(() => undefined);
  }
}

/** As `removeUnusedReferences`, for the pictures of records that left the store. */
export async function removeUnusedPictures(
  context: RepositoryContext,
  leaving: readonly WithPictures[],
): Promise<void> {
  await removeUnusedReferences(context, leaving.flatMap(pictureReferencesOf));
}

/**
 * The start's sweep: removes the kept pictures nothing stored names, but those
 * kept within the last day (a form may hold one not saved yet). The listing comes
 * before the read of the rows, so a picture kept meanwhile is not among those
 * looked at. Gives how many went.
 */
export async function sweepUnusedPictures(context: RepositoryContext): Promise<number> {
  const { store, pictures, now } = context;
  if (!pictures) return 0;
  const kept = await pictures.listKept();
  if (kept.length === 0) return 0;
  const { records: rows } = await readAllInPages(store);
  let removed = 0;
  for (const reference of picturesToSweep(kept, namedByRows(rows), pictures.nameOf, now())) {
    await pictures.deletePicture(reference).then(
      () => (removed += 1),
      () => undefined,
    );
  }
  return removed;
}
