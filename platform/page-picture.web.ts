import { drawingOf, pngOfDrawing } from './capture.web';
import type { PagePictureApi } from './types';

// A page of a PDF is drawn as its PNG export is (capture.web.ts): on an opaque
// canvas, so the PNG is 8-bit RGB and its compressed rows go into the PDF as
// they are. Once its drawing is read the page may go: the drawing is painted
// and written as a PNG while the next page is laid out, whose waits for its
// pictures the encoding fills (Chromium encodes a PNG in the page's idle time).
/**
 * The drawing is made from a copy of the page's elements, with their sizes as
 * rendered: the page need neither be painted on the screen nor wait for its
 * layout to be reported.
 */
export const drawsFromElements = true satisfies PagePictureApi['drawsFromElements'];

export const drawPagePicture = (async (view, size) => {
  const drawing = await drawingOf(view, size);
  const png = pngOfDrawing(drawing, size).then(async (file) => new Uint8Array(await file.arrayBuffer()));
  // Left unread when the PDF is cancelled meanwhile: not worth a warning.
  png.catch(() => {});
  return { png };
}) satisfies PagePictureApi['drawPagePicture'];
