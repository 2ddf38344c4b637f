import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { generateId } from '../lib/ids';
import { centredCrop } from './picture-crop';
import type { PickedPicture, PictureAspect, PictureFilesApi } from './types';

// The picker leaves its result in the cache directory, which the system may
// empty at any time, so the picture is copied into the document directory.
const PICTURES_FOLDER = 'bestiary-pictures';
// iOS moves the app's container (and so its document directory) on updates; a
// stored address of a kept picture is therefore rebuilt from its file name.
const KEPT_PICTURE = new RegExp(`^file://.*/${PICTURES_FOLDER}/([^/]+)$`);
const JPEG_QUALITY = 0.92;
// Shapes this close to the frame's count as already cropped.
const ASPECT_TOLERANCE = 0.01;

/**
 * Android's crop keeps the asked aspect, but iOS always crops a square, so a
 * picture of another shape is cut to the centred part that fits the frame.
 */
async function croppedToAspect(picked: PickedPicture, aspect: PictureAspect): Promise<string> {
  const wanted = aspect[0] / aspect[1];
  if (!(picked.width > 0 && picked.height > 0)) return picked.uri;
  if (Math.abs(picked.width / picked.height - wanted) <= ASPECT_TOLERANCE * wanted) return picked.uri;
  const crop = centredCrop(picked.width, picked.height, aspect);
  const context = ImageManipulator.manipulate(picked.uri).crop({
    originX: Math.floor(crop.x),
    originY: Math.floor(crop.y),
    width: Math.max(1, Math.floor(crop.width)),
    height: Math.max(1, Math.floor(crop.height)),
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return saved.uri;
}

export const keepPickedPicture = (async (picked, aspect) => {
  const folder = new Directory(Paths.document, PICTURES_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const source = new File(await croppedToAspect(picked, aspect));
  const target = new File(folder, `${generateId('picture')}${source.extension || '.jpg'}`);
  await source.copy(target);
  return target.uri;
}) satisfies PictureFilesApi['keepPickedPicture'];

export const resolvePictureUri = ((reference) => {
  const match = KEPT_PICTURE.exec(reference);
  if (!match) return reference;
  return new File(Paths.document, PICTURES_FOLDER, match[1]).uri;
}) satisfies PictureFilesApi['resolvePictureUri'];
