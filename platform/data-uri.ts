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
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type: type || 'application/octet-stream' });
}

function readAsDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(platformCopy.storedPictureUnreadable));
    reader.readAsDataURL(blob);
  });
}

/** A Blob as a base64 data: address of its own type. */
export async function blobToDataUri(blob: Blob): Promise<string> {
  // The browser encodes off the page's thread, so many pictures read at once
  // (a backup) never hold a press back; a typed Blob's address is the same text.
  if (typeof FileReader === 'function' && blob.type !== '') return readAsDataUri(blob);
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
