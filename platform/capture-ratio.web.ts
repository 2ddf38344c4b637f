import type { CaptureRatioApi } from './types';

// The web's capture draws one pixel per layout unit, whatever the screen.
export const captureRatio = (() => 1) satisfies CaptureRatioApi['captureRatio'];
