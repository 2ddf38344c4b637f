import { File, Paths } from 'expo-file-system';

import { generateId } from '../lib/ids';
import { framedPicture } from './picture-framing';
import { PICTURES_FOLDER, picturesFolder } from './picture-storage';
import type { PictureFilesApi } from './types';

// The picker leaves its result in the cache directory, which the system may
// empty at any time, so the framed picture is moved into the document directory.
// iOS moves the app's container (and so its document directory) on updates; a
// stored address of a kept picture is therefore rebuilt from its file name.
const KEPT_PICTURE = new RegExp(`^file://.*/${PICTURES_FOLDER}/([^/]+)$`);

export const keepPickedPicture = (async (picked, aspect) => {
  const framed = new File(await framedPicture(picked.uri, aspect));
  const target = new File(picturesFolder(), `${generateId('picture')}.jpg`);
  await framed.move(target);
  return target.uri;
}) satisfies PictureFilesApi['keepPickedPicture'];

export const resolvePictureUri = ((reference) => {
  const match = KEPT_PICTURE.exec(reference);
  if (!match) return reference;
  return new File(Paths.document, PICTURES_FOLDER, match[1]).uri;
}) satisfies PictureFilesApi['resolvePictureUri'];
