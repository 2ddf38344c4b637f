import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureApi, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

export const capturePng = (async (view: CaptureTarget, { width, height }) =>
  captureRef(view as View, {
    format: 'png',
    quality: 1,
    width,
    height,
    result: 'tmpfile',
  })) satisfies CaptureApi['capturePng'];
