import { generateId } from '../lib/ids';
import type { PictureToStore } from '../platform/types';
import type { BestiaryEntry } from './entry';
import { isEmbeddedPicture } from './picture-references';

// A phone reads a kept picture's type back from its file name, so a restored
// picture is named with the extension of its own type.
const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
};

function pictureExtension(dataUri: string): string {
  return PICTURE_EXTENSIONS[/^data:([^;,]*)/.exec(dataUri)?.[1] ?? ''] ?? '.jpg';
}

/**
 * Turns entries' data: pictures into pictures the store keeps beside them, in
 * the same commit: `keep` gives the entry naming its kept pictures, `toStore`
 * what the commit stores. One picture named twice is kept once.
 */
export function keepEmbeddedPictures(pictureReference: (name: string) => string) {
  const kept = new Map<string, string>();
  const toStore: PictureToStore[] = [];
  const keepOne = (reference: string | undefined) => {
    if (!isEmbeddedPicture(reference)) return reference;
    let stored = kept.get(reference);
    if (!stored) {
      stored = pictureReference(`${generateId('picture')}${pictureExtension(reference)}`);
      kept.set(reference, stored);
      toStore.push({ reference: stored, dataUri: reference });
    }
    return stored;
  };
  return {
    toStore,
    keep(entry: BestiaryEntry): BestiaryEntry {
      const mainImageUri = keepOne(entry.mainImageUri);
      const vignettes = entry.vignettes.map((vignette) =>
        vignette.imageUri === undefined ? vignette : { ...vignette, imageUri: keepOne(vignette.imageUri) },
      );
      return { ...entry, ...(mainImageUri === undefined ? {} : { mainImageUri }), vignettes };
    },
  };
}
