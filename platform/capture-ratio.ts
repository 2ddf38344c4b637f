import { PixelRatio } from 'react-native';

import type { CaptureRatioApi } from './types';

// A phone's capture draws a bitmap of the view's size in device pixels: a view of
// 1100 / ratio units comes out 1100 pixels wide (9.7 MB for 1100 × 2200), where
// the full-size page would be drawn at nine times that on a 3× screen and then
// scaled down.
export const captureRatio = (() => PixelRatio.get()) satisfies CaptureRatioApi['captureRatio'];
