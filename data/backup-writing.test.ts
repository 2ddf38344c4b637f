/*
 * Drives `backupFileText` with seven entries in slices of three and a different `embed` per test,
 * to check the joined text, how many pictures are read at once, and how a failure comes out. The
 * generator does nothing until iterated, so each test drains it through `joined`.
 */
import { makeEntry } from '../testing/entries';
import { writeBackupFile } from './backup-file';
import { backupFileText } from './backup-writing';
import type { BestiaryEntry } from './entry';

const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

async function joined(pieces: AsyncIterable<string>): Promise<string[]> {
  const all: string[] = [];
  for await (const piece of pieces) all.push(piece);
  return all;
}

describe('a backup written slice by slice', () => {
  const entries = Array.from({ length: 7 }, (_, index) =>
    makeEntry({ id: `entry-${index}`, title: `Criatura ${index}`, mainImageUri: `picture://p${index}` }),
  );
  const embed = async (entry: BestiaryEntry) => ({ ...entry, mainImageUri: picture });

  // The counts cover no slice, a partial one, exactly one full, and two full plus one: 7 entries
  // give 2 + 3 = 5 pieces.
  test.each([0, 1, 3, 7])('of %i entries joins into the one-string file of the embedded entries', async (count) => {
    const some = entries.slice(0, count);
    const pieces = await joined(backupFileText(some, '2026-08-01T10:00:00.000Z', embed, 3));
    expect(pieces.join('')).toBe(writeBackupFile(await Promise.all(some.map(embed)), '2026-08-01T10:00:00.000Z'));
    // The head, one piece per slice, the tail.
    expect(pieces).toHaveLength(2 + Math.ceil(count / 3));
  });

  test('reads the pictures of one slice side by side, and no more at once', async () => {
    let reading = 0;
    let most = 0;
    const slow = async (entry: BestiaryEntry) => {
      reading += 1;
      most = Math.max(most, reading);
      // The pause keeps a slice's calls pending together, so `reading` climbs to 3 before it
      // falls; without it overlap could go unseen.
      await new Promise((resolve) => setTimeout(resolve, 1));
      reading -= 1;
      return entry;
    };
    await joined(backupFileText(entries, '2026-08-01T10:00:00.000Z', slow, 3));
    expect(most).toBe(3);
  });

  test('a picture that fails stops the file', async () => {
    const failing = async (entry: BestiaryEntry) => {
      // This entry falls in the second slice, so the rejection comes after pieces have already
      // been yielded.
      if (entry.id === 'entry-4') throw new Error('No se pudo leer la imagen.');
      return entry;
    };
    await expect(joined(backupFileText(entries, '2026-08-01T10:00:00.000Z', failing, 3))).rejects.toThrow(
      'No se pudo leer la imagen.',
    );
  });
});
