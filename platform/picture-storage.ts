import { Directory, File, Paths } from 'expo-file-system';

import { platformCopy } from './copy';
import type { PictureStorageApi, PictureToStore, PictureUrlApi } from './types';

// The phone keeps pictures as files of the document directory, in the folder
// where kept picked pictures live too; entries refer to them by file address.
// A commit writes the pictures it brings (a restore, the move of the old
// document) with `writePictureFile`; a backup reads them back as data:
// addresses; a picture nothing names any more is deleted.
export const PICTURES_FOLDER = 'bestiary-pictures';

/** The pictures folder of today's document directory, made on first use. */
export function picturesFolder(): Directory {
  const folder = new Directory(Paths.document, PICTURES_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

const BASE64_DATA_URI = /^data:([^;,]*)(?:;[^;,]*)*;base64,(.*)$/s;

/** The file address an entry stores for a picture kept under `name`. */
export function pictureFileReference(name: string): string {
  return new File(Paths.document, PICTURES_FOLDER, name).uri;
}

/** The file a reference names, looked up in today's document directory (iOS moves it on updates). */
function pictureFile(reference: string): File {
  const name = reference.slice(reference.lastIndexOf('/') + 1);
  return new File(picturesFolder(), decodeURIComponent(name));
}

/** Writes the picture's file whole, in place of any earlier one of that name. */
export async function writePictureFile(picture: PictureToStore): Promise<void> {
  const match = BASE64_DATA_URI.exec(picture.dataUri);
  if (!match) throw new Error(platformCopy.storedPictureUnreadable);
  const file = pictureFile(picture.reference);
  if (!file.exists) file.create();
  file.write(match[2], { encoding: 'base64' });
}

const TYPES: Record<string, string> = { '.png': 'image/png', '.webp': 'image/webp', '.gif': 'image/gif' };

export const readPictureAsDataUri = (async (reference) => {
  const file = pictureFile(reference);
  if (!file.exists) throw new Error(platformCopy.storedPictureMissing);
  const type = TYPES[file.extension.toLowerCase()] ?? 'image/jpeg';
  return `data:${type};base64,${await file.base64()}`;
}) satisfies PictureStorageApi['readPictureAsDataUri'];

export const deletePicture = (async (reference) => {
  const file = pictureFile(reference);
  if (file.exists) file.delete();
}) satisfies PictureStorageApi['deletePicture'];

// Only files of the app's own pictures folder; an address anywhere else (a
// picker's cache, another app) is never the app's to delete.
export const isKeptPicture = ((reference) =>
  reference.startsWith('file://') &&
  reference.includes(`/${PICTURES_FOLDER}/`)) satisfies PictureStorageApi['isKeptPicture'];

// A record made before iOS moved the app's container names the picture by its
// former address: the file name is what names the picture.
export const keptPictureName = ((reference) =>
  isKeptPicture(reference)
    ? decodeURIComponent(reference.slice(reference.lastIndexOf('/') + 1))
    : undefined) satisfies PictureStorageApi['keptPictureName'];

export const listKeptPictures = (async () => {
  const folder = new Directory(Paths.document, PICTURES_FOLDER);
  if (!folder.exists) return [];
  // Files of the folder only: anything else found there is not a picture the app made.
  return folder
    .list()
    .filter((item): item is File => item instanceof File)
    .map((file) => file.uri);
}) satisfies PictureStorageApi['listKeptPictures'];

export function isStoredPicture(_reference: string): boolean {
  // Phone pictures are files an image view loads by address; nothing to hold.
  return false;
}

export const acquirePictureUrl = (async (reference) => reference) satisfies PictureUrlApi['acquirePictureUrl'];

export const releasePictureUrl = ((_reference: string) => undefined) satisfies PictureUrlApi['releasePictureUrl'];
