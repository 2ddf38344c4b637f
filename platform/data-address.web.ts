import { platformCopy } from './copy';

/**
 * A file as a data address, read by the browser itself (off the main thread,
 * where a JavaScript base64 loop holds a press back).
 */
export function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error(platformCopy.pageNotDrawn));
    reader.readAsDataURL(blob);
  });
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
