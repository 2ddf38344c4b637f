import { platformCopy } from './copy';
import { startDownload } from './download.web';
import type { BackupFilesApi } from './types';

// The browser saves the backup as a download, and takes one back through a
// file input; nothing leaves the page.

// The pieces go into Blobs a batch at a time, and the Blobs into the file's Blob:
// the browser keeps their bytes outside the page's JavaScript heap, so the file
// is never one text there.
const BATCH_LENGTH = 1 << 20;

async function backupBlob(pieces: AsyncIterable<string>): Promise<Blob> {
  const parts: Blob[] = [];
  let batch: string[] = [];
  let batchLength = 0;
  for await (const piece of pieces) {
    batch.push(piece);
    batchLength += piece.length;
    if (batchLength >= BATCH_LENGTH) {
      parts.push(new Blob(batch));
      batch = [];
      batchLength = 0;
    }
  }
  parts.push(new Blob(batch));
  return new Blob(parts, { type: 'application/json' });
}

export const saveBackupFile = (async (fileName, pieces) => {
  const address = URL.createObjectURL(await backupBlob(pieces));
  startDownload(address, fileName);
  return platformCopy.backupDownloaded(fileName);
}) satisfies BackupFilesApi['saveBackupFile'];

/**
 * The chosen file's text, decoded piece by piece as the browser reads it: the
 * whole text never sits in the page at once. The reading stops, and lets go of
 * the file, as soon as the reader stops asking.
 */
async function* filePieces(file: Blob): AsyncGenerator<string> {
  const reader = file.stream().getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (error) {
        throw new Error(platformCopy.browserFileUnreadable, { cause: error });
      }
      if (read.done) break;
      yield decoder.decode(read.value, { stream: true });
    }
    const rest = decoder.decode();
    if (rest !== '') yield rest;
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}

export const pickBackupFile = (() =>
  new Promise<AsyncIterable<string> | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.style.display = 'none';
    let settled = false;
    const settle = (pieces: AsyncIterable<string> | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocusBack);
      resolve(pieces);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(file ? filePieces(file) : undefined);
    });
    // Closing the chooser without a file fires "cancel" (Chromium, Firefox, Safari 16.4+).
    input.addEventListener('cancel', () => settle(undefined));
    // Browsers without that event only give the page its focus back; a choice made
    // fires "change" soon after, so silence by then means the chooser was closed.
    function onFocusBack() {
      setTimeout(() => settle(undefined), 1500);
    }
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocusBack, { once: true });
  })) satisfies BackupFilesApi['pickBackupFile'];
