import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { platformCopy } from './copy';
import { centredCrop } from './picture-crop';
import { isStorageFull } from './storage-full';
import type { PictureAspect } from './types';

// The size the web keeps too: the dossier frame drawn at 1000 high, so a phone
// never stores a full camera-resolution photo for a 408 × 880 frame.
const PICTURE_HEIGHT = 1000;
const JPEG_QUALITY = 0.92;
// The manipulator's own failures are English native messages ("Invalid crop
// options", "Could not load the image"); the user reads this instead.
const FRAMING_FAILED = platformCopy.framingFailed;

type Releasable = { release(): void };

/**
 * Cuts a picked picture to the centred part that has the frame's shape, scales
 * it to 1000 high and writes it as a JPEG into the cache; gives the new file.
 *
 * The crop is measured on the picture as the manipulator decoded it (turned
 * upright from its EXIF orientation), not on the size the picker reported.
 * Every native image the manipulator held is released at the end, also when a
 * step fails: a full-resolution bitmap is tens of megabytes. A failure reaches
 * the caller as one Spanish message, but for a full device, which is passed on.
 */
export async function framedPicture(uri: string, aspect: PictureAspect): Promise<string> {
  const held: Releasable[] = [];
  try {
    const loading = ImageManipulator.manipulate(uri);
    held.push(loading);
    const original = await loading.renderAsync();
    held.push(original);

    const crop = centredCrop(original.width, original.height, aspect);
    const framing = ImageManipulator.manipulate(original)
      .crop({
        originX: Math.floor(crop.x),
        originY: Math.floor(crop.y),
        width: Math.max(1, Math.floor(crop.width)),
        height: Math.max(1, Math.floor(crop.height)),
      })
      .resize({ width: Math.round((PICTURE_HEIGHT * aspect[0]) / aspect[1]), height: PICTURE_HEIGHT });
    held.push(framing);
    const framed = await framing.renderAsync();
    held.push(framed);

    const saved = await framed.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return saved.uri;
  } catch (error) {
    // Another picture would not help when the device is full: that is said as such.
    if (isStorageFull(error)) throw error;
    throw new Error(FRAMING_FAILED, { cause: error });
  } finally {
    for (const reference of held) reference.release();
  }
}
