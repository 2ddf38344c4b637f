import { nextTask } from '../lib/slices';
import { embeddedFaces } from './capture-faces.web';
import { embeddedPicture, picturesOf, waitForFacesAndPictures } from './capture-pictures.web';
import { platformCopy } from './copy';
import { svgDataAddress } from './data-address.web';
import type { Size } from './drawn-picture-size';
import { drawingParts, pageCopy } from './page-copy.web';
import type { CaptureApi, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

// The browser draws a copy of the page itself (an SVG image holding it in a
// foreignObject), so texts, translucent fills and image fits come out as on
// screen. The copy carries the page's style rules and none of its ancestors
// (page-copy.web.ts), so the preview's scale on them stays out: the page is drawn
// at full size whatever the window's width, one layout unit to one pixel whatever
// the device's pixel ratio. The drawing is an image of its own that sees none of
// the page's fonts and files, so the faces and pictures are embedded into it.
export const capturePng = (async (view: CaptureTarget, size) =>
  URL.createObjectURL(await pngOfDrawing(await drawingOf(view, size), size))) satisfies CaptureApi['capturePng'];

/** The view's drawing, read as an image the browser can paint at `size`: what an export draws. */
export async function drawingOf(view: CaptureTarget, size: Size): Promise<HTMLImageElement> {
  if (!(view instanceof HTMLElement)) throw new Error(platformCopy.pageNotReady);
  exportsRunning += 1;
  const drawing = await copiedDrawing(view, size).finally(() => (exportsRunning -= 1));
  if (!drawing) throw new Error(platformCopy.pageNotDrawn);
  return drawing;
}

/** The drawing painted at `size` and written as a PNG file. */
export async function pngOfDrawing(drawing: HTMLImageElement, size: Size): Promise<Blob> {
  await nextTask();
  const canvas = paintedCanvas(drawing, size);
  try {
    await redrawnWhereNeeded(canvas, drawing);
    return await pngOf(canvas);
  } finally {
    // Its pixels are let go now rather than whenever the canvas is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Reads the faces once, when a screen that exports opens, instead of on the
 * first press of its button; given the view and size to be exported, reads its
 * drawing too, in idle time, for the export of the unchanged page to reuse.
 */
export const prepareCapture = ((view, size) => {
  embeddedFaces().catch(() => {});
  if (!(view instanceof HTMLElement) || !size) return;
  whenIdle(() => {
    readying = readying.then(() => readyDrawing(view, size)).catch(() => {});
  });
}) satisfies CaptureApi['prepareCapture'];

/**
 * Drawings are readied one after another, and give way to an export: one not
 * yet read when an export is pressed is left for later, as the export may need
 * another drawing, and one the export needs it reads itself or finds read.
 */
let readying: Promise<unknown> = Promise.resolve();
let exportsRunning = 0;
const exportWaits = () => exportsRunning > 0;

async function readyDrawing(view: HTMLElement, size: Size) {
  if (!view.isConnected || exportWaits()) return;
  await copiedDrawing(view, size, exportWaits);
}

/**
 * The last drawings read, the latest first, kept for an export of the same page
 * (the same text and pictures): the dossier screen readies both its one-image
 * page and, for a page that runs past it, the whole page.
 */
const lastDrawings: { parts: readonly string[]; image: Promise<HTMLImageElement> }[] = [];
const KEPT_DRAWINGS = 2;

/**
 * The view copied and read as an image, or one of the last read (or being read)
 * when the copy came out the same; nothing when `givenUp` says, before the
 * drawing is read, that it is no longer wanted.
 */
async function copiedDrawing(
  view: HTMLElement,
  size: Size,
  givenUp: () => boolean = () => false,
): Promise<HTMLImageElement | undefined> {
  const [faces] = await Promise.all([embeddedFaces(), waitForFacesAndPictures(view)]);
  const { sizes, hidden } = picturesOf(view);
  const copy = pageCopy(view, size, hidden, faces);
  const embedded = new Map(
    await Promise.all(
      copy.pictures.map(async (address) => [address, await embeddedPicture(address, sizes.get(address))] as const),
    ),
  );
  const parts = drawingParts(copy, embedded);
  const known = lastDrawings.find((drawing) => sameParts(drawing.parts, parts));
  if (known) return known.image;
  if (givenUp()) return undefined;
  const image = loadedDrawing(parts);
  const drawing = { parts, image };
  lastDrawings.unshift(drawing);
  lastDrawings.splice(KEPT_DRAWINGS);
  image.catch(() => {
    const at = lastDrawings.indexOf(drawing);
    if (at >= 0) lastDrawings.splice(at, 1);
  });
  return image;
}

/** Parts compared one by one: the faces and pictures are the same strings each time (read once per visit), quick to compare. */
function sameParts(one: readonly string[], other: readonly string[]): boolean {
  return one.length === other.length && one.every((part, index) => part === other[index]);
}

/** Runs `work` when the page's thread has nothing else to do, or after a second at most. */
function whenIdle(work: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 200);
}

/** The drawing's text as an image the browser has read, ready to be painted. */
async function loadedDrawing(parts: readonly string[]): Promise<HTMLImageElement> {
  const image = new Image();
  // A data address, not a blob: address, whose foreignObject would keep the
  // canvas from giving its pixels back; written out at once, where reading a
  // file of the drawing into one took up to a tenth of a second to answer.
  image.src = svgDataAddress(parts.join(''));
  try {
    await image.decode();
  } catch {
    throw new Error(platformCopy.pageNotDrawn);
  }
  return image;
}

/**
 * The drawing on a canvas without an alpha channel: the page is opaque (its
 * parchment fills it), and Chromium writes an opaque canvas as 8-bit RGB, a
 * quarter smaller to encode than RGBA and taken by a PDF without decoding.
 */
function paintedCanvas(drawing: HTMLImageElement, { width, height }: Size): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error(platformCopy.pageNotDrawn);
  context.drawImage(drawing, 0, 0, width, height);
  return canvas;
}

// Safari and Firefox may draw an SVG image's own pictures blank the first time,
// before they have decoded them; drawn again a moment later they are there.
// Chromium draws them at once.
const DRAWS_PICTURES_LATE = !/Chrome\//.test(globalThis.navigator?.userAgent ?? '');
const REDRAWS = 3;
const REDRAW_WAIT_MS = 100;

async function redrawnWhereNeeded(canvas: HTMLCanvasElement, drawing: HTMLImageElement) {
  if (!DRAWS_PICTURES_LATE) return;
  for (let round = 0; round < REDRAWS; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, REDRAW_WAIT_MS));
    canvas.getContext('2d', { alpha: false })?.drawImage(drawing, 0, 0, canvas.width, canvas.height);
  }
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) throw new Error(platformCopy.pageNotDrawn);
  return blob;
}
