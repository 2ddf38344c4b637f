import { loadOnFirstUse } from '../lib/load-on-first-use';
import { platformCopy } from './copy';
import { drawnPictureSize, type Size } from './drawn-picture-size';
import type { CaptureApi, CaptureTarget } from './types';

export type { CaptureTarget } from './types';

// The capture library comes with the first export, not with the first screen.
const loadScreenshot = loadOnFirstUse(() => import('modern-screenshot'));

// The browser draws the copy itself (SVG foreignObject), so texts, translucent
// fills and image fits come out as on screen. The copy is made from the node's own
// computed styles, which leave out the preview's scale on its parent: the page is
// drawn at full size whatever the window's width. Scale 1 keeps the device pixel
// ratio out of it: one layout unit is one pixel. The drawing is an image of its
// own that sees none of the page's fonts, so the bundled faces the copy uses are
// embedded into it.
export const capturePng = (async (view: CaptureTarget, { width, height }) => {
  if (!(view instanceof HTMLElement)) throw new Error(platformCopy.pageNotReady);
  const [{ domToCanvas }, faces] = await Promise.all([
    loadScreenshot(),
    embeddedFaces(),
    waitForFacesAndPictures(view),
  ]);
  const { sizes, hidden } = picturesOf(view);
  const drawn = await domToCanvas(view, {
    width,
    height,
    scale: 1,
    font: { cssText: faces },
    // The screen's twin of each picture for assistive technology is invisible: not copied.
    filter: (node) => !(node instanceof HTMLImageElement && hidden.has(node)),
    fetchFn: (address) => embeddedPicture(address, sizes.get(absolute(address))),
  });
  return URL.createObjectURL(await opaquePng(drawn));
}) satisfies CaptureApi['capturePng'];

/**
 * Loads the capture library and reads the faces once, when a screen that exports
 * opens, instead of on the first press of its button.
 */
export const prepareCapture = (() => {
  loadScreenshot().catch(() => {});
  embeddedFaces().catch(() => {});
}) satisfies CaptureApi['prepareCapture'];

/**
 * The drawing as a PNG without an alpha channel: the page is opaque (its
 * parchment fills it), and Chromium writes an opaque canvas as 8-bit RGB, a
 * quarter smaller to encode than RGBA and taken by a PDF without decoding.
 */
async function opaquePng(drawn: HTMLCanvasElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error(platformCopy.pageNotDrawn);
  context.drawImage(drawn, 0, 0);
  // Their pixels are let go now rather than whenever the canvases are collected.
  drawn.width = 0;
  drawn.height = 0;
  try {
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!blob) throw new Error(platformCopy.pageNotDrawn);
    return blob;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * The page's faces, written into the drawing as data addresses: read from the
 * loaded face rules once per visit and reused by every export after it, where
 * the capture library would fetch and encode them again each time.
 */
const embeddedFaces = loadOnFirstUse(async () => {
  await document.fonts?.ready;
  const rules = Array.from(document.styleSheets).flatMap((sheet) => {
    try {
      return Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule);
    } catch {
      return [];
    }
  });
  const embedded = await Promise.all(rules.map((rule) => withDataAddresses(rule.cssText)));
  return embedded.join('\n');
});

/** A face rule with each `url(...)` in it replaced by the file's data address. */
async function withDataAddresses(cssText: string): Promise<string> {
  const addresses = [...cssText.matchAll(/url\((["']?)([^"')]+)\1\)/g)];
  let text = cssText;
  for (const [whole, , address] of addresses) {
    const file = await fetch(new URL(address, document.baseURI).href);
    if (!file.ok) throw new Error(platformCopy.pageNotDrawn);
    text = text.replace(whole, `url("${await dataAddressOf(await file.blob())}")`);
  }
  return text;
}

/** A picture to draw at a size: the element holding its decoded pixels and the pixels the page needs. */
type DrawnPicture = { pixels: HTMLImageElement; size: Size };

const absolute = (address: string) => new URL(address, document.baseURI).href;

/**
 * The page's pictures (react-native-web draws each as the background of a box,
 * with an invisible <img> beside it): by address, the pixels the box draws of
 * it, and the invisible twins.
 */
function picturesOf(view: HTMLElement): { sizes: Map<string, DrawnPicture>; hidden: Set<HTMLImageElement> } {
  const sizes = new Map<string, DrawnPicture>();
  const hidden = new Set<HTMLImageElement>();
  for (const picture of Array.from(view.querySelectorAll('img'))) {
    if (getComputedStyle(picture).opacity === '0') hidden.add(picture);
    const box = picture.previousElementSibling;
    if (!(box instanceof HTMLElement) || !picture.currentSrc) continue;
    const size = drawnPictureSize(
      { width: picture.naturalWidth, height: picture.naturalHeight },
      { width: box.offsetWidth, height: box.offsetHeight },
      getComputedStyle(box).backgroundSize,
    );
    const address = absolute(picture.currentSrc);
    const known = sizes.get(address)?.size;
    // A picture drawn twice is embedded once, at the larger of its sizes.
    if (size && (!known || size.width > known.width)) sizes.set(address, { pixels: picture, size });
  }
  return { sizes, hidden };
}

/** Embedded pictures of this visit, by address and size: a second export reuses them. */
const embeddedPictures = new Map<string, Promise<string>>();
const KEPT_PICTURES = 24;

/**
 * A picture as the data address the drawing embeds: at the pixels the page
 * draws it with (a 12-megapixel photo in a 376 × 854 frame is embedded at
 * 641 × 854, not whole), else as it is stored.
 */
function embeddedPicture(address: string, drawn: DrawnPicture | undefined): Promise<string> {
  const natural = drawn && { width: drawn.pixels.naturalWidth, height: drawn.pixels.naturalHeight };
  const smaller = drawn && natural && (drawn.size.width < natural.width || drawn.size.height < natural.height);
  const key = smaller ? `${address} ${drawn.size.width}×${drawn.size.height}` : address;
  let embedded = embeddedPictures.get(key);
  if (!embedded) {
    embedded = (smaller ? scaledPicture(drawn) : storedPicture(address)).catch((error: unknown) => {
      embeddedPictures.delete(key);
      throw error;
    });
    embeddedPictures.set(key, embedded);
    if (embeddedPictures.size > KEPT_PICTURES) embeddedPictures.delete(embeddedPictures.keys().next().value as string);
  }
  return embedded;
}

async function storedPicture(address: string): Promise<string> {
  const file = await fetch(address);
  if (!file.ok) throw new Error(platformCopy.pageNotDrawn);
  return dataAddressOf(await file.blob());
}

/**
 * A file as a data address, read by the browser itself (off the main thread,
 * where a JavaScript base64 loop holds a press back).
 */
function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error(platformCopy.pageNotDrawn));
    reader.readAsDataURL(blob);
  });
}

// WebP keeps a picture's transparency at a tenth of a PNG's bytes, which the
// drawing's text has to carry and the browser to parse; quality 0.95 leaves no
// mark at the page's size. A browser without a WebP encoder gives a PNG.
const SCALED_TYPE = 'image/webp';
const SCALED_QUALITY = 0.95;

/** The picture drawn at the size the page needs. */
async function scaledPicture({ pixels, size }: DrawnPicture): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(platformCopy.pageNotDrawn);
  context.imageSmoothingQuality = 'high';
  context.drawImage(pixels, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, SCALED_TYPE, SCALED_QUALITY));
  if (!blob) throw new Error(platformCopy.pageNotDrawn);
  return dataAddressOf(blob);
}

/** Pictures still loading would come out blank, and texts in a stand-in face. */
async function waitForFacesAndPictures(node: HTMLElement) {
  await document.fonts?.ready;
  const pictures = Array.from(node.querySelectorAll('img'));
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}
