import { loadOnFirstUse } from '../lib/load-on-first-use';
import { platformCopy } from './copy';
import { blobToDataUri } from './data-uri';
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
  const [{ domToBlob }, faces] = await Promise.all([loadScreenshot(), embeddedFaces(), waitForFacesAndPictures(view)]);
  const blob = await domToBlob(view, { width, height, scale: 1, type: 'image/png', font: { cssText: faces } });
  if (!blob) throw new Error(platformCopy.pageNotDrawn);
  return URL.createObjectURL(blob);
}) satisfies CaptureApi['capturePng'];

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
    text = text.replace(whole, `url("${await blobToDataUri(await file.blob())}")`);
  }
  return text;
}

/** Pictures still loading would come out blank, and texts in a stand-in face. */
async function waitForFacesAndPictures(node: HTMLElement) {
  await document.fonts?.ready;
  const pictures = Array.from(node.querySelectorAll('img'));
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}
