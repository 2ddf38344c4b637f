import type { BestiaryEntry, Vignette } from './entry';
import { pictureReferencesOf } from './picture-references';
import type { KeptPictures } from './repository-context';

/**
 * What a backup holds: every entry to draw, and the way to give each its kept
 * pictures as data: addresses when its turn in the file comes, so the file's
 * pictures are never all held at once.
 */
export type BackupContent = {
  entries: BestiaryEntry[];
  /** The entry with the pictures the device keeps embedded; unreadable ones are left out. */
  embed(entry: BestiaryEntry): Promise<BestiaryEntry>;
  /** How many pictures the entries embedded so far name could not be read. */
  missingPictures(): number;
};

/** Every entry to draw, with the pictures the device keeps embedded as its turn comes. */
export function backupContent(entries: readonly BestiaryEntry[], pictures: KeptPictures | undefined): BackupContent {
  // One read per picture, however many entries name it, held only until its last one is written.
  const uses = new Map<string, number>();
  for (const reference of entries.flatMap(pictureReferencesOf)) {
    if (pictures?.isKept(reference)) uses.set(reference, (uses.get(reference) ?? 0) + 1);
  }
  const reading = new Map<string, Promise<string | undefined>>();
  let missing = 0;

  async function embedded(reference: string | undefined): Promise<string | undefined> {
    if (reference === undefined || reference === '' || !pictures?.isKept(reference)) return reference;
    let pending = reading.get(reference);
    if (!pending) {
      pending = pictures.readPictureAsDataUri(reference).then(
        (dataUri): string | undefined => dataUri,
        () => undefined,
      );
      reading.set(reference, pending);
    }
    const left = (uses.get(reference) ?? 1) - 1;
    uses.set(reference, left);
    if (left <= 0) reading.delete(reference);
    const dataUri = await pending;
    if (dataUri === undefined) missing += 1;
    return dataUri;
  }

  async function embed(entry: BestiaryEntry): Promise<BestiaryEntry> {
    const mainImageUri = await embedded(entry.mainImageUri);
    const vignettes: Vignette[] = [];
    for (const vignette of entry.vignettes) {
      const imageUri = await embedded(vignette.imageUri);
      const { imageUri: _stored, ...rest } = vignette;
      vignettes.push(imageUri === undefined ? rest : { ...rest, imageUri });
    }
    const { mainImageUri: _stored, ...rest } = entry;
    return { ...rest, ...(mainImageUri === undefined ? {} : { mainImageUri }), vignettes };
  }

  return { entries: [...entries], embed, missingPictures: () => missing };
}
