import { platformCopy } from './copy';
import { startDownload } from './download.web';
import type { SessionFilesApi } from './types';

// The capture's PNG is already 8-bit RGB on the web (capture.web.ts draws it on
// an opaque canvas): its bytes go into the PDF as they are.
export const readCapturedPng = (async (address) => {
  const drawn = await (await fetch(address)).arrayBuffer();
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  return new Uint8Array(drawn);
}) satisfies SessionFilesApi['readCapturedPng'];

export const handOverPdf = (async (fileName, bytes) => {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
  startDownload(address, fileName);
  return platformCopy.pdfDownloaded(fileName);
}) satisfies SessionFilesApi['handOverPdf'];
