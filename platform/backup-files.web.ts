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

// The bytes of one read. A reader that brings its own buffer gets each read into
// that same memory, so the file's bytes are not left behind read after read for
// the engine to collect; where the browser has no such reader, each read brings
// bytes of its own.
const READ_BYTES = 1 << 16;

type ByteReads = { read(): Promise<Uint8Array | undefined>; cancel(): Promise<void> };

function byteReads(file: Blob): ByteReads {
  const stream = file.stream();
  let own: ReadableStreamBYOBReader | undefined;
  try {
    own = stream.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream here: the default reader below.
  }
  if (own) {
    const reader = own;
    let buffer = new ArrayBuffer(READ_BYTES);
    return {
      async read() {
        const { done, value } = await reader.read(new Uint8Array(buffer));
        if (done || !value) return undefined;
        buffer = value.buffer;
        return value;
      },
      cancel: () => reader.cancel(),
    };
  }
  const reader = stream.getReader();
  return {
    async read() {
      const { done, value } = await reader.read();
      return done ? undefined : value;
    },
    cancel: () => reader.cancel(),
  };
}

/**
 * The chosen file's text, decoded piece by piece as the browser reads it: the
 * whole text never sits in the page at once. The reading stops, and lets go of
 * the file, as soon as the reader stops asking.
 */
async function* filePieces(file: Blob): AsyncGenerator<string> {
  const reads = byteReads(file);
  const decoder = new TextDecoder();
  try {
    for (;;) {
      let bytes: Uint8Array | undefined;
      try {
        bytes = await reads.read();
      } catch (error) {
        throw new Error(platformCopy.browserFileUnreadable, { cause: error });
      }
      if (!bytes) break;
      yield decoder.decode(bytes, { stream: true });
    }
    const rest = decoder.decode();
    if (rest !== '') yield rest;
  } finally {
    await reads.cancel().catch(() => undefined);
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
