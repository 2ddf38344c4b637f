import { nextTask, SLICE_SIZE } from '../lib/slices';
import { backupPieces } from './backup-file';
import type { BestiaryEntry } from './entry';

/**
 * The text of a backup file of `entries`, as pieces: one per slice of entries,
 * each entry first given its pictures by `embed` (the slice's pictures read at
 * once, side by side), a task of its own for each slice. Joined, the pieces are
 * the text `writeBackupFile` prints for the embedded entries; no more than one
 * slice's text is held at a time.
 */
export async function* backupFileText(
  entries: readonly BestiaryEntry[],
  createdAt: string,
  embed: (entry: BestiaryEntry) => Promise<BestiaryEntry>,
  sliceSize = SLICE_SIZE,
): AsyncGenerator<string> {
  const pieces = backupPieces(createdAt);
  yield pieces.head;
  for (let start = 0; start < entries.length; start += sliceSize) {
    if (start > 0) await nextTask();
    const slice = await Promise.all(entries.slice(start, start + sliceSize).map(embed));
    yield slice.map((entry, offset) => pieces.entry(entry, start + offset)).join('');
  }
  yield pieces.tail(entries.length);
}
