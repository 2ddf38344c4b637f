import { domToBlob } from 'modern-screenshot';

import { platformCopy } from './copy';
import type { CaptureApi, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

// The browser draws the copy itself (SVG foreignObject), so texts, translucent
// fills and image fits come out as on screen. The copy is made from the node's own
// computed styles, which leave out the preview's scale on its parent: the page is
// drawn at full size whatever the window's width. Scale 1 keeps the device pixel
// ratio out of it: one layout unit is one pixel. The drawing is an image of its
// own that sees none of the page's fonts, so the bundled faces the copy uses are
// embedded into it.
export const capturePng = (async (view: CaptureTarget, { width, height }) => {
  if (!(view instanceof HTMLElement)) throw new Error(platformCopy.pageNotReady);
  await waitForFacesAndPictures(view);
  const blob = await domToBlob(view, { width, height, scale: 1, type: 'image/png' });
  if (!blob) throw new Error(platformCopy.pageNotDrawn);
  return URL.createObjectURL(blob);
}) satisfies CaptureApi['capturePng'];

/** Pictures still loading would come out blank, and texts in a stand-in face. */
async function waitForFacesAndPictures(node: HTMLElement) {
  await document.fonts?.ready;
  const pictures = Array.from(node.querySelectorAll('img'));
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}
