import { Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureApi, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

// Both systems draw the view into a bitmap of its own size in device pixels;
// the view handed in is laid out at the image's size over the device's pixel
// ratio (capture-ratio.ts), so that bitmap is the image itself.

// Android: view.draw into a bitmap of the view's width and height in pixels;
// the size asked for is that same size, so the library's rescale step is skipped
// (it runs only when the two differ, as they may by a pixel of rounding).
async function captureOnAndroid(view: CaptureTarget, width: number, height: number) {
  return captureRef(view as View, {
    format: 'png',
    quality: 1,
    width: Math.round(width),
    height: Math.round(height),
    result: 'tmpfile',
  });
}

// iOS: drawViewHierarchyInRect (the default) gives blank images for views larger
// than the screen; renderInContext draws any size, at the view's bounds times
// the screen's scale, which is the device's pixel ratio: no size is asked, none resized.
async function captureOnIos(view: CaptureTarget) {
  const drawn = await captureRef(view as View, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    useRenderInContext: true,
  });
  // iOS answers with a bare path; the file tools take a file address.
  return drawn.startsWith('/') ? `file://${drawn}` : drawn;
}

export const capturePng = (async (view: CaptureTarget, { width, height }) =>
  Platform.OS === 'ios'
    ? captureOnIos(view)
    : captureOnAndroid(view, width, height)) satisfies CaptureApi['capturePng'];

// The phone capture library is part of the bundle, and draws from the views as
// they are: there is nothing to ready, not even for a given view.
export const prepareCapture = ((
  _view?: CaptureTarget,
  _size?: { width: number; height: number },
) => {}) satisfies CaptureApi['prepareCapture'];
