import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { type ImageSource, sourceLocation } from '../pictures/image-source';
import { packagedPictureSize } from '../platform/packaged-pictures';

/**
 * Width over height of a packaged picture, known from the build without loading it.
 * An unknown handle is drawn with the frame's own proportion until it loads.
 */
function packagedAspect(source: ImageSource): number | undefined {
  if (typeof source === 'number') {
    const size = packagedPictureSize(source);
    return size ? size.width / size.height : undefined;
  }
  if (source && !Array.isArray(source) && typeof source === 'object') {
    const { width, height } = source as { width?: number; height?: number };
    if (width && height) return width / height;
  }
  return undefined;
}

/** The picture's width over its height, once known; undefined until then or when it cannot load. */
export function usePictureRatio(source: ImageSource | undefined): number | undefined {
  const known = source === undefined ? undefined : packagedAspect(source);
  const uri = known === undefined ? sourceLocation(source) : undefined;
  const [measured, setMeasured] = useState<{ uri: string; aspect: number }>();

  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setMeasured({ uri, aspect: width / height });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);

  if (known !== undefined) return known;
  return measured && measured.uri === uri ? measured.aspect : undefined;
}

/** Size of a picture of this aspect fitted inside a box, nothing cropped. */
export function containSize(aspect: number, boxWidth: number, boxHeight: number) {
  if (aspect > boxWidth / boxHeight) return { width: boxWidth, height: boxWidth / aspect };
  return { width: boxHeight * aspect, height: boxHeight };
}
