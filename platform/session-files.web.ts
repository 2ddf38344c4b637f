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

// The Blob takes the parts as they are: the browser keeps its bytes outside the page's memory.
export const handOverPdf = (async (fileName, parts) => {
  const address = URL.createObjectURL(new Blob(parts as Uint8Array<ArrayBuffer>[], { type: 'application/pdf' }));
  startDownload(address, fileName);
  return platformCopy.pdfDownloaded(fileName);
}) satisfies SessionFilesApi['handOverPdf'];
