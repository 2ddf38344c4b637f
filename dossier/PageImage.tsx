import { Image, type ImageProps } from 'react-native';

import type { ImageSource } from '../pictures/image-source';
import { usePictureLoad } from './picture-readiness';

type PageImageProps = Omit<ImageProps, 'source' | 'onLoad' | 'onError'> & { source: ImageSource };

/** A picture of the page that the export waits for until it has loaded or failed. */
export function PageImage({ source, ...props }: PageImageProps) {
  const { onLoad, onError } = usePictureLoad(source);
  return <Image source={source} onLoad={onLoad} onError={onError} {...props} />;
}
