import { platformCopy } from './copy';
import { centredCrop } from './picture-crop';
import { storePictureBlob } from './picture-storage.web';
import type { PictureFilesApi } from './types';

// The web picker hands back a blob: address that dies on reload and ignores the
// crop and quality options, so the picture is cropped and scaled here and kept as
// a JPEG Blob in the picture store; the entry holds only its reference.
const PICTURE_HEIGHT = 1000;
const JPEG_QUALITY = 0.85;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(platformCopy.pickedPictureUnreadable));
    image.src = uri;
  });
}

export const keepPickedPicture = (async (picked, aspect) => {
  const image = await loadImage(picked.uri);
  const width = Math.round((PICTURE_HEIGHT * aspect[0]) / aspect[1]);
  const crop = centredCrop(image.naturalWidth, image.naturalHeight, aspect);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = PICTURE_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(platformCopy.browserCannotPrepare);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, width, PICTURE_HEIGHT);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error(platformCopy.browserCannotPrepare);
  if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
  return storePictureBlob(blob);
}) satisfies PictureFilesApi['keepPickedPicture'];

export const resolvePictureUri = ((reference) => reference) satisfies PictureFilesApi['resolvePictureUri'];
