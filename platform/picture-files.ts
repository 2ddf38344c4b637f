import { Directory, File, Paths } from 'expo-file-system';

import { generateId } from '../data/ids';

import type { PictureFilesApi } from './picture-types';

// The picker leaves its result in the cache directory, which the system may
// empty at any time, so the picture is copied into the document directory.
const PICTURES_FOLDER = 'bestiary-pictures';
// iOS moves the app's container (and so its document directory) on updates; a
// stored address of a kept picture is therefore rebuilt from its file name.
const KEPT_PICTURE = new RegExp(`^file://.*/${PICTURES_FOLDER}/([^/]+)$`);

// The phone's picker has already cropped the picture to the aspect.
export const keepPickedPicture = (async (picked, _aspect) => {
  const folder = new Directory(Paths.document, PICTURES_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const source = new File(picked.uri);
  const target = new File(folder, `${generateId('picture')}${source.extension || '.jpg'}`);
  await source.copy(target);
  return target.uri;
}) satisfies PictureFilesApi['keepPickedPicture'];

export const resolvePictureUri = ((reference) => {
  const match = KEPT_PICTURE.exec(reference);
  if (!match) return reference;
  return new File(Paths.document, PICTURES_FOLDER, match[1]).uri;
}) satisfies PictureFilesApi['resolvePictureUri'];
