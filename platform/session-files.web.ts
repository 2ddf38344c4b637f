import { isPlainRgb, readPngHeader } from '../lib/png-image';
import { platformCopy } from './copy';
import { startDownload } from './download.web';
import type { SessionFilesApi } from './types';

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(platformCopy.pageNotDrawn))), 'image/png'),
  );
}

// Chromium writes a canvas with an alpha channel as an RGBA PNG, whose rows a PDF
// cannot take as they are; an opaque canvas (`alpha: false`) is written as RGB.
// The page is opaque already (its parchment fills it), so nothing it shows changes.
async function withoutAlpha(png: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(png);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error(platformCopy.pageNotDrawn);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  try {
    return await encodePng(canvas);
  } finally {
    // Frees the canvas's pixels now rather than when it is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}

export const readCapturedPng = (async (address) => {
  const drawn = await (await fetch(address)).blob();
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  const bytes = new Uint8Array(await drawn.arrayBuffer());
  if (isPlainRgb(readPngHeader(bytes))) return bytes;
  return new Uint8Array(await (await withoutAlpha(drawn)).arrayBuffer());
}) satisfies SessionFilesApi['readCapturedPng'];

export const handOverPdf = (async (fileName, bytes) => {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
  startDownload(address, fileName);
  return platformCopy.pdfDownloaded(fileName);
}) satisfies SessionFilesApi['handOverPdf'];
