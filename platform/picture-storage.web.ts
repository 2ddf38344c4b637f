import { generateId } from '../lib/ids';
import { platformCopy } from './copy';
import { blobToDataUri } from './data-uri';
import { PICTURE_REFERENCE_PREFIX, type PictureBlobStore, pictureName, pictureReference } from './indexeddb-records';
import { webBackend } from './records.web';
import type { PictureStorageApi, PictureUrlApi } from './types';

// The web keeps pictures as Blobs in IndexedDB's picture store; an entry refers
// to one as "picture://<name>". A picture is drawn from an object URL made when a
// view first shows it and revoked once no view shows it any more, so the page
// holds only the pictures on screen.

export function isStoredPicture(reference: string): boolean {
  return reference.startsWith(PICTURE_REFERENCE_PREFIX);
}

/** Keeps a picture's Blob and gives the reference an entry stores. */
export async function storePictureBlob(blob: Blob): Promise<string> {
  const name = generateId('picture');
  await webBackend().pictures.put(name, blob);
  return pictureReference(name);
}

const held = new Map<string, { count: number; url: Promise<string> }>();

async function objectUrlOf(reference: string): Promise<string> {
  const blob = await webBackend().pictures.get(pictureName(reference));
  if (!blob) throw new Error(platformCopy.storedPictureMissing);
  return URL.createObjectURL(blob);
}

export const acquirePictureUrl = ((reference) => {
  if (!isStoredPicture(reference)) return Promise.resolve(reference);
  let holding = held.get(reference);
  if (!holding) {
    const url = objectUrlOf(reference);
    const created = { count: 0, url };
    holding = created;
    held.set(reference, created);
    // A picture that could not be read is tried afresh by the next view that shows it.
    url.catch(() => {
      if (held.get(reference) === created) held.delete(reference);
    });
  }
  holding.count += 1;
  return holding.url;
}) satisfies PictureUrlApi['acquirePictureUrl'];

export const releasePictureUrl = ((reference) => {
  const holding = held.get(reference);
  if (!holding) return;
  holding.count -= 1;
  if (holding.count > 0) return;
  held.delete(reference);
  holding.url.then(
    (url) => URL.revokeObjectURL(url),
    () => undefined,
  );
}) satisfies PictureUrlApi['releasePictureUrl'];

/** The stored pictures of one picture store, as a backup, a removal and the start's sweep use them. */
export function storedPicturesIn(store: PictureBlobStore): PictureStorageApi {
  return {
    async readPictureAsDataUri(reference) {
      const blob = await store.get(pictureName(reference));
      if (!blob) throw new Error(platformCopy.storedPictureMissing);
      return blobToDataUri(blob);
    },
    isKeptPicture: isStoredPicture,
    keptPictureName: (reference) => (isStoredPicture(reference) ? pictureName(reference) : undefined),
    listKeptPictures: async () => (await store.names()).map(pictureReference),
    async deletePicture(reference) {
      await store.remove(pictureName(reference));
    },
  };
}

const pageStore = () => storedPicturesIn(webBackend().pictures);

export const readPictureAsDataUri = ((reference) =>
  pageStore().readPictureAsDataUri(reference)) satisfies PictureStorageApi['readPictureAsDataUri'];

export const isKeptPicture = isStoredPicture satisfies PictureStorageApi['isKeptPicture'];

export const keptPictureName = ((reference) =>
  pageStore().keptPictureName(reference)) satisfies PictureStorageApi['keptPictureName'];

export const listKeptPictures = (() => pageStore().listKeptPictures()) satisfies PictureStorageApi['listKeptPictures'];

export const deletePicture = ((reference) =>
  pageStore().deletePicture(reference)) satisfies PictureStorageApi['deletePicture'];
