import { platformCopy } from './copy';
import { readAsDataUri } from './data-uri';

/** A file as a data address, read by the browser itself; a failed read says the page could not be drawn. */
export function dataAddressOf(blob: Blob): Promise<string> {
  return readAsDataUri(blob, () => new Error(platformCopy.pageNotDrawn));
}

/**
 * An SVG image's text as a data address, percent-encoded by the browser's own
 * encoder at once. A surrogate left without its pair (a pasted text may hold
 * one) becomes U+FFFD, as it does in a file, instead of failing the encoding.
 */
export function svgDataAddress(text: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(wellFormed(text))}`;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate made U+FFFD: at once where the browser can tell. */
function wellFormed(text: string): string {
  if (typeof text.isWellFormed === 'function' && text.isWellFormed()) return text;
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
