import { letBufferGo } from '../lib/let-buffer-go';
import { platformCopy } from './copy';
import { startDownload } from './download.web';
import type { PdfFile, SessionFilesApi } from './types';

// Each batch of parts is copied into a Blob at once, which the browser keeps
// outside the page's memory, and the buffers they view (a page's whole PNG) are
// let go there and then, not at some later collection. Held as they are, the
// parts would put the whole file in the JS heap, and the collector, which lets
// garbage grow with what is live, as much again of the captures' leftovers.
// The file is a Blob of those Blobs, which copies nothing.
export const newPdf = ((): PdfFile => {
  const pieces: Blob[] = [];
  return {
    append(parts) {
      pieces.push(new Blob(parts as Uint8Array<ArrayBuffer>[]));
      for (const part of parts) letBufferGo(part.buffer);
    },
    async handOver(fileName) {
      startDownload(URL.createObjectURL(new Blob(pieces, { type: 'application/pdf' })), fileName);
      return platformCopy.pdfDownloaded(fileName);
    },
  };
}) satisfies SessionFilesApi['newPdf'];
