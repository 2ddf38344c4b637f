/// <reference types="node" />
// Small drawing kit shared by every picture: a seeded random source (so the
// art comes out the same on every run), colour arithmetic, SVG wrappers and a
// few filters that give the pictures their handmade grain.

export type Random = {
  next: () => number;
  range: (low: number, high: number) => number;
  pick: <T>(items: readonly T[]) => T;
};

/** mulberry32: tiny, fast and good enough for placing stains and sparks. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (low, high) => low + (high - low) * next(),
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

type Rgb = [number, number, number];

function toRgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: Rgb): string {
  const part = (n: number) =>
    Math.max(0, Math.min(255, Math.round(n)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** `a` moved a fraction `t` of the way towards `b`. */
export function mix(a: string, b: string, t: number): string {
  const ca = toRgb(a);
  const cb = toRgb(b);
  return toHex([0, 1, 2].map((i) => ca[i] + (cb[i] - ca[i]) * t) as Rgb);
}

export const lighten = (colour: string, t: number) => mix(colour, '#ffffff', t);
export const darken = (colour: string, t: number) => mix(colour, '#000000', t);

/** The colour's channels as 0–1 fractions, for feColorMatrix rows. */
export function unit(colour: string): Rgb {
  return toRgb(colour).map((n) => +(n / 255).toFixed(4)) as Rgb;
}

export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

export const round = (n: number) => +n.toFixed(2);

/** Point at `angle` degrees (0 = up, clockwise) and distance `r` from (cx, cy). */
export function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  const radians = ((angle - 90) * Math.PI) / 180;
  return [round(cx + r * Math.cos(radians)), round(cy + r * Math.sin(radians))];
}

/** A closed polygon through the given points. */
export function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;
}

/** A star of `count` points between radii `outer` and `inner`. */
export function star(cx: number, cy: number, outer: number, inner: number, count: number, turn = 0): string {
  const points: [number, number][] = [];
  for (let i = 0; i < count * 2; i += 1) {
    points.push(polar(cx, cy, i % 2 === 0 ? outer : inner, turn + (i * 180) / count));
  }
  return polygon(points);
}

/** Repeats `draw(i)` for i in 0…count-1 and joins the pieces. */
export function times(count: number, draw: (i: number) => string): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += draw(i);
  return out;
}

/**
 * A filter that paints `colour` with an alpha taken from fractal noise:
 * alpha = clamp(gain · noise + bias). Used for mottling, fibres and grain.
 */
export function noiseFilter(
  id: string,
  options: {
    frequency: string;
    octaves: number;
    seed: number;
    colour: string;
    gain: number;
    bias: number;
    type?: 'fractalNoise' | 'turbulence';
  },
): string {
  const [r, g, b] = unit(options.colour);
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">
<feTurbulence type="${options.type ?? 'fractalNoise'}" baseFrequency="${options.frequency}" numOctaves="${options.octaves}" seed="${options.seed}" stitchTiles="noStitch" result="n"/>
<feColorMatrix in="n" type="matrix" values="0 0 0 0 ${r} 0 0 0 0 ${g} 0 0 0 0 ${b} ${options.gain} 0 0 0 ${options.bias}"/>
</filter>`;
}

/** Roughens the outline of whatever it is applied to (torn paper, worn stamps, flames). */
export function roughenFilter(id: string, frequency: number, scale: number, seed: number, octaves = 3): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%" color-interpolation-filters="sRGB">
<feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="${octaves}" seed="${seed}" result="t"/>
<feDisplacementMap in="SourceGraphic" in2="t" scale="${scale}" xChannelSelector="R" yChannelSelector="G"/>
</filter>`;
}

export function blurFilter(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** A soft outer glow in the source's own colours. */
export function glowFilter(id: string, deviation: number, strength = 1.6): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">
<feGaussianBlur in="SourceGraphic" stdDeviation="${deviation}" result="b"/>
<feComponentTransfer in="b" result="g"><feFuncA type="linear" slope="${strength}"/></feComponentTransfer>
<feMerge><feMergeNode in="g"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>`;
}

/** A metallic gradient (light edge, deep middle, bright rim) for gilded lines. */
export function metalGradient(id: string, base: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">
<stop offset="0" stop-color="${lighten(base, 0.45)}"/>
<stop offset="0.35" stop-color="${base}"/>
<stop offset="0.55" stop-color="${darken(base, 0.35)}"/>
<stop offset="0.8" stop-color="${lighten(base, 0.25)}"/>
<stop offset="1" stop-color="${darken(base, 0.2)}"/>
</linearGradient>`;
}

// A tiny stroke alphabet (4 × 6 grid) for the few stamped words and compass
// letters in the art, so no picture depends on the fonts of the machine.
const strokeLetters: Record<string, number[][]> = {
  A: [
    [0, 6, 0, 2, 2, 0, 4, 2, 4, 6],
    [0, 3.5, 4, 3.5],
  ],
  B: [
    [0, 0, 0, 6, 3.2, 6, 4, 5.2, 4, 3.8, 3.2, 3, 0, 3],
    [0, 0, 3, 0, 3.6, 0.6, 3.6, 2.4, 3, 3],
  ],
  C: [[4, 0.6, 3.2, 0, 0.8, 0, 0, 0.8, 0, 5.2, 0.8, 6, 3.2, 6, 4, 5.4]],
  D: [[0, 0, 0, 6, 2.6, 6, 4, 4.6, 4, 1.4, 2.6, 0, 0, 0]],
  E: [
    [4, 0, 0, 0, 0, 6, 4, 6],
    [0, 3, 3, 3],
  ],
  F: [
    [4, 0, 0, 0, 0, 6],
    [0, 3, 3, 3],
  ],
  H: [
    [0, 0, 0, 6],
    [4, 0, 4, 6],
    [0, 3, 4, 3],
  ],
  I: [
    [2, 0, 2, 6],
    [1, 0, 3, 0],
    [1, 6, 3, 6],
  ],
  L: [[0, 0, 0, 6, 4, 6]],
  N: [[0, 6, 0, 0, 4, 6, 4, 0]],
  O: [[0.8, 0, 3.2, 0, 4, 0.8, 4, 5.2, 3.2, 6, 0.8, 6, 0, 5.2, 0, 0.8, 0.8, 0]],
  P: [[0, 6, 0, 0, 3.2, 0, 4, 0.8, 4, 2.4, 3.2, 3.2, 0, 3.2]],
  R: [
    [0, 6, 0, 0, 3.2, 0, 4, 0.8, 4, 2.4, 3.2, 3.2, 0, 3.2],
    [1.8, 3.2, 4, 6],
  ],
  S: [[4, 0.8, 3.2, 0, 0.8, 0, 0, 0.8, 0, 2.2, 0.8, 3, 3.2, 3, 4, 3.8, 4, 5.2, 3.2, 6, 0.8, 6, 0, 5.2]],
  T: [
    [0, 0, 4, 0],
    [2, 0, 2, 6],
  ],
  V: [[0, 0, 2, 6, 4, 0]],
  X: [
    [0, 0, 4, 6],
    [4, 0, 0, 6],
  ],
  '0': [
    [0.8, 0, 3.2, 0, 4, 0.8, 4, 5.2, 3.2, 6, 0.8, 6, 0, 5.2, 0, 0.8, 0.8, 0],
    [4, 0.8, 0, 5.2],
  ],
  '1': [
    [1, 1, 2.2, 0, 2.2, 6],
    [1, 6, 3.4, 6],
  ],
  '2': [[0, 0.8, 0.8, 0, 3.2, 0, 4, 0.8, 4, 2.2, 0, 6, 4, 6]],
  '3': [[0, 0, 4, 0, 2, 2.6, 3.2, 2.6, 4, 3.4, 4, 5.2, 3.2, 6, 0.8, 6, 0, 5.2]],
  '7': [[0, 0, 4, 0, 1.5, 6]],
  '-': [[0.8, 3, 3.2, 3]],
  '/': [[0.5, 6, 3.5, 0]],
  '.': [[1.9, 5.8, 2.1, 5.8]],
};

/**
 * `text` drawn in strokes from (x, y), letters `size` high; returns path data.
 * Spaces and unknown characters leave a gap.
 */
export function strokeText(text: string, x: number, y: number, size: number, spacing = 1.5): string {
  const scale = size / 6;
  let d = '';
  [...text].forEach((character, index) => {
    const left = x + index * (4 + spacing) * scale;
    for (const line of strokeLetters[character] ?? []) {
      for (let i = 0; i < line.length; i += 2) {
        d += `${i === 0 ? 'M' : 'L'}${round(left + line[i] * scale)} ${round(y + line[i + 1] * scale)} `;
      }
    }
  });
  return d;
}

/** Width that `strokeText` takes for `text`. */
export const strokeTextWidth = (text: string, size: number, spacing = 1.5) =>
  ((text.length * (4 + spacing) - spacing) * size) / 6;
