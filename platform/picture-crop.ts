import type { PictureAspect } from './types';

export type CropRect = { x: number; y: number; width: number; height: number };

/** The largest centred part of a width × height picture that has the given aspect. */
export function centredCrop(width: number, height: number, [aspectWidth, aspectHeight]: PictureAspect): CropRect {
  const aspect = aspectWidth / aspectHeight;
  if (width / height > aspect) {
    const cropWidth = height * aspect;
    return { x: (width - cropWidth) / 2, y: 0, width: cropWidth, height };
  }
  const cropHeight = width / aspect;
  return { x: 0, y: (height - cropHeight) / 2, width, height: cropHeight };
}
