import { letBufferGo } from '../lib/let-buffer-go';
import { platformCopy } from './copy';

// Pictures travel as data: addresses in the collection's JSON document (the old
// stored form, and backups); the web keeps them as Blobs.

const DATA_URI = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;

/** The bytes of a data: address as a Blob; fails with a Spanish message for anything else. */
export function dataUriToBlob(dataUri: string): Blob {
  const match = DATA_URI.exec(dataUri);
  if (!match) throw new Error(platformCopy.storedPictureUnreadable);
  const [, type, parameters, payload] = match;
  if (!parameters.split(';').includes('base64')) {
    return new Blob([decodeURIComponent(payload)], { type: type || 'text/plain' });
  }
  const bytes = base64Bytes(payload);
  const blob = new Blob([bytes], { type: type || 'application/octet-stream' });
  // The Blob holds its own copy: the decoded bytes are let go at once rather than
  // left for the engine to collect, so a restore of many pictures stays small.
  letBufferGo(bytes.buffer);
  return blob;
}

type Base64Decoder = (text: string) => Uint8Array<ArrayBuffer>;

/** The bytes of a base64 text, straight into one array where the engine can. */
function base64Bytes(payload: string): Uint8Array<ArrayBuffer> {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;
  if (typeof fromBase64 === 'function') return fromBase64.call(Uint8Array, payload.replace(/\s/g, ''));
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * A Blob as a base64 data: address, written by the browser itself (off the
 * page's thread, where a JavaScript base64 loop holds a press back); a failed
 * read rejects with what `failure` makes of the reader's error.
 */
export function readAsDataUri(blob: Blob, failure: (error: DOMException | null) => Error): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(failure(reader.error));
    reader.readAsDataURL(blob);
  });
}

/** A Blob as a base64 data: address of its own type. */
export async function blobToDataUri(blob: Blob): Promise<string> {
  // The browser encodes off the page's thread, so many pictures read at once
  // (a backup) never hold a press back; a typed Blob's address is the same text.
  if (typeof FileReader === 'function' && blob.type !== '') {
    return readAsDataUri(blob, (error) => error ?? new Error(platformCopy.storedPictureUnreadable));
  }
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Chunks keep String.fromCharCode's argument list within the engine's limits.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

export function isDataUri(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:');
}
