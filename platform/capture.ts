import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureApi, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

// Android draws the view into a bitmap of its own size in device pixels and
// scales that to the width and height asked for, in pixels: the file comes out
// at exactly that size.
async function captureOnAndroid(view: CaptureTarget, width: number, height: number) {
  return captureRef(view as View, {
    format: 'png',
    quality: 1,
    width: Math.round(width),
    height: Math.round(height),
    result: 'tmpfile',
  });
}

// On iOS drawViewHierarchyInRect (the default) gives blank images for views
// larger than the screen, which the page always is; renderInContext draws any
// size, but only at the view's own size times the screen's scale. The capture
// is therefore resized to the pixel size afterwards.
async function captureOnIos(view: CaptureTarget, width: number, height: number) {
  const drawn = await captureRef(view as View, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    useRenderInContext: true,
  });
  // iOS answers with a bare path; the image tools take a file address.
  const address = drawn.startsWith('/') ? `file://${drawn}` : drawn;
  const resized = await ImageManipulator.manipulate(address)
    .resize({ width: Math.round(width), height: Math.round(height) })
    .renderAsync();
  const saved = await resized.saveAsync({ format: SaveFormat.PNG });
  return saved.uri;
}

export const capturePng = (async (view: CaptureTarget, { width, height }) =>
  Platform.OS === 'ios'
    ? captureOnIos(view, width, height)
    : captureOnAndroid(view, width, height)) satisfies CaptureApi['capturePng'];
