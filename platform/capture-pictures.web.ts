import { platformCopy } from './copy';
import { dataAddressOf } from './data-address.web';
import { drawnPictureSize, type Size } from './drawn-picture-size';

/** A picture to draw at a size: the element holding its decoded pixels and the pixels the page needs. */
type DrawnPicture = { pixels: HTMLImageElement; size: Size };

/** The pictures of a page about to be drawn, and the screen-reader twins the drawing leaves out. */
export type PagePictures = { sizes: Map<string, DrawnPicture>; hidden: Set<HTMLImageElement> };

export const absoluteAddress = (address: string) => new URL(address, document.baseURI).href;

/**
 * The page's pictures (react-native-web draws each as the background of a box,
 * with an invisible <img> beside it): by address, the pixels the box draws of
 * it, and the invisible twins.
 */
export function picturesOf(view: HTMLElement): PagePictures {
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
    const address = absoluteAddress(picture.currentSrc);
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
 * Scaled down only when the page draws at most this share of a picture's
 * pixels: a picture drawn at about its size (the frame, 1094 × 2194 of its
 * 1100 × 2200) is smaller to carry and quicker to read as it is stored.
 */
const WORTH_SCALING = 0.5;

/**
 * A picture as the data address the drawing embeds: at the pixels the page
 * draws it with (a 12-megapixel photo in a 376 × 854 frame is embedded at
 * 641 × 854, not whole), else as it is stored.
 */
export function embeddedPicture(address: string, drawn: DrawnPicture | undefined): Promise<string> {
  const natural = drawn && drawn.pixels.naturalWidth * drawn.pixels.naturalHeight;
  const smaller = drawn && natural && drawn.size.width * drawn.size.height <= WORTH_SCALING * natural;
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

/**
 * Pictures still loading would come out blank, and texts in a stand-in face.
 * Loaded is enough: the drawing embeds each picture's file, so its pixels need
 * not be decoded here (a page drawn unseen is never painted).
 */
export async function waitForFacesAndPictures(node: HTMLElement) {
  await document.fonts?.ready;
  await Promise.all(Array.from(node.querySelectorAll('img'), loaded));
}

/** Resolves once the picture has loaded or failed to. */
function loaded(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((done) => {
    picture.addEventListener('load', () => done(), { once: true });
    picture.addEventListener('error', () => done(), { once: true });
  });
}
