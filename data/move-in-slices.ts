import { isJsonObject } from '../lib/json-values';
import { nextTask } from '../lib/slices';
import type { PictureToStore, RecordCommit, RecordStore, RecordToPut, StoredRecord } from '../platform/types';
import type { BestiaryEntry } from './entry';
import { PAGE_SIZE } from './paged-read';
import { pictureReferencesOf } from './picture-references';

const picturesOf = (put: RecordToPut) =>
  isJsonObject(put.record) ? pictureReferencesOf(put.record as unknown as BestiaryEntry) : [];

/**
 * Writes the move of the old document a slice of records per commit and per
 * task, each slice with the pictures its records name, and only the last marks
 * the store as holding the collection. Until then every slice is refused once
 * another tab has finished the move (`AlreadyInitialisedError`), so none writes
 * over that tab's later changes; a start that stops half-way finds the store
 * not holding the collection, and the old document untouched, and moves it again
 * (the same keys, places and picture names, so the slices written are written
 * over). Gives the rows as the store now holds them.
 */
export async function commitMoveInSlices(
  store: RecordStore,
  move: RecordCommit,
  size = PAGE_SIZE,
): Promise<StoredRecord[]> {
  const pictures = new Map<string, PictureToStore>(
    (move.pictures ?? []).map((picture) => [picture.reference, picture]),
  );
  const puts = move.put ?? [];
  for (let start = 0; start === 0 || start < puts.length; start += size) {
    if (start > 0) await nextTask();
    const put = puts.slice(start, start + size);
    const last = start + size >= puts.length;
    await store.commit({
      put,
      pictures: put.flatMap(picturesOf).flatMap((reference) => pictures.get(reference) ?? []),
      ...(last ? { initialise: true } : { untilInitialised: true }),
    });
  }
  // The move gives every record its place in the document; none goes "first".
  return puts.map((put) => ({ key: put.key, position: Number(put.position), record: put.record }));
}
