// Reads the header of a PNG file and, for the plain kind (8-bit RGB, not
// interlaced), hands its compressed pixel rows out as they are: a PDF draws them
// with the same deflate and PNG row filters, so the page needs no decoding.

export type PngHeader = {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlaced: boolean;
};

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** The header of a PNG file; throws when `bytes` is not one. */
export function readPngHeader(bytes: Uint8Array): PngHeader {
  const isPng = bytes.length >= 33 && SIGNATURE.every((value, index) => bytes[index] === value);
  if (!isPng || chunkType(bytes, 12) !== 'IHDR') throw new Error('La imagen de la ficha no es un PNG válido.');
  return {
    width: readUint32(bytes, 16),
    height: readUint32(bytes, 20),
    bitDepth: bytes[24],
    colorType: bytes[25],
    interlaced: bytes[28] !== 0,
  };
}

/** Whether a PDF can draw this PNG's compressed rows as they are. */
export function isPlainRgb(header: PngHeader): boolean {
  return header.bitDepth === 8 && header.colorType === 2 && !header.interlaced;
}

/**
 * The PNG's compressed pixel rows: every IDAT chunk's data, in order, as views
 * into `bytes` (nothing is copied).
 */
export function pngPixelChunks(bytes: Uint8Array): Uint8Array[] {
  const parts: Uint8Array[] = [];
  let at = 8;
  while (at + 8 <= bytes.length) {
    const size = readUint32(bytes, at);
    const type = chunkType(bytes, at + 4);
    const start = at + 8;
    if (start + size > bytes.length) throw new Error('La imagen de la ficha está incompleta.');
    if (type === 'IDAT') parts.push(bytes.subarray(start, start + size));
    if (type === 'IEND') break;
    at = start + size + 4;
  }
  if (parts.length === 0) throw new Error('La imagen de la ficha está incompleta.');
  return parts;
}
