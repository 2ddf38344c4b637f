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
