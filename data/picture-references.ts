import type { BestiaryEntry, Vignette } from './entry';
import { sampleImageKeys } from './sample-entry';

// Which picture references an entry may carry in from a file. A backup holds its
// pictures inside itself; anything else it names (a web address, a file of some
// other device, an address of a kind the app does not know) would make the app
// fetch from outside or draw nothing, so such a reference is dropped on the way in.

const packagedImages: ReadonlySet<string> = new Set(Object.values(sampleImageKeys));

// Base64 text only, so the address cannot smuggle markup or a second address.
const EMBEDDED_PICTURE = /^data:image\/(?:png|jpeg|jpg|webp|gif);base64,[A-Za-z0-9+/=\s]+$/;

/** A picture carried inside the record itself, as a base64 `data:` address. */
export function isEmbeddedPicture(reference: unknown): reference is string {
  return typeof reference === 'string' && EMBEDDED_PICTURE.test(reference);
}

/** One of the app's own packaged images, named by its `asset://` key. */
export function isPackagedImage(reference: unknown): reference is string {
  return typeof reference === 'string' && packagedImages.has(reference);
}

const allowedFromFile = (reference: unknown) => isEmbeddedPicture(reference) || isPackagedImage(reference);

/**
 * The entry with every picture reference a file may not carry taken out: the main
 * picture becomes the sample persona's (what an import also starts with), and a
 * vignette loses its own picture, so the dossier draws the theme's instead.
 */
export function withSafePictures(entry: BestiaryEntry): BestiaryEntry {
  let changed = false;
  let { mainImageUri } = entry;
  if (mainImageUri !== undefined && mainImageUri !== '' && !allowedFromFile(mainImageUri)) {
    mainImageUri = sampleImageKeys.specimus;
    changed = true;
  }
  const vignettes = entry.vignettes.map((vignette): Vignette => {
    if (vignette.imageUri === undefined || allowedFromFile(vignette.imageUri)) return vignette;
    changed = true;
    const { imageUri: _dropped, ...rest } = vignette;
    return rest;
  });
  return changed ? { ...entry, mainImageUri, vignettes } : entry;
}

/** Every picture reference the entry holds: its main picture and its vignettes' own. */
export function pictureReferencesOf(entry: Pick<BestiaryEntry, 'mainImageUri' | 'vignettes'>): string[] {
  const references: string[] = [];
  if (typeof entry.mainImageUri === 'string' && entry.mainImageUri !== '') references.push(entry.mainImageUri);
  for (const vignette of Array.isArray(entry.vignettes) ? entry.vignettes : []) {
    if (typeof vignette?.imageUri === 'string' && vignette.imageUri !== '') references.push(vignette.imageUri);
  }
  return references;
}

/**
 * The stored pictures among `leaving` that no reference of `staying` (every
 * record, the trash included, and an open restore's snapshot) names any more:
 * those, and only those, may go. `nameOf` gives the name of the picture the
 * device keeps behind a reference (the same for two references of one picture),
 * and nothing for packaged images, inline pictures and addresses of anything
 * else, which are never removed.
 */
export function picturesToRemove(
  leaving: readonly string[],
  staying: readonly string[],
  nameOf: (reference: string) => string | undefined,
): string[] {
  const stillUsed = new Set(staying.flatMap((reference) => nameOf(reference) ?? []));
  const orphans = new Map<string, string>();
  for (const reference of leaving) {
    const name = nameOf(reference);
    if (name !== undefined && !stillUsed.has(name) && !orphans.has(name)) orphans.set(name, reference);
  }
  return [...orphans.values()];
}
