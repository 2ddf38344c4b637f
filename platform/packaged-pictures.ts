import { Asset } from 'expo-asset';

import type { PackagedPicturesApi } from './types';

export const packagedPictureSize = ((module: number) => {
  try {
    const { width, height } = Asset.fromModule(module);
    return width && height ? { width, height } : undefined;
  } catch {
    // A handle the bundler does not know has no size to give.
    return undefined;
  }
}) satisfies PackagedPicturesApi['packagedPictureSize'];
