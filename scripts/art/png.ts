/// <reference types="node" />
// Writes rendered pictures as PNG files. Textured art (parchment grain,
// painted scenes) barely compresses as true colour, so it is reduced to a
// palette of at most 256 colours by median cut and stored as an indexed PNG,
// which keeps the whole packaged set small without visible banding.
import { deflateSync } from 'node:zlib';

/**
 * Four bytes per pixel, row by row from the top, so rgba holds width * height * 4 bytes.
 * encodeIndexed takes the colours as straight alpha; premultiplied renders must go through
 * unpremultiply first.
 */
export type Pixels = { width: number; height: number; rgba: Uint8Array };

/**
 * The CRC-32 remainder for each byte value, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG's CRC starts from all ones and is inverted at the end. The final shift by zero makes the
 * result unsigned, because writeUInt32BE rejects the negative numbers that bitwise operators can
 * give.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = crcTable[(c ^ bytes[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, which is why the type is carried over into body. The type must be four
 * ASCII letters.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** resvg hands back premultiplied pixels; PNG stores straight alpha. */
export function unpremultiply(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    out[i + 3] = a;
    if (a === 0) continue;
    // A channel of 64 at alpha 128 becomes 127.5, rounded to 128. The cap holds the result in a
    // byte if a channel exceeds its alpha.
    for (let c = 0; c < 3; c += 1) out[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
  }
  return out;
}

type Box = { colours: number[] };

// Histogram keys pack 5 bits of red, green and blue and 4 of alpha.
const key = (r: number, g: number, b: number, a: number) =>
  ((r >> 3) << 14) | ((g >> 3) << 9) | ((b >> 3) << 4) | (a >> 4);

/**
 * Unpacks one channel of a key, giving the middle of its bucket of eight: red 200 is stored as 25
 * and read back as 204. Alpha's 0 to 15 is stretched to 0 to 255.
 */
function channel(k: number, index: number): number {
  switch (index) {
    case 0:
      return ((k >> 14) & 31) * 8 + 4;
    case 1:
      return ((k >> 9) & 31) * 8 + 4;
    case 2:
      return ((k >> 4) & 31) * 8 + 4;
    default:
      return (k & 15) * 17;
  }
}

/** Median cut over the histogram; returns up to `count` RGBA palette entries. */
function medianCut(histogram: Map<number, number>, count: number, sums: Map<number, number[]>): number[][] {
  const boxes: Box[] = [{ colours: [...histogram.keys()] }];
  const spread = (box: Box) => {
    let best = -1;
    let axis = 0;
    for (let c = 0; c < 4; c += 1) {
      let low = 255;
      let high = 0;
      for (const k of box.colours) {
        const v = channel(k, c);
        if (v < low) low = v;
        if (v > high) high = v;
      }
      // Differences in alpha and green count for more: a green range of 88 weighs 105.6 and beats
      // a red range of 96.
      const weight = c === 3 ? 1.5 : c === 1 ? 1.2 : 1;
      if ((high - low) * weight > best) {
        best = (high - low) * weight;
        axis = c;
      }
    }
    return { best, axis };
  };
  while (boxes.length < count) {
    let target = -1;
    let targetScore = 0;
    let targetAxis = 0;
    boxes.forEach((box, index) => {
      if (box.colours.length < 2) return;
      const { best, axis } = spread(box);
      let population = 0;
      for (const k of box.colours) population += histogram.get(k) ?? 0;
      // The square root lets both size and spread matter: 10000 pixels over a spread of 40 score
      // 4000, while 100 pixels over 160 score 1600.
      const score = best * Math.sqrt(population);
      if (score > targetScore) {
        targetScore = score;
        target = index;
        targetAxis = axis;
      }
    });
    if (target < 0) break;
    const box = boxes[target];
    box.colours.sort((a, b) => channel(a, targetAxis) - channel(b, targetAxis));
    let total = 0;
    for (const k of box.colours) total += histogram.get(k) ?? 0;
    let running = 0;
    // Cuts where half the pixels are passed, and keeps both halves non-empty. With populations 1,
    // 1 and 10 the half, 6, is not reached before the last colour, so split stays 1.
    let split = 1;
    for (let i = 0; i < box.colours.length - 1; i += 1) {
      running += histogram.get(box.colours[i]) ?? 0;
      if (running >= total / 2) {
        split = i + 1;
        break;
      }
    }
    boxes.splice(target, 1, { colours: box.colours.slice(0, split) }, { colours: box.colours.slice(split) });
  }
  // Averages the real pixel sums, not the bucket middles, so palette colours regain the precision
  // the keys dropped. An empty picture's box divides by 1 and gives zeros.
  return boxes.map((box) => {
    const total = [0, 0, 0, 0, 0];
    for (const k of box.colours) {
      const s = sums.get(k) ?? [0, 0, 0, 0, 0];
      for (let c = 0; c < 5; c += 1) total[c] += s[c];
    }
    const n = Math.max(1, total[4]);
    return [total[0] / n, total[1] / n, total[2] / n, total[3] / n].map(Math.round);
  });
}

/**
 * An indexed PNG of the picture, reduced to at most `colours` palette entries.
 * With `dither`, the rounding error is spread to the neighbours
 * (Floyd–Steinberg), so smooth glows and skies keep no visible steps.
 */
export function encodeIndexed({ width, height, rgba }: Pixels, colours = 256, dither = false): Buffer {
  const histogram = new Map<number, number>();
  const sums = new Map<number, number[]>();
  let anyClear = false;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) {
      anyClear = true;
      continue;
    }
    const k = key(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
    histogram.set(k, (histogram.get(k) ?? 0) + 1);
    let s = sums.get(k);
    if (!s) sums.set(k, (s = [0, 0, 0, 0, 0]));
    s[0] += rgba[i];
    s[1] += rgba[i + 1];
    s[2] += rgba[i + 2];
    s[3] += rgba[i + 3];
    s[4] += 1;
  }
  // Fully clear pixels were left out of the histogram; they get one reserved slot at index 0, so
  // the other colours share one entry fewer.
  const palette = medianCut(histogram, anyClear ? colours - 1 : colours, sums);
  if (anyClear) palette.unshift([0, 0, 0, 0]);
  // Remembers the answer per key, so the first colour seen in a bucket decides the entry for all
  // later ones in it.
  const nearest = new Map<number, number>();
  const lookup = (r: number, g: number, b: number, a: number) => {
    if (a === 0 && anyClear) return 0;
    const k = key(r, g, b, a);
    const known = nearest.get(k);
    if (known !== undefined) return known;
    let best = 0;
    let bestDistance = Infinity;
    // Skips the clear entry, so a faintly visible pixel cannot vanish into it.
    for (let p = anyClear ? 1 : 0; p < palette.length; p += 1) {
      const [pr, pg, pb, pa] = palette[p];
      const distance = (pr - r) ** 2 + 1.3 * (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = p;
      }
    }
    nearest.set(k, best);
    return best;
  };
  // Each row is one filter byte, 0 for none, followed by one palette index per pixel: at width 3,
  // pixel (2, 1) sits at 1 * 4 + 1 + 2 = 7.
  const raw = Buffer.alloc((width + 1) * height);
  const error = dither ? new Float32Array(width * height * 3) : undefined;
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let y = 0; y < height; y += 1) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const p = y * width + x;
      const i = p * 4;
      if (!error || rgba[i + 3] === 0) {
        raw[y * (width + 1) + 1 + x] = lookup(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
        continue;
      }
      const want = [0, 1, 2].map((c) => clamp(rgba[i + c] + error[p * 3 + c]));
      const index = lookup(want[0], want[1], want[2], rgba[i + 3]);
      raw[y * (width + 1) + 1 + x] = index;
      // Shares go only to pixels not yet visited: an error of 16 sends 7 right, 3 below left, 5
      // below and 1 below right. Shares that would cross the picture's border are dropped.
      for (let c = 0; c < 3; c += 1) {
        const e = want[c] - palette[index][c];
        if (x + 1 < width) error[(p + 1) * 3 + c] += (e * 7) / 16;
        if (y + 1 < height) {
          if (x > 0) error[(p + width - 1) * 3 + c] += (e * 3) / 16;
          error[(p + width) * 3 + c] += (e * 5) / 16;
          if (x + 1 < width) error[(p + width + 1) * 3 + c] += e / 16;
        }
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const parts = [signature, chunk('IHDR', header), chunk('PLTE', plte)];
  // Alpha values follow the palette's order, and PNG requires this chunk after PLTE and before
  // IDAT.
  if (palette.some(([, , , a]) => a < 255)) parts.push(chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}
