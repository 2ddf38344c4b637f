import type { BestiaryEntry, Vignette } from './entry';
import type { KeptPictures } from './repository-context';

export type BackupContent = {
  entries: BestiaryEntry[];
  /** Pictures the entries name that could not be read; they are left out of the backup. */
  missingPictures: number;
};

type Embedding = {
  pictures?: KeptPictures;
  /** One read per picture, however many entries name it. */
  cache: Map<string, Promise<string | undefined>>;
  missing: number;
};

/** A backup's copy of a picture reference: kept pictures embedded, others as they are, unreadable ones gone. */
async function embedded(reference: string | undefined, embedding: Embedding): Promise<string | undefined> {
  const { pictures, cache } = embedding;
  if (reference === undefined || reference === '' || !pictures?.isKept(reference)) return reference;
  let pending = cache.get(reference);
  if (!pending) {
    pending = pictures.readPictureAsDataUri(reference).then(
      (dataUri): string | undefined => dataUri,
      () => undefined,
    );
    cache.set(reference, pending);
  }
  const dataUri = await pending;
  if (dataUri === undefined) embedding.missing += 1;
  return dataUri;
}

async function withEmbeddedPictures(entry: BestiaryEntry, embedding: Embedding): Promise<BestiaryEntry> {
  const mainImageUri = await embedded(entry.mainImageUri, embedding);
  const vignettes: Vignette[] = [];
  for (const vignette of entry.vignettes) {
    const imageUri = await embedded(vignette.imageUri, embedding);
    const { imageUri: _stored, ...rest } = vignette;
    vignettes.push(imageUri === undefined ? rest : { ...rest, imageUri });
  }
  const { mainImageUri: _stored, ...rest } = entry;
  return { ...rest, ...(mainImageUri === undefined ? {} : { mainImageUri }), vignettes };
}

/** Every entry to draw, with the pictures the device keeps embedded as data: addresses. */
export async function backupContent(
  entries: readonly BestiaryEntry[],
  pictures: KeptPictures | undefined,
): Promise<BackupContent> {
  const embedding: Embedding = { pictures, cache: new Map(), missing: 0 };
  const withPictures: BestiaryEntry[] = [];
  for (const entry of entries) withPictures.push(await withEmbeddedPictures(entry, embedding));
  return { entries: withPictures, missingPictures: embedding.missing };
}
