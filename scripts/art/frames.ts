// Ornamental frames, drawn at the page's full 1100 × 2200 so corners and lines
// stay sharp in the exported dossier. Everything sits in the page's margins
// (the content starts inside the page's border and padding), the inside
// stays transparent, and each corner piece is drawn once and mirrored.
import {
  DOSSIER_HEIGHT,
  DOSSIER_HORIZONTAL_PADDING,
  DOSSIER_PADDING_BOTTOM,
  DOSSIER_PADDING_TOP,
  DOSSIER_PAGE_BORDER,
  DOSSIER_WIDTH,
} from '../../dossier/geometry';
import type { DossierTheme } from '../../themes/catalogue';
import {
  darken,
  glowFilter,
  lighten,
  polar,
  roughenFilter,
  round,
  seededRandom,
  star,
  strokeText,
  strokeTextWidth,
  svgDocument,
  times,
} from './kit';

/**
 * The frame takes its size from the page geometry, but some motifs below use plain coordinates
 * that assume 1100 × 2200, such as the punched holes and the file number of the shadow frame.
 * Those have to be moved by hand if the page changes size.
 */
export const FRAME_WIDTH = DOSSIER_WIDTH;
export const FRAME_HEIGHT = DOSSIER_HEIGHT;
const W = FRAME_WIDTH;
const H = FRAME_HEIGHT;

/**
 * Every frame is drawn through this mask: whatever a motif, a spark or a
 * scorch mark spills past the margins is cut away (softly), so the page's
 * writing area stays clear. The page stretches the frame over its inside
 * (within its border), where the writing starts at the page's padding; in the
 * frame's own units that lies a little further out. The mask's edge lies 6
 * further out still, so its blur has faded to nothing where the writing begins.
 */
const MASK_FADE = 6;
/**
 * The page's inside is narrower than the page by two borders, yet the whole frame is squeezed into
 * it, so a page length covers more frame units. With an example border of 10, a length of 90 on a
 * width of 1100 becomes 90 × 1100 / 1080 = 91.67, cut to 91. Rounding down moves the mask's edge
 * outwards, away from the writing.
 */
const inFrameUnits = (length: number, pageLength: number) =>
  Math.floor((length * pageLength) / (pageLength - 2 * DOSSIER_PAGE_BORDER));
/**
 * Used for the left and the right side alike, whereas top and bottom each have their own padding.
 */
const WRITING_LEFT = inFrameUnits(DOSSIER_HORIZONTAL_PADDING, W) - MASK_FADE;
const WRITING_TOP = inFrameUnits(DOSSIER_PADDING_TOP, H) - MASK_FADE;
const WRITING_BOTTOM = inFrameUnits(DOSSIER_PADDING_BOTTOM, H) - MASK_FADE;
/**
 * White parts of the mask show and black parts hide, so the black rectangle cuts out the writing
 * area. `userSpaceOnUse` ties the mask to page coordinates; otherwise its region would follow the
 * bounding box of the artwork, which changes from frame to frame.
 */
const writingAreaMask = `<filter id="maskSoften" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="2.5"/></filter>
<mask id="margins" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#fff"/><rect x="${WRITING_LEFT}" y="${WRITING_TOP}" width="${W - 2 * WRITING_LEFT}" height="${H - WRITING_TOP - WRITING_BOTTOM}" fill="#000" filter="url(#maskSoften)"/></mask>`;

/**
 * The frames below all return through here, which is why their motifs may run past the margins
 * without care. The ids `margins` and `maskSoften` are taken, so a frame's own `defs` must not use
 * them.
 */
function frameDocument(body: string, defs: string): string {
  return svgDocument(W, H, `<g mask="url(#margins)">${body}</g>`, defs + writingAreaMask);
}

/**
 * The inset is measured to the middle of the stroke: width 5 at inset 12 covers 9.5 to 14.5.
 * `extra` takes further attributes as raw text, such as a dash pattern.
 */
const frameRect = (inset: number, colour: string, width: number, extra = '') =>
  `<rect x="${inset}" y="${inset}" width="${W - 2 * inset}" height="${H - 2 * inset}" fill="none" stroke="${colour}" stroke-width="${width}" ${extra}/>`;

/** A translucent wash over the margin band between two insets. */
const bandWash = (outer: number, inner: number, colour: string, opacity: number) =>
  `<path d="M${outer} ${outer} H${W - outer} V${H - outer} H${outer} Z M${inner} ${inner} V${H - inner} H${W - inner} V${inner} Z" fill="${colour}" fill-rule="evenodd" opacity="${opacity}"/>`;

/** A gilded line: a deep stroke with a thin bright core. */
const gildedRect = (inset: number, gold: string, width: number) =>
  frameRect(inset, darken(gold, 0.25), width) + frameRect(inset - width * 0.15, lighten(gold, 0.35), width * 0.35);

/** The top-left piece repeated in all four corners. */
const inCorners = (piece: string) =>
  `<g>${piece}</g><g transform="translate(${W} 0) scale(-1 1)">${piece}</g><g transform="translate(0 ${H}) scale(1 -1)">${piece}</g><g transform="translate(${W} ${H}) scale(-1 -1)">${piece}</g>`;

/** A motif drawn for the top edge at (0, 0) placed at the middle of every side, turned to face inwards. */
const atSideMiddles = (motif: string, depth: number) =>
  `<g transform="translate(${W / 2} ${depth})">${motif}</g>` +
  `<g transform="translate(${W / 2} ${H - depth}) rotate(180)">${motif}</g>` +
  `<g transform="translate(${depth} ${H / 2}) rotate(-90)">${motif}</g>` +
  `<g transform="translate(${W - depth} ${H / 2}) rotate(90)">${motif}</g>`;

/**
 * Repeats a motif along the four sides at distance `depth` from the edge,
 * every `step` units, leaving `skip` clear at each corner. The motif is drawn
 * for the top edge at (0, 0) and turned for the others.
 */
function alongSides(motif: string, depth: number, step: number, skip: number, gapAtMiddle = 0): string {
  // `put` gets only the distance along the side, so one loop serves both widths and heights.
  const place = (length: number, put: (t: number) => string) => {
    // Counts the gaps, not the motifs, hence the `<=` in the loop. For a length of 1100, a step of
    // 60 and a skip of 190 this gives 12 gaps and 13 places.
    const count = Math.floor((length - 2 * skip) / step);
    // Shares what the whole steps leave over between both ends, so the row is centred and never
    // starts closer to the corner than `skip`. A length of 2200 with the same numbers has 30 gaps
    // and starts at 200, not 190.
    const start = (length - count * step) / 2;
    let out = '';
    for (let i = 0; i <= count; i += 1) {
      const t = start + i * step;
      // Leaves room for a motif from atSideMiddles. On the 1100 side with a gap of 140, the places
      // 430 to 670 are dropped and 370 and 730 stay. A gap of 0 drops nothing.
      if (gapAtMiddle > 0 && Math.abs(t - length / 2) < gapAtMiddle) continue;
      out += put(t);
    }
    return out;
  };
  // `motif` is the id of an element that the caller must also pass in its `defs`. The turns make
  // the motif's downward direction point into the page on every side: 180 degrees at the bottom,
  // -90 on the left, 90 on the right.
  return (
    place(W, (t) => `<use xlink:href="#${motif}" transform="translate(${round(t)} ${depth})"/>`) +
    place(W, (t) => `<use xlink:href="#${motif}" transform="translate(${round(t)} ${H - depth}) rotate(180)"/>`) +
    place(H, (t) => `<use xlink:href="#${motif}" transform="translate(${depth} ${round(t)}) rotate(-90)"/>`) +
    place(H, (t) => `<use xlink:href="#${motif}" transform="translate(${W - depth} ${round(t)}) rotate(90)"/>`)
  );
}

/** A rosette of `petals` pointed petals. */
function rosette(
  cx: number,
  cy: number,
  r: number,
  petals: number,
  fill: string,
  stroke: string,
  strokeWidth = 1.5,
): string {
  // One petal from the centre up to its tip at `-r`, with the right and left edges as mirror
  // images. The copies are turned about the centre, 45 degrees apart for 8 petals.
  const petal = `M0 0 C${round(r * 0.28)} ${round(-r * 0.35)} ${round(r * 0.2)} ${round(-r * 0.8)} 0 ${-r} C${round(-r * 0.2)} ${round(-r * 0.8)} ${round(-r * 0.28)} ${round(-r * 0.35)} 0 0 Z`;
  return `<g transform="translate(${cx} ${cy})" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}">${times(petals, (i) => `<path d="${petal}" transform="rotate(${round((360 / petals) * i)})"/>`)}</g>`;
}

// ---------------------------------------------------------------- arcane

function arcaneFrame(theme: DossierTheme): string {
  const gold = theme.accentColor;
  const ink = theme.primaryColor;
  const wine = theme.sealColor;
  // The id has to stay the same as the name given to alongSides, and the string goes into the
  // document once as a definition. The curl is drawn about the origin and is 60 wide, equal to the
  // step it is repeated at, so neighbours join into one running line.
  const curl = `<g id="curl" fill="none" stroke="${lighten(gold, 0.12)}" stroke-width="2.8" stroke-linecap="round">
<path d="M-30 0 C-22 -12 -8 -12 0 0 C8 12 22 12 30 0"/>
<path d="M0 0 C-3 -7 -10 -8 -13 -3 C-15 1 -11 5 -8 3" stroke-width="1.6"/>
<path d="M0 0 C3 7 10 8 13 3 C15 -1 11 -5 8 -3" stroke-width="1.6"/>
<circle cx="-30" cy="0" r="2.2" fill="${gold}" stroke="none"/></g>`;
  // Everything in the square is centred on 43, the middle of 10 and 76. The lines that leave it at
  // 30 and 66 continue along the frame lines drawn at those insets. Only the top-left corner is
  // described; inCorners mirrors it.
  const corner = `
<rect x="10" y="10" width="66" height="66" fill="${ink}" stroke="${darken(gold, 0.2)}" stroke-width="3"/>
<rect x="16" y="16" width="54" height="54" fill="none" stroke="${lighten(gold, 0.2)}" stroke-width="1.2"/>
<path d="${star(43, 43, 25, 10, 8, 22.5)}" fill="none" stroke="${gold}" stroke-width="1.3"/>
${rosette(43, 43, 22, 8, darken(gold, 0.1), lighten(gold, 0.4), 1)}
<circle cx="43" cy="43" r="8" fill="${wine}" stroke="${lighten(gold, 0.3)}" stroke-width="2"/>
<circle cx="43" cy="43" r="2.6" fill="${lighten(gold, 0.5)}"/>
<path d="M76 30 L150 30 M76 66 L120 66 M30 76 L30 150 M66 76 L66 120" stroke="${gold}" stroke-width="1.5"/>
<path d="M150 30 l6 -6 l6 6 l-6 6 Z M30 150 l-6 6 l6 6 l6 -6 Z" fill="${gold}"/>`;
  // Drawn about the origin for atSideMiddles. Its outer diamonds end 100 from the centre, which
  // fits in the 140 kept free of curls. The seven lashes fan from -60 to 60 degrees in steps of
  // 20.
  const eye = `<path d="M-70 0 C-35 -26 35 -26 70 0 C35 26 -35 26 -70 0 Z" fill="${ink}" stroke="${gold}" stroke-width="2.5"/>
<circle r="14" fill="${wine}" stroke="${lighten(gold, 0.3)}" stroke-width="2"/><circle r="5" fill="${lighten(gold, 0.5)}"/>
<path d="M-88 0 L-74 0 M74 0 L88 0" stroke="${gold}" stroke-width="2"/>
<path d="M-100 0 l8 -8 l8 8 l-8 8 Z M100 0 l-8 -8 l-8 8 l8 8 Z" fill="${gold}"/>
${times(7, (i) => {
  const [x, y] = polar(0, 0, 30, -60 + i * 20);
  const [x2, y2] = polar(0, 0, 40, -60 + i * 20);
  return `<path d="M${x} ${y} L${x2} ${y2}" stroke="${gold}" stroke-width="1.6"/>`;
})}`;
  // Corners come last because their filled squares have to cover the frame lines that cross
  // beneath them.
  return frameDocument(
    `${bandWash(30, 68, theme.inkColor, 0.2)}${gildedRect(12, gold, 5)}${frameRect(21, gold, 1.2)}${frameRect(30, ink, 2.5)}${frameRect(33.5, gold, 1.2)}${frameRect(66, gold, 1.6)}${frameRect(72, ink, 1, 'stroke-dasharray="2 6"')}
${alongSides('curl', 49, 60, 190, 140)}
${atSideMiddles(eye, 49)}
${inCorners(corner)}`,
    curl,
  );
}

// ---------------------------------------------------------------- electro

/** Three commas turning about the centre, the lacquered crest of the storm folio. */
export function tomoe(r: number, fill: string): string {
  // Each comma: a round head, and a tail that sweeps along the outer ring and
  // tapers back into the head.
  const headRadius = r * 0.36;
  // The head's centre lies above the origin and `outer` is the distance to its far edge, so the
  // tail's arc touches the head from outside. For r = 100 the head has radius 36 at -48, and the
  // arc has radius 84; the crest is therefore smaller than `r`.
  const headY = -r * 0.48;
  const outer = -headY + headRadius;
  // The tail ends 20 degrees below the horizontal on the right. From the top that is an arc of 110
  // degrees, under half a circle, so the large-arc flags in the path stay 0; a sweep beyond 90
  // would need them changed.
  const sweep = (20 * Math.PI) / 180;
  // The outer arc leaves from the top of the head, and a tighter one, 0.75 of its radius, comes
  // back to the head's right edge. The difference between the two makes the taper.
  const comma = `<circle cx="0" cy="${round(headY)}" r="${round(headRadius)}"/><path d="M0 ${round(headY - headRadius)} A${round(outer)} ${round(outer)} 0 0 1 ${round(outer * Math.cos(sweep))} ${round(outer * Math.sin(sweep))} A${round(outer * 0.75)} ${round(outer * 0.75)} 0 0 0 ${round(headRadius)} ${round(headY)} Z"/>`;
  return `<g fill="${fill}">${times(3, (i) => `<g transform="rotate(${i * 120})">${comma}</g>`)}</g>`;
}

function bolt(
  random: ReturnType<typeof seededRandom>,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  jag: number,
  steps: number,
): string {
  // Both ends are written exactly as given and only the points between them are moved, so a bolt
  // always meets its end points. `steps` is the number of segments: 9 gives 8 inner points.
  let d = `M${x0} ${y0}`;
  for (let i = 1; i < steps; i += 1) {
    const t = i / steps;
    // This vector is perpendicular to the line from start to end, so the offset pushes points
    // sideways. A horizontal bolt therefore jitters only up and down.
    const nx = -(y1 - y0);
    const ny = x1 - x0;
    // Falls back to 1 when start and end coincide, which avoids a division by zero and the NaN it
    // would put in the path.
    const length = Math.hypot(nx, ny) || 1;
    // Takes one number from the shared generator for each inner point. A change to `steps` or to
    // the order of calls therefore changes every bolt drawn afterwards from the same generator.
    const offset = random.range(-jag, jag);
    d += ` L${round(x0 + (x1 - x0) * t + (nx / length) * offset)} ${round(y0 + (y1 - y0) * t + (ny / length) * offset)}`;
  }
  return `${d} L${x1} ${y1}`;
}

function electroFrame(theme: DossierTheme): string {
  const violet = theme.accentColor;
  const deep = theme.primaryColor;
  const lacquer = theme.sealColor;
  const gold = '#d9b15f';
  const random = seededRandom(77);
  const seal = `<g id="seal"><circle r="17" fill="${lacquer}" stroke="${gold}" stroke-width="2"/><circle r="12" fill="none" stroke="${lighten(lacquer, 0.3)}" stroke-width="1"/>${tomoe(11, gold)}</g>`;
  // Bolts run along the band between the seals, one for every gap on every side.
  const bolts: string[] = [];
  // Start, step and end limit must agree with sealsAlong, or the bolts run through the seals. For
  // a length of 1100 the seals stand at 200, 475 and 750, with bolts in the two gaps between them.
  const run = (length: number, depth: number, vertical: boolean, far: boolean) => {
    const step = 275;
    for (let t = 200; t + step <= length - 150; t += step) {
      // Keeps 24 from each seal's centre; a seal has radius 17, so the first bolt runs from 224 to
      // 451 without touching either one.
      const a = t + 24;
      const b = t + step - 24;
      // The far side uses the near side's depth too, and the transform below then shifts the path
      // across the page: on the right by 1100 - 94 = 1006, from 47 to 1053. Its jags are drawn
      // afresh, so it is no copy of the near side.
      const d = vertical ? bolt(random, depth, a, depth, b, 9, 9) : bolt(random, a, depth, b, depth, 9, 9);
      bolts.push(
        `<path d="${d}" transform="${far ? (vertical ? `translate(${W - 2 * depth} 0)` : `translate(0 ${H - 2 * depth})`) : ''}"/>`,
      );
    }
  };
  run(W, 47, false, false);
  run(W, 47, false, true);
  run(H, 47, true, false);
  run(H, 47, true, true);
  const sealsAlong = (length: number, put: (t: number) => string) => {
    let out = '';
    for (let t = 200; t <= length - 150; t += 275) out += put(t);
    return out;
  };
  // One call places two opposite sides at a time, since both share the same distances. The `x` and
  // `y` of a `use` shift the seal, which is drawn about the origin.
  const seals =
    sealsAlong(W, (t) => `<use xlink:href="#seal" x="${t}" y="47"/><use xlink:href="#seal" x="${t}" y="${H - 47}"/>`) +
    sealsAlong(H, (t) => `<use xlink:href="#seal" x="47" y="${t}"/><use xlink:href="#seal" x="${W - 47}" y="${t}"/>`);
  // A separate generator keeps the corner bolts as they are when the number of bolts along the
  // sides changes.
  const cornerRandom = seededRandom(91);
  // The random bolts are fixed in this string once, so the four corners show the same pair,
  // mirrored. Star and seal follow them and cover the point at 44, 44 where both bolts begin.
  const corner = `
<path d="M8 110 L8 8 L110 8" fill="none" stroke="${violet}" stroke-width="4"/>
<path d="M20 150 L20 20 L150 20" fill="none" stroke="${lighten(violet, 0.3)}" stroke-width="1.2"/>
<g filter="url(#glow)" fill="none" stroke="${lighten(violet, 0.55)}" stroke-width="2.2" stroke-linejoin="bevel">
<path d="${bolt(cornerRandom, 44, 44, 170, 30, 10, 7)}"/><path d="${bolt(cornerRandom, 44, 44, 30, 170, 10, 7)}"/></g>
<path d="${star(44, 44, 34, 13, 4, 45)}" fill="${deep}" stroke="${violet}" stroke-width="2"/>
<circle cx="44" cy="44" r="21" fill="${lacquer}" stroke="${gold}" stroke-width="3"/>
<circle cx="44" cy="44" r="16" fill="none" stroke="${lighten(lacquer, 0.35)}" stroke-width="1"/>
<g transform="translate(44 44)">${tomoe(14, gold)}</g>`;
  return frameDocument(
    `${bandWash(28, 66, deep, 0.12)}${frameRect(14, deep, 6)}${frameRect(14, violet, 2)}${frameRect(28, violet, 1.4)}${frameRect(66, violet, 1.4)}${frameRect(72, deep, 0.8, 'stroke-opacity="0.6"')}
<g filter="url(#glow)" fill="none" stroke="${lighten(violet, 0.4)}" stroke-width="2" stroke-linejoin="bevel">${bolts.join('')}</g>
${seals}
${inCorners(corner)}`,
    `${seal}${glowFilter('glow', 4, 2)}`,
  );
}

// ---------------------------------------------------------------- marine

/** A compass rose of 8 points, dark and light halves like a printed chart. */
export function compassRose(r: number, dark: string, light: string, line: string): string {
  // Drawn about the origin, so callers have to translate it. The outer ring is at 0.98 of `r`, and
  // half of its stroke, 0.02, brings the whole to exactly `r`.
  let out = `<circle r="${round(r * 0.98)}" fill="${light}" stroke="${line}" stroke-width="${round(r * 0.04)}"/><circle r="${round(r * 0.8)}" fill="none" stroke="${line}" stroke-width="${round(r * 0.02)}"/>`;
  // 32 ticks stand 11.25 degrees apart between the rings. Each fourth one, every 45 degrees, runs
  // out to the rim; the others stop at 0.9.
  out += times(32, (i) => {
    const [x1, y1] = polar(0, 0, r * 0.8, i * 11.25);
    const [x2, y2] = polar(0, 0, r * (i % 4 === 0 ? 0.98 : 0.9), i * 11.25);
    return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${line}" stroke-width="${round(r * 0.02)}"/>`;
  });
  // A point is two triangles sharing the line from centre to tip, one dark and one light. `width`
  // is the distance from the centre to the shoulders, which lie 45 degrees to either side.
  const point = (angle: number, length: number, width: number) => {
    const tip = polar(0, 0, length, angle);
    const left = polar(0, 0, width, angle - 45);
    const right = polar(0, 0, width, angle + 45);
    return `<path d="M0 0 L${tip[0]} ${tip[1]} L${left[0]} ${left[1]} Z" fill="${dark}"/><path d="M0 0 L${tip[0]} ${tip[1]} L${right[0]} ${right[1]} Z" fill="${light}" stroke="${dark}" stroke-width="${round(r * 0.015)}"/>`;
  };
  // The short diagonal points go first so that the long ones of the next line overlap them at the
  // centre.
  for (const angle of [45, 135, 225, 315]) out += point(angle, r * 0.62, r * 0.14);
  for (const angle of [0, 90, 180, 270]) out += point(angle, r * 0.95, r * 0.2);
  out += `<circle r="${round(r * 0.07)}" fill="${light}" stroke="${dark}" stroke-width="${round(r * 0.02)}"/>`;
  return out;
}

function marineFrame(theme: DossierTheme): string {
  const deep = theme.primaryColor;
  const foam = '#eef3ea';
  const sea = theme.statColor;
  const bright = theme.accentColor;
  // Graduated neatline: alternating filled bars, as on the edge of a chart.
  const bars: string[] = [];
  // Steps through cells of 40 and fills the even ones. The last bar is cut short so that it ends
  // 20 before the edge: on a length of 1100 the one at 1060 is 20 long instead of 40.
  const scale = (length: number, put: (t: number, size: number) => string) => {
    for (let t = 20, i = 0; t < length - 20; t += 40, i += 1)
      if (i % 2 === 0) bars.push(put(t, Math.min(40, length - 20 - t)));
  };
  scale(
    W,
    (t, s) => `<rect x="${t}" y="20" width="${s}" height="9" /><rect x="${t}" y="${H - 29}" width="${s}" height="9"/>`,
  );
  scale(
    H,
    (t, s) => `<rect x="20" y="${t}" width="9" height="${s}"/><rect x="${W - 29}" y="${t}" width="9" height="${s}"/>`,
  );
  const ticks: string[] = [];
  // Multiples of 50 reach in to 41 and the rest to 37, so 50 gets a long tick and 60 a short one.
  // Each entry holds the ticks of two opposite sides, and all of them are joined into a single
  // path.
  for (let t = 30; t < W - 30; t += 10)
    ticks.push(`M${t} 33 L${t} ${t % 50 === 0 ? 41 : 37} M${t} ${H - 33} L${t} ${H - (t % 50 === 0 ? 41 : 37)}`);
  for (let t = 30; t < H - 30; t += 10)
    ticks.push(`M33 ${t} L${t % 50 === 0 ? 41 : 37} ${t} M${W - 33} ${t} L${W - (t % 50 === 0 ? 41 : 37)} ${t}`);
  const wave = `<g id="wave" fill="none" stroke-linecap="round">
<path d="M-30 8 C-22 -6 -8 -10 0 -2 C4 2 2 8 -3 7 C-7 6 -6 1 -2 1" stroke="${sea}" stroke-width="2.6"/>
<path d="M0 -2 C8 -10 22 -6 30 8" stroke="${sea}" stroke-width="2.6"/>
<path d="M-24 10 C-16 2 -6 0 0 4 M6 6 C14 2 22 4 28 10" stroke="${bright}" stroke-width="1.4" opacity="0.8"/>
<circle cx="-9" cy="-9" r="1.4" fill="${foam}" stroke="${sea}" stroke-width="0.6"/><circle cx="12" cy="-8" r="1.1" fill="${foam}" stroke="${sea}" stroke-width="0.6"/></g>`;
  // The lines beside the anchor end 90 from its centre, inside the 120 that alongSides keeps free
  // of waves.
  const anchor = `<g fill="none" stroke="${deep}" stroke-width="3" stroke-linecap="round">
<circle cx="0" cy="-16" r="5"/><path d="M0 -11 L0 18 M-10 -4 L10 -4"/><path d="M-16 8 C-14 18 -6 20 0 18 C6 20 14 18 16 8"/>
<path d="M-16 8 l-4 4 M-16 8 l4 4 M16 8 l4 4 M16 8 l-4 4" stroke-width="2"/></g>
<path d="M-90 0 L-36 0 M36 0 L90 0" stroke="${deep}" stroke-width="1.2"/>`;
  // The medallion has radius 39 about 44, so it ends at 83, exactly where the dashed lines begin.
  const corner = `<circle cx="44" cy="44" r="39" fill="${lighten(theme.parchmentTone, 0.35)}" stroke="${deep}" stroke-width="2"/>
<g transform="translate(44 44)">${compassRose(35, deep, foam, deep)}</g>
<path d="M83 44 L160 44 M44 83 L44 160" stroke="${deep}" stroke-width="1" stroke-dasharray="6 4"/>`;
  // Rhumb lines from the corners, very faint, the mark of a working chart.
  const rhumbs = times(5, (i) => {
    const [x, y] = polar(44, 44, 420, 100 + i * 17.5);
    return `<path d="M44 44 L${x} ${y}" />`;
  });
  // The rhumb lines are placed before the corner medallions, which hide the point where the lines
  // meet. The thin rectangles at 20 and 29 enclose the filled bars, which span the same two
  // insets.
  return frameDocument(
    `${frameRect(14, deep, 3)}${frameRect(24.5, deep, 10, `stroke-opacity="0.12"`)}${frameRect(20, deep, 1)}${frameRect(29, deep, 1)}
<g fill="${deep}">${bars.join('')}</g>
<path d="${ticks.join(' ')}" stroke="${deep}" stroke-width="1"/>${frameRect(41, deep, 1)}${frameRect(72, sea, 1.2, 'stroke-dasharray="14 5 2 5"')}
${alongSides('wave', 57, 62, 130, 120)}
${atSideMiddles(anchor, 57)}
<g stroke="${sea}" stroke-width="1" opacity="0.2">${inCorners(rhumbs)}</g>
${inCorners(corner)}`,
    wave,
  );
}

// ---------------------------------------------------------------- fire

function fireFrame(theme: DossierTheme): string {
  const ember = theme.accentColor;
  const flame = theme.statColor;
  const soot = '#140905';
  const random = seededRandom(131);
  // A page-sized rectangle with a smaller one inside it; filled with the `evenodd` rule, it
  // becomes a ring as wide as `inset`.
  const band = (inset: number) => `M0 0 H${W} V${H} H0 Z M${inset} ${inset} V${H - inset} H${W - inset} V${inset} Z`;
  const sparks = times(150, () => {
    const side = random.next();
    // The power is taken before the division, so 6 stays about 6, 49 becomes about 68 and 92 about
    // 139. Sparks thus thin out away from the edge, and the mask removes those that land in the
    // writing area.
    const depth = random.range(6, 92) ** 1.15 / 1.3;
    const along = random.next();
    // Each side gets a quarter of the sparks: top, bottom, left, then right. The long sides are
    // twice as long as the short ones, so their sparks lie further apart.
    const [x, y] =
      side < 0.25
        ? [along * W, depth]
        : side < 0.5
          ? [along * W, H - depth]
          : side < 0.75
            ? [depth, along * H]
            : [W - depth, along * H];
    const r = random.range(0.8, 2.6);
    const colour = random.pick(['#ffd27a', '#ffb347', ember, '#fff1c1']);
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${colour}" opacity="${round(random.range(0.55, 1))}"/>`;
  });
  // The translate moves the seal's centre from 58 to 46, which lets the coordinates inside stay as
  // drawn.
  const sealPiece = `<g transform="translate(-12 -12)">
<g filter="url(#wax)"><circle cx="58" cy="58" r="30" fill="${theme.sealColor}"/></g>
<circle cx="58" cy="58" r="21" fill="none" stroke="${darken(theme.sealColor, 0.35)}" stroke-width="2.5"/>
<path d="M58 40 C64 48 70 52 66 62 C64 68 60 70 58 76 C56 70 50 68 49 61 C48 55 53 53 54 47 C56 51 57 52 58 53 C60 49 60 45 58 40 Z" fill="${darken(theme.sealColor, 0.4)}"/>
<path d="M40 44 l10 8 l-3 9 l9 6" fill="none" stroke="${soot}" stroke-width="1.6" opacity="0.75"/></g>`;
  // The layers go from a wide blurred scorch through char and a glowing edge to the blackest rim.
  // `charredGlow` repeats the noise frequency, octaves, seed and scale passed for `charred`; they
  // have to change together, or the ember line no longer follows the char's edge. Its colour
  // matrix turns noise into opacity as 3 × red - 1.2, which is nothing up to 0.4 and full from
  // about 0.73, so the line breaks into separate embers.
  return frameDocument(
    `<g filter="url(#scorch)"><path d="${band(46)}" fill="#5a2a12" fill-rule="evenodd" opacity="0.55"/></g>
<g filter="url(#charred)"><path d="${band(34)}" fill="${soot}" fill-rule="evenodd"/></g>
<g filter="url(#charredGlow)"><path d="${band(34)}" fill="none" stroke="${ember}" stroke-width="3"/></g>
<g filter="url(#charred2)"><path d="${band(16)}" fill="#000" fill-rule="evenodd"/></g>
${frameRect(52, '#2a1208', 2.4, 'stroke-dasharray="40 6 8 6"')}${frameRect(58, flame, 1, 'stroke-opacity="0.6"')}
<g filter="url(#sparkGlow)">${sparks}</g>
${inCorners(sealPiece)}`,
    `${roughenFilter('charred', 0.012, 46, 7, 4)}${roughenFilter('charred2', 0.03, 26, 9, 3)}
<filter id="charredGlow" x="-5%" y="-5%" width="110%" height="110%" color-interpolation-filters="sRGB">
<feTurbulence type="fractalNoise" baseFrequency="0.012" numOctaves="4" seed="7" result="t"/>
<feDisplacementMap in="SourceGraphic" in2="t" scale="46" xChannelSelector="R" yChannelSelector="G" result="d"/>
<feTurbulence type="fractalNoise" baseFrequency="0.05" numOctaves="2" seed="12" result="flicker"/>
<feColorMatrix in="flicker" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 3 0 0 0 -1.2" result="mask"/>
<feComposite in="d" in2="mask" operator="in" result="broken"/>
<feGaussianBlur in="broken" stdDeviation="3" result="b"/>
<feMerge><feMergeNode in="b"/><feMergeNode in="broken"/></feMerge></filter>
<filter id="scorch" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="0.01" numOctaves="3" seed="5" result="t"/><feDisplacementMap in="SourceGraphic" in2="t" scale="50" xChannelSelector="R" yChannelSelector="G" result="d"/><feGaussianBlur in="d" stdDeviation="9"/></filter>
${glowFilter('sparkGlow', 2.5, 1.4)}${roughenFilter('wax', 0.08, 10, 3, 2)}`,
  );
}

// ---------------------------------------------------------------- holy

/** A rose window: petals of interlaced circles inside a beaded ring. */
export function roseWindow(r: number, gold: string, ivory: string, deep: string): string {
  // Each circle has half the window's radius and is centred halfway out, so it passes through the
  // middle and touches the rim. Twelve of them make the interlaced petals.
  const ring = times(12, (i) => {
    const [x, y] = polar(0, 0, r * 0.5, i * 30);
    return `<circle cx="${x}" cy="${y}" r="${round(r * 0.5)}"/>`;
  });
  // The beads cover 0.85 to 0.95 of the radius, between the inner ring at 0.82 and the rim.
  const beads = times(24, (i) => {
    const [x, y] = polar(0, 0, r * 0.9, i * 15);
    return `<circle cx="${x}" cy="${y}" r="${round(r * 0.05)}"/>`;
  });
  // The star and the small disc are drawn after the ring of circles to cover the spot where all
  // twelve cross.
  return `<circle r="${r}" fill="${ivory}" stroke="${deep}" stroke-width="${round(r * 0.05)}"/>
<g fill="none" stroke="${gold}" stroke-width="${round(r * 0.03)}">${ring}</g>
<circle r="${round(r * 0.82)}" fill="none" stroke="${deep}" stroke-width="${round(r * 0.02)}"/>
<g fill="${gold}" stroke="${deep}" stroke-width="${round(r * 0.012)}">${beads}</g>
<path d="${star(0, 0, r * 0.34, r * 0.16, 8, 22.5)}" fill="${gold}" stroke="${deep}" stroke-width="${round(r * 0.02)}"/>
<circle r="${round(r * 0.1)}" fill="${ivory}" stroke="${deep}" stroke-width="${round(r * 0.02)}"/>`;
}

function holyFrame(theme: DossierTheme): string {
  // Both colours are darkened theme values, and `gold` comes from the stat colour here, not from
  // the accent as in arcane.
  const gold = darken(theme.statColor, 0.12);
  const deep = darken(theme.sealColor, 0.25);
  const ivory = '#f5ecd2';
  const pearl = `<g id="pearl"><circle r="3.4" fill="${ivory}" stroke="${deep}" stroke-width="0.9"/><circle cx="-1" cy="-1" r="1" fill="#fff"/></g>`;
  const lozenge = `<g id="lozenge" fill="none" stroke="${deep}" stroke-width="1.4">
<path d="M0 -12 L14 0 L0 12 L-14 0 Z" fill="${lighten(gold, 0.35)}"/><circle r="4" fill="${gold}"/>
<path d="M-30 0 C-24 -8 -20 -8 -14 0 M14 0 C20 8 24 8 30 0" stroke="${gold}" stroke-width="1.6"/></g>`;
  // Places references to one defined pearl instead of drawing each. At a step of 13 there are 70
  // on a side of 1100 and 155 on a side of 2200, keeping 96 free at the corners.
  const pearlsAlong = (inset: number, step: number) => {
    let out = '';
    for (let t = 96; t <= W - 96; t += step)
      out += `<use xlink:href="#pearl" x="${t}" y="${inset}"/><use xlink:href="#pearl" x="${t}" y="${H - inset}"/>`;
    for (let t = 96; t <= H - 96; t += step)
      out += `<use xlink:href="#pearl" x="${inset}" y="${t}"/><use xlink:href="#pearl" x="${W - inset}" y="${t}"/>`;
    return out;
  };
  // Seventeen rays fan from -80 to 80 degrees about a point 8 below the origin. Even ones are
  // long, so the fan has a long ray at both ends and in the middle.
  const rays = times(17, (i) => {
    const angle = -80 + i * 10;
    const [x1, y1] = polar(0, 8, 30, angle);
    const [x2, y2] = polar(0, 8, i % 2 === 0 ? 56 : 46, angle);
    return `<path d="M${x1} ${y1} L${x2} ${y2}"/>`;
  });
  // Refers to the `pearl` definition, so the halo works only in a document that carries it.
  const halo = `<g stroke="${gold}" stroke-width="1.6" stroke-linecap="round">${rays}</g>
<path d="M-44 34 L-44 -6 Q-44 -36 0 -46 Q44 -36 44 -6 L44 34" fill="none" stroke="${deep}" stroke-width="2"/>
<circle cx="0" cy="6" r="26" fill="${ivory}" stroke="${deep}" stroke-width="1.6"/>
<g transform="translate(0 6)">${roseWindow(22, gold, ivory, deep)}</g>
<path d="M-120 0 L-58 0 M58 0 L120 0" stroke="${deep}" stroke-width="1.4"/>
<use xlink:href="#pearl" x="-126"/><use xlink:href="#pearl" x="126"/>`;
  // Transforms apply from right to left: the centre 52 moves to the origin, is scaled, and lands
  // on 44. The ring's radius shrinks from 50 to 35 and the ticks end at 42, which just keeps them
  // on the page.
  const corner = `<g transform="translate(44 44) scale(0.7) translate(-52 -52)"><circle cx="52" cy="52" r="50" fill="none" stroke="${gold}" stroke-width="1.2" opacity="0.8"/>
${times(24, (i) => {
  const [x1, y1] = polar(52, 52, 50, i * 15);
  const [x2, y2] = polar(52, 52, 60, i * 15);
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${gold}" stroke-width="1.2"/>`;
})}
<g transform="translate(52 52)">${roseWindow(42, gold, ivory, deep)}</g></g>`;
  // The halo reaches about 130 to each side. The nearest lozenges left by the gap of 150 end at
  // 150 from the middle on the short sides, so the two never meet.
  return frameDocument(
    `${bandWash(35, 70, gold, 0.2)}${frameRect(11, darken(gold, 0.2), 6)}${frameRect(11, lighten(gold, 0.45), 1.6)}${frameRect(16.5, gold, 1)}${frameRect(21, deep, 1.2)}
${pearlsAlong(28, 13)}${frameRect(35, deep, 1.2)}${frameRect(70, gold, 1.4)}${frameRect(74, deep, 0.6)}
${alongSides('lozenge', 53, 72, 150, 150)}
${atSideMiddles(halo, 53)}
${inCorners(corner)}`,
    `${pearl}${lozenge}`,
  );
}

// ---------------------------------------------------------------- shadow

function shadowFrame(theme: DossierTheme): string {
  const ink = theme.inkColor;
  const cold = theme.statColor;
  const stamp = theme.sealColor;
  const corner = `<path d="M26 92 L26 26 L92 26" fill="none" stroke="${ink}" stroke-width="5"/>
<path d="M38 70 L38 38 L70 38" fill="none" stroke="${cold}" stroke-width="1.4"/>
<g transform="translate(58 58)" stroke="${ink}" stroke-width="1.2" fill="none"><circle r="9"/><path d="M-15 0 L15 0 M0 -15 L0 15"/></g>`;
  // The holes sit on the left margin only, 540 apart around the page's middle at 1100, and so do
  // not go through inCorners.
  const holes = [560, 1100, 1640].map(
    (y) =>
      `<circle cx="42" cy="${y}" r="11" fill="${darken(ink, 0.3)}" opacity="0.88"/><circle cx="42" cy="${y}" r="14" fill="none" stroke="${ink}" stroke-width="1" opacity="0.4"/><path d="M33 ${y - 6} A11 11 0 0 1 49 ${y - 8}" stroke="#fffaf0" stroke-width="1.5" fill="none" opacity="0.35"/>`,
  );
  const word = 'RESERVADO';
  const stampSize = 22;
  // The extra 36 is 18 on each side of the word, matching the x at which it is drawn. Width
  // follows the word, so a longer one widens the stamp.
  const stampWidth = strokeTextWidth(word, stampSize, 2) + 36;
  // Placed by its right edge, 88 from the page's edge before the slight turn, so a wider stamp
  // grows to the left. Its height of 48 leaves 13 above and below letters of 22.
  const stampMark = `<g transform="translate(${W - 88 - stampWidth} 18) rotate(-3)" filter="url(#worn)" opacity="0.72">
<rect x="0" y="0" width="${round(stampWidth)}" height="${stampSize + 26}" rx="4" fill="none" stroke="${stamp}" stroke-width="3.5"/>
<rect x="5" y="5" width="${round(stampWidth - 10)}" height="${stampSize + 16}" rx="2" fill="none" stroke="${stamp}" stroke-width="1.2"/>
<path d="${strokeText(word, 18, 13, stampSize, 2)}" fill="none" stroke="${stamp}" stroke-width="3.4" stroke-linecap="square"/></g>`;
  const file = `<path d="${strokeText('EXP. 07-13', 90, 2168, 14, 2)}" fill="none" stroke="${ink}" stroke-width="1.6" opacity="0.7"/>`;
  // x, y and width of each bar. Both rows run from W - 330 to W - 128 with a gap of 12: 120 + 12 +
  // 70 and 60 + 12 + 130 both give 202.
  const redactions = [
    [W - 330, 2162, 120],
    [W - 198, 2162, 70],
    [W - 330, 2178, 60],
    [W - 258, 2178, 130],
  ].map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="10" fill="${ink}" opacity="0.85"/>`);
  // Fourteen short marks, 100 apart, from 380 to 1680 down the right margin.
  const tally = times(
    14,
    (i) => `<path d="M${W - 44} ${380 + i * 100} l10 0" stroke="${ink}" stroke-width="1.4" opacity="0.55"/>`,
  );
  // Puts A, B and C at 860, 1160 and 1460. The index stays within the three letters, so the empty
  // fallback is not reached.
  const index = times(
    3,
    (i) =>
      `<path d="${strokeText(['A', 'B', 'C'][i] ?? '', W - 50, 860 + i * 300, 12)}" fill="none" stroke="${cold}" stroke-width="1.4"/>`,
  );
  // Only the stamp refers to the `worn` filter; the other marks keep clean edges.
  return frameDocument(
    `${frameRect(16, ink, 1.6)}${frameRect(22, cold, 0.8, 'stroke-opacity="0.7"')}${frameRect(70, ink, 0.7, 'stroke-dasharray="1 7" stroke-opacity="0.7"')}
${holes.join('')}${stampMark}${file}${redactions.join('')}${tally}${index}
${inCorners(corner)}`,
    roughenFilter('worn', 0.25, 3, 15, 2),
  );
}

/**
 * Keyed by theme id like the emblems. A theme needs an entry in both tables, and drawFrame throws
 * for an id that has none here.
 */
const frames: Record<string, (theme: DossierTheme) => string> = {
  arcane: arcaneFrame,
  electro: electroFrame,
  marine: marineFrame,
  fire: fireFrame,
  holy: holyFrame,
  shadow: shadowFrame,
};

export function drawFrame(theme: DossierTheme): string {
  return frames[theme.id](theme);
}
