// The founding archivist's pictures, used by the sample entry: his portrait
// (cut to the dossier frame's 464 : 1000 shape) and three vignette pictures
// shaped like the page's vignette boxes.
import { dossierThemes } from '../../themes/catalogue';
import { compassRose } from './frames';
import {
  blurFilter,
  darken,
  glowFilter,
  lighten,
  noiseFilter,
  polar,
  roughenFilter,
  round,
  seededRandom,
  star,
  strokeText,
  svgDocument,
  times,
} from './kit';

/**
 * Themes are picked by their place in the catalogue, here and again in drawAtlasNautico, so
 * reordering that list changes the colours of these pictures. The values are read once, when the
 * module loads.
 */
const arcane = dossierThemes[0];
const gold = arcane.accentColor;
const plum = arcane.primaryColor;
const wine = arcane.sealColor;
const spectral = '#d9ccff';

/**
 * One and a half times 464 by 1000, which keeps the frame's shape exactly. Most heights in
 * drawSpecimus are plain numbers for a picture 1500 tall, so a new size here needs those reworked.
 */
export const PORTRAIT_WIDTH = 696;
export const PORTRAIT_HEIGHT = 1500;
export const SAMPLE_VIGNETTE_WIDTH = 960;
export const SAMPLE_VIGNETTE_HEIGHT = 600;

/**
 * Scatters small dots. The area is given as left, top, right and bottom, not as a width and
 * height, and size is the smallest and largest radius. The seed fixes the pattern, and each dot
 * uses five draws in the order written: x, y, radius, colour, opacity.
 */
function motes(
  seed: number,
  count: number,
  colours: string[],
  area: [number, number, number, number],
  size: [number, number],
): string {
  const random = seededRandom(seed);
  return times(
    count,
    () =>
      `<circle cx="${round(random.range(area[0], area[2]))}" cy="${round(random.range(area[1], area[3]))}" r="${round(random.range(size[0], size[1]))}" fill="${random.pick(colours)}" opacity="${round(random.range(0.3, 1))}"/>`,
  );
}

/** Handwriting seen from afar: words of looping strokes, with a few tall letters. */
function scribbles(
  seed: number,
  x: number,
  y: number,
  width: number,
  lines: number,
  gap: number,
  colour: string,
  weight: number,
): string {
  const random = seededRandom(seed);
  return times(lines, (i) => {
    // The last line stops at 55% of the width, as a paragraph's end would, and the others at 85%
    // to 100%. The last line takes no random draw for this, so changing the line count changes its
    // words too.
    const end = x + width * (i === lines - 1 ? 0.55 : random.range(0.85, 1));
    const base = y + i * gap;
    let d = '';
    let cursor = x;
    // No new word starts within 12 units of the line's end, which avoids a lone stub there. A word
    // already begun is cut short by the inner loop once the cursor reaches the end.
    while (cursor < end - 12) {
      const letters = Math.floor(random.range(2, 8));
      d += `M${round(cursor)} ${round(base)}`;
      for (let l = 0; l < letters && cursor < end; l += 1) {
        const step = random.range(3.6, 6.4);
        // Roughly one letter in seven is tall. With a gap of 30 a normal letter rises 4.5 units
        // and a tall one 9 to 11.7, well short of the line above.
        const tall = random.next() < 0.14 ? random.range(2, 2.6) : 1;
        const h = gap * 0.15 * tall;
        // The two relative curves climb by h over 0.55 of the step and come down by h over the
        // remaining 0.45. For a step of 5 and h of 4.5 the pen moves (2.75, -4.5) and then (2.25,
        // 4.5), so it is back on the baseline 5 units on, in line with the cursor.
        d += ` q${round(step * 0.2)} ${round(-h * 1.5)} ${round(step * 0.55)} ${round(-h)} t${round(step * 0.45)} ${round(h)}`;
        cursor += step;
      }
      // The space between words. The next word opens with its own move command, so no stroke joins
      // the two.
      cursor += random.range(7, 13);
    }
    return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
}

/** A feather quill from its nib (x0, y0) to its tip (x1, y1). */
function quill(x0: number, y0: number, x1: number, y1: number, vane: string, shaft: string): string {
  // The feather is drawn lying along the x axis with its nib at the origin, then turned and moved
  // into place. SVG turns in degrees and its y axis points down, so a quill rising to the right
  // has a negative angle: from (470, 552) to (948, 388) it is about -18.9 degrees, with a length
  // of about 505.
  const angle = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  const length = Math.hypot(x1 - x0, y1 - y0);
  // Barbs start 28% of the way up the shaft and end near 95%, clear of the very tip.
  const barbs = times(26, (i) => {
    const t = 0.28 + (i / 26) * 0.7;
    const x = length * t;
    // The sine makes the barbs about 45% of full length at the lower end, longest some 58% of the
    // way up, and short again towards the tip. For a quill 505 long the longest reach is about 38
    // units to one side; the other side is held to 0.85 of that, so the feather is slightly
    // uneven.
    const spread = Math.sin(Math.PI * (0.15 + 0.85 * ((t - 0.28) / 0.72))) * length * 0.075;
    return `<path d="M${round(x)} 0 Q${round(x + spread * 0.6)} ${round(-spread * 0.7)} ${round(x + spread * 1.1)} ${round(-spread)}" /><path d="M${round(x)} 0 Q${round(x + spread * 0.6)} ${round(spread * 0.6)} ${round(x + spread)} ${round(spread * 0.85)}" />`;
  });
  // Vane, barbs, shaft and nib are painted in that order, so the shaft covers the roots of the
  // barbs. The vane begins at 26% of the length and leaves the lower quarter bare, with room for
  // the dark nib at the origin.
  return `<g transform="translate(${x0} ${y0}) rotate(${round(angle)})">
<path d="M${round(length * 0.26)} 0 C${round(length * 0.45)} ${round(-length * 0.09)} ${round(length * 0.8)} ${round(-length * 0.1)} ${length} 0 C${round(length * 0.8)} ${round(length * 0.08)} ${round(length * 0.45)} ${round(length * 0.08)} ${round(length * 0.26)} 0 Z" fill="${vane}"/>
<g stroke="${darken(vane, 0.25)}" stroke-width="1.2" fill="none" opacity="0.7">${barbs}</g>
<path d="M0 0 L${length} 0" stroke="${shaft}" stroke-width="3" stroke-linecap="round"/>
<path d="M-2 0 L14 -3 L14 3 Z" fill="#1a1208"/></g>`;
}

/** An open book seen from above, pages with writing. */
function openBook(
  cx: number,
  cy: number,
  width: number,
  pageTone: string,
  cover: string,
  ink: string,
  seed: number,
): string {
  // The point (cx, cy) is the top of the spine, not the middle of the book: the pages reach down
  // from there by about h. A width of 330 gives half = 165 and h = 118.8.
  const half = width / 2;
  const h = width * 0.36;
  // The cover goes first and shows as a rim around the two mirrored pages. Each page holds 9 lines
  // spaced h / 11, so at h = 118.8 they span 86.4 units from cy + 14 and stay above the lower
  // edge. The seeds differ by one so that the pages do not carry the same writing.
  return `<path d="M${cx - half - 14} ${cy + h + 10} L${cx - half - 8} ${cy - 6} L${cx} ${cy + 12} L${cx + half + 8} ${cy - 6} L${cx + half + 14} ${cy + h + 10} L${cx} ${cy + h + 26} Z" fill="${cover}"/>
<path d="M${cx} ${cy + 8} C${cx - half * 0.4} ${cy - 18} ${cx - half * 0.8} ${cy - 14} ${cx - half} ${cy - 4} L${cx - half} ${cy + h} C${cx - half * 0.8} ${cy + h - 10} ${cx - half * 0.4} ${cy + h - 12} ${cx} ${cy + h + 12} Z" fill="${pageTone}"/>
<path d="M${cx} ${cy + 8} C${cx + half * 0.4} ${cy - 18} ${cx + half * 0.8} ${cy - 14} ${cx + half} ${cy - 4} L${cx + half} ${cy + h} C${cx + half * 0.8} ${cy + h - 10} ${cx + half * 0.4} ${cy + h - 12} ${cx} ${cy + h + 12} Z" fill="${darken(pageTone, 0.08)}"/>
<g opacity="0.6">${scribbles(seed, cx - half + 16, cy + 14, half - 34, 9, h / 11, ink, 1.6)}${scribbles(seed + 1, cx + 18, cy + 14, half - 34, 9, h / 11, ink, 1.6)}</g>
<path d="M${cx} ${cy + 8} L${cx} ${cy + h + 12}" stroke="${darken(pageTone, 0.35)}" stroke-width="2"/>`;
}

export function drawSpecimus(): string {
  const W = PORTRAIT_WIDTH;
  const H = PORTRAIT_HEIGHT;
  // The figure is built from offsets to this centre line, while its heights are absolute. Most
  // outlines are mirrored about it, so a change to a point on one side needs the same change on
  // the other.
  const cx = W / 2;
  // This outline is used twice, once filled and once as the gold trim, so both stay matched. The
  // same holds for the mantle and the face.
  const hood = `M${cx} 300 C${cx + 112} 298 ${cx + 164} 400 ${cx + 170} 520 C${cx + 176} 626 ${cx + 150} 700 ${cx + 118} 744 Q${cx} 830 ${cx - 118} 744 C${cx - 150} 700 ${cx - 176} 626 ${cx - 170} 520 C${cx - 164} 400 ${cx - 112} 298 ${cx} 300 Z`;
  const mantle = `M${cx - 120} 716 C${cx - 200} 740 ${cx - 236} 800 ${cx - 246} 880 C${cx - 170} 920 ${cx - 80} 930 ${cx} 924 C${cx + 80} 930 ${cx + 170} 920 ${cx + 246} 880 C${cx + 236} 800 ${cx + 200} 740 ${cx + 120} 716 Z`;
  // The sleeves are not mirror images: the right cuff ends near y = 1030 and the left near 1056,
  // to suit the different heights of the two hands. The right cuff's curve is repeated in gold
  // near the end of the drawing and must be moved along with this path.
  const sleeves = [
    `M${cx + 170} 780 C${cx + 250} 840 ${cx + 262} 930 ${cx + 232} 1012 C${cx + 210} 1030 ${cx + 176} 1030 ${cx + 156} 1016 C${cx + 168} 950 ${cx + 150} 880 ${cx + 120} 840 Z`,
    `M${cx - 176} 790 C${cx - 256} 850 ${cx - 270} 950 ${cx - 238} 1040 C${cx - 216} 1056 ${cx - 180} 1056 ${cx - 160} 1040 C${cx - 170} 970 ${cx - 156} 900 ${cx - 126} 850 Z`,
  ];
  const face = `M${cx} 404 C${cx + 70} 404 ${cx + 102} 484 ${cx + 100} 564 C${cx + 98} 636 ${cx + 62} 690 ${cx} 700 C${cx - 62} 690 ${cx - 98} 636 ${cx - 100} 564 C${cx - 102} 484 ${cx - 70} 404 ${cx} 404 Z`;
  // The robe, mantle and sleeves are painted through a mask that is full down to y = 1050 (0.7 of
  // 1500) and falls to 15% by y = 1380 (0.92), so the hem dissolves into the mist. The hood is
  // painted outside the mask and stays solid.
  const robe = `M${cx - 100} 700 C${cx - 190} 740 ${cx - 236} 830 ${cx - 256} 950 C${cx - 280} 1090 ${cx - 268} 1230 ${cx - 232} 1360 L${cx + 232} 1360 C${cx + 268} 1230 ${cx + 280} 1090 ${cx + 256} 950 C${cx + 236} 830 ${cx + 190} 740 ${cx + 100} 700 Z`;
  // Each fold is stroked twice: a broad dark line, then a thin light one shifted 9 units right,
  // which gives the cloth a lit ridge beside each hollow.
  const folds = [
    `M${cx - 160} 820 C${cx - 190} 980 ${cx - 196} 1140 ${cx - 170} 1340`,
    `M${cx - 90} 900 C${cx - 110} 1060 ${cx - 100} 1200 ${cx - 80} 1350`,
    `M${cx + 150} 830 C${cx + 184} 990 ${cx + 190} 1150 ${cx + 166} 1340`,
    `M${cx + 84} 920 C${cx + 104} 1060 ${cx + 96} 1220 ${cx + 78} 1350`,
  ];
  // Thirteen stars from y = 790 to 790 + 12 * 44 = 1318, each reaching 8 units out, which fits
  // between the gold lines at 14 units on either side of the centre.
  const seam = times(13, (i) => `<path d="${star(cx, 790 + i * 44, 8, 3, 4)}" fill="${gold}"/>`);
  // Coordinates inside are relative to the group's origin. The 72 ticks stand 5 degrees apart, and
  // every sixth one, each 30 degrees, runs out to the outer ring at 270 while the others stop at
  // 262. In the two three-pointed stars the inner radius is half the outer, which makes their
  // sides straight, so they form two crossed triangles.
  const arcaneCircle = `<g transform="translate(${cx} 500)" fill="none" stroke="${gold}" opacity="0.55" filter="url(#softGlow)">
<circle r="270" stroke-width="3"/><circle r="252" stroke-width="1.2"/><circle r="196" stroke-width="1.5" stroke-dasharray="3 9"/>
${times(72, (i) => {
  const [x1, y1] = polar(0, 0, 252, i * 5);
  const [x2, y2] = polar(0, 0, i % 6 === 0 ? 270 : 262, i * 5);
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke-width="1.4"/>`;
})}
${times(12, (i) => {
  const [x, y] = polar(0, 0, 226, i * 30);
  return `<path d="${star(x, y, 9, 3.5, 4)}" fill="${gold}" stroke="none"/>`;
})}
<path d="${star(0, 0, 250, 125, 3)} ${star(0, 0, 250, 125, 3, 60)}" stroke-width="1.4"/></g>`;
  // Spectral hands: the right one grips the quill a third of the way up its
  // shaft (nib at the page), the left one steadies the book's edge.
  const nib: [number, number] = [cx - 10, 1040];
  // The quill is laid between these same two points, and the right hand's place is derived from
  // them, so moving either end carries both along.
  const tip: [number, number] = [W - 60, 780];
  const along = (t: number): [number, number] => [nib[0] + (tip[0] - nib[0]) * t, nib[1] + (tip[1] - nib[1]) * t];
  // The grip lies 30% of the way from nib to tip: 338 + 298 * 0.3 = 427.4 across and 1040 - 260 *
  // 0.3 = 962 down. Every part of the right hand is an offset from it.
  const [gx, gy] = along(0.3);
  // Each stroke is laid over a slightly wider, deeper one so fingers read apart.
  const finger = (d: string, width = 7) =>
    `<path d="${d}" stroke="#8d7cc8" stroke-width="${width + 2.5}" stroke-linecap="round" fill="none"/><path d="${d}" stroke="${spectral}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  // Parts are painted from back to front: the broad stroke of the wrist, the palm, then the
  // fingers over it. The whole hand is placed after the quill in the drawing, so the fingers close
  // over the shaft.
  const hand = `<g filter="url(#spectralGlow)" opacity="0.92">
${finger(`M${round(gx + 92)} ${round(gy + 50)} C${round(gx + 70)} ${round(gy + 40)} ${round(gx + 44)} ${round(gy + 30)} ${round(gx + 24)} ${round(gy + 22)}`, 16)}
<ellipse cx="${round(gx + 22)}" cy="${round(gy + 16)}" rx="22" ry="15" transform="rotate(-35 ${round(gx + 22)} ${round(gy + 16)})" fill="${spectral}" stroke="#8d7cc8" stroke-width="2"/>
${finger(`M${round(gx + 14)} ${round(gy + 6)} C${round(gx + 2)} ${round(gy + 8)} ${round(gx - 14)} ${round(gy + 18)} ${round(gx - 26)} ${round(gy + 30)}`)}
${finger(`M${round(gx + 26)} ${round(gy + 2)} C${round(gx + 20)} ${round(gy - 10)} ${round(gx + 8)} ${round(gy - 14)} ${round(gx - 4)} ${round(gy - 8)}`, 6.5)}
${finger(`M${round(gx + 12)} ${round(gy + 26)} C${round(gx)} ${round(gy + 34)} ${round(gx - 10)} ${round(gy + 38)} ${round(gx - 14)} ${round(gy + 32)}`, 6)}
${finger(`M${round(gx + 22)} ${round(gy + 32)} C${round(gx + 12)} ${round(gy + 42)} ${round(gx)} ${round(gy + 46)} ${round(gx - 4)} ${round(gy + 40)}`, 5.5)}
</g>`;
  // This hand is placed from the centre line and fixed heights, not from the grip, so it does not
  // follow when the quill is moved. It has to be shifted together with the book instead.
  const otherHand = `<g filter="url(#spectralGlow)" opacity="0.88">
${finger(`M${cx - 226} 1052 C${cx - 214} 1040 ${cx - 200} 1030 ${cx - 186} 1024`, 15)}
<ellipse cx="${cx - 180}" cy="1018" rx="20" ry="14" transform="rotate(-20 ${cx - 180} 1018)" fill="${spectral}" stroke="#8d7cc8" stroke-width="2"/>
${finger(`M${cx - 172} 1008 C${cx - 160} 996 ${cx - 144} 990 ${cx - 128} 992`)}
${finger(`M${cx - 166} 1018 C${cx - 150} 1010 ${cx - 132} 1008 ${cx - 116} 1012`, 6.5)}
${finger(`M${cx - 166} 1028 C${cx - 152} 1024 ${cx - 136} 1026 ${cx - 122} 1032`, 6)}
${finger(`M${cx - 190} 1008 C${cx - 186} 996 ${cx - 176} 988 ${cx - 164} 986`, 6)}
</g>`;
  // Each piece rests on the one below: the books' tops are at 1322, 1276 and 1232, the candle
  // stands from 1180 to 1232, and the flame ends just above it. Changing one height means moving
  // everything higher up, including the glow centred at (162, 1160).
  const booksStack = `<g>
<rect x="40" y="1322" width="270" height="44" rx="6" fill="${wine}"/><rect x="40" y="1330" width="270" height="6" fill="${gold}" opacity="0.8"/><rect x="48" y="1356" width="260" height="6" fill="#e9dcb6"/>
<rect x="60" y="1276" width="236" height="46" rx="6" fill="#3d2c57"/><rect x="60" y="1284" width="236" height="5" fill="${gold}" opacity="0.8"/><rect x="68" y="1312" width="224" height="6" fill="#e9dcb6"/>
<rect x="52" y="1232" width="222" height="44" rx="6" fill="#5a3b1f"/><rect x="52" y="1240" width="222" height="5" fill="${gold}" opacity="0.8"/><rect x="60" y="1266" width="210" height="6" fill="#e9dcb6"/>
<rect x="150" y="1180" width="24" height="52" rx="4" fill="#efe3c4"/>
<g filter="url(#flameGlow)"><path d="M162 1130 C174 1148 174 1166 162 1176 C150 1166 150 1148 162 1130 Z" fill="#ffd98a"/></g>
<circle cx="162" cy="1160" r="120" fill="url(#candleLight)"/></g>`;
  // Shelves of the archive fading into the dark on both sides.
  const shelfRandom = seededRandom(23);
  // Both columns draw from one generator, left side first, so the right shelves continue the
  // sequence and do not repeat the left. Each column is 118 wide, and the second begins at 696 -
  // 118 = 578.
  const shelves = [0, W - 118].map((left) =>
    times(6, (row) => {
      // The boards lie 170 apart, from y = 330 to 1180. A spine is at most 140 tall and a board 10
      // thick, so at least 20 units stay free above every book.
      const bottom = 330 + row * 170;
      let x = left + 4;
      let spines = `<rect x="${left}" y="${bottom}" width="118" height="10" fill="#1c1222"/>`;
      // Books are added until the cursor is within 6 units of the board's end. The loop ends
      // because each pass moves on by at least 10 units; the spine itself is drawn 2 narrower than
      // that step, which leaves a dark gap between neighbours.
      while (x < left + 112) {
        const width = shelfRandom.range(10, 20);
        const height = shelfRandom.range(96, 140);
        const tone = shelfRandom.pick([
          darken(wine, 0.45),
          darken(plum, 0.25),
          '#2a1d14',
          darken(arcane.statColor, 0.55),
          '#1f1a2b',
        ]);
        spines += `<rect x="${round(x)}" y="${round(bottom - height)}" width="${round(width - 2)}" height="${round(height)}" fill="${tone}"/><rect x="${round(x)}" y="${round(bottom - height + 14)}" width="${round(width - 2)}" height="3" fill="${gold}" opacity="0.35"/>`;
        x += width;
      }
      return spines;
    }),
  );
  // Drawn around its own origin, with its foot at 66, so moving it to y = 1300 puts the foot at
  // 1366. That is level with the lowest book and just below the desk's edge at 1362.
  const inkPot = `<g transform="translate(${W - 150} 1300)">
<path d="M-46 66 L-52 10 C-52 -4 -30 -12 -18 -14 L-18 -34 L18 -34 L18 -14 C30 -12 52 -4 52 10 L46 66 Z" fill="#1a1424" stroke="${gold}" stroke-width="2.5"/>
<rect x="-22" y="-44" width="44" height="12" rx="3" fill="${gold}"/>
<path d="M-40 20 C-20 10 20 10 40 20" stroke="${lighten(plum, 0.4)}" stroke-width="3" fill="none" opacity="0.6"/>
<path d="M-34 -4 C-28 -8 -20 -10 -14 -10" stroke="#ffffff" stroke-width="3" opacity="0.35" fill="none"/></g>`;
  // The body is painted from back to front, and its order carries the depth: shelves and circle
  // behind the figure, the face over the hood, the book and its light over the robe, then the left
  // hand, the quill and the right hand. The desk comes after the robe and hides its lower end;
  // grain and rim shade come last and cover everything. The mantle's stars follow its hem by a
  // parabola: at dx = 0 they sit at 910, at dx = -200 at about 884.
  return svgDocument(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#night)"/>
<rect width="${W}" height="${H}" filter="url(#haze)" opacity="0.5"/>
${motes(5, 120, ['#f4dca0', gold, spectral], [0, 0, W, 1200], [0.7, 2.4])}
<g opacity="0.55">${shelves.join('')}</g>
<circle cx="${cx}" cy="520" r="330" fill="url(#aura)"/>
${arcaneCircle}
<g mask="url(#fade)">
<path d="${robe}" fill="url(#robe)"/>
<g fill="none" stroke="${darken(plum, 0.55)}" stroke-width="10" stroke-linecap="round" opacity="0.55">${folds.map((d) => `<path d="${d}"/>`).join('')}</g>
<g fill="none" stroke="${lighten(plum, 0.18)}" stroke-width="3" opacity="0.35">${folds.map((d) => `<path d="${d}" transform="translate(9 0)"/>`).join('')}</g>
<path d="M${cx - 14} 736 L${cx - 14} 1360 M${cx + 14} 736 L${cx + 14} 1360" stroke="${gold}" stroke-width="3"/>${seam}
<path d="${mantle}" fill="url(#hood)"/><path d="${mantle}" fill="none" stroke="${gold}" stroke-width="4" opacity="0.9"/>
${times(9, (i) => {
  const dx = -200 + i * 50;
  return `<path d="${star(cx + dx, round(910 - 40 * (dx / 246) ** 2), 6, 2.5, 4)}" fill="${gold}"/>`;
})}
${sleeves.map((d) => `<path d="${d}" fill="url(#robe)"/><path d="${d}" fill="none" stroke="${darken(plum, 0.5)}" stroke-width="3"/>`).join('')}
</g>
<g filter="url(#mist)" opacity="0.75">${times(7, (i) => `<ellipse cx="${100 + i * 85}" cy="${1360 - (i % 2) * 30}" rx="120" ry="40" fill="${spectral}" opacity="0.28"/>`)}</g>
<path d="${hood}" fill="url(#hood)"/>
<path d="${hood}" fill="none" stroke="${gold}" stroke-width="5" opacity="0.85"/>
<path d="${face}" fill="url(#void)"/>
<path d="${face}" fill="none" stroke="#0a0610" stroke-width="10" opacity="0.6"/><path d="${face}" fill="none" stroke="${gold}" stroke-width="2" opacity="0.8"/>
<g filter="url(#eyeGlow)">
<path d="M${cx - 58} 560 Q${cx - 38} 540 ${cx - 16} 558 Q${cx - 38} 572 ${cx - 58} 560 Z" fill="${spectral}"/>
<path d="M${cx + 58} 560 Q${cx + 38} 540 ${cx + 16} 558 Q${cx + 38} 572 ${cx + 58} 560 Z" fill="${spectral}"/></g>
<g transform="rotate(-8 ${cx - 40} 1030)">${openBook(cx - 40, 980, 330, '#efe1b8', wine, '#3b2a16', 7)}</g>
<circle cx="${cx - 40}" cy="1040" r="190" fill="url(#pageLight)"/>
<g filter="url(#softGlow)">${(() => {
      const r = seededRandom(17);
      return times(14, () => {
        const x = r.range(cx - 170, cx + 90);
        const y = r.range(840, 975);
        const size = r.range(4, 10);
        return `<path d="${star(round(x), round(y), size, size * 0.3, 4)}" fill="${r.pick([gold, spectral, '#fff4d0'])}" opacity="${round(r.range(0.5, 0.95))}"/>`;
      });
    })()}</g>
${otherHand}
${quill(nib[0], nib[1], tip[0], tip[1], '#f3ead2', '#cdb98a')}
${hand}
<g fill="none" stroke="${gold}" stroke-width="5" stroke-linecap="round" opacity="0.9">
<path d="M${cx + 232} 1012 C${cx + 210} 1030 ${cx + 176} 1030 ${cx + 156} 1016"/></g>
<rect x="0" y="1362" width="${W}" height="${H - 1362}" fill="url(#desk)"/>
<rect x="0" y="1362" width="${W}" height="4" fill="${gold}" opacity="0.35"/>
${booksStack}${inkPot}
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.3"/>
<rect width="${W}" height="${H}" fill="url(#rimShade)"/>`,
    `<radialGradient id="night" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${lighten(plum, 0.2)}"/><stop offset="0.55" stop-color="${plum}"/><stop offset="1" stop-color="#0c0810"/></radialGradient>
<radialGradient id="aura" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${gold}" stop-opacity="0.32"/><stop offset="0.6" stop-color="${arcane.statColor}" stop-opacity="0.15"/><stop offset="1" stop-color="${plum}" stop-opacity="0"/></radialGradient>
<linearGradient id="robe" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#120c18"/><stop offset="0.35" stop-color="${darken(plum, 0.1)}"/><stop offset="0.6" stop-color="${lighten(plum, 0.1)}"/><stop offset="1" stop-color="#140d1a"/></linearGradient>
<linearGradient id="hood" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="#150e1c"/><stop offset="0.45" stop-color="${lighten(plum, 0.12)}"/><stop offset="1" stop-color="#120b17"/></linearGradient>
<radialGradient id="void" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="#2a1f48"/><stop offset="0.6" stop-color="#0d0914"/><stop offset="1" stop-color="#050308"/></radialGradient>
<radialGradient id="pageLight" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffe6a8" stop-opacity="0.35"/><stop offset="1" stop-color="#ffe6a8" stop-opacity="0"/></radialGradient>
<radialGradient id="candleLight" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffcf7a" stop-opacity="0.4"/><stop offset="1" stop-color="#ffcf7a" stop-opacity="0"/></radialGradient>
<linearGradient id="desk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2414"/><stop offset="1" stop-color="#0e0805"/></linearGradient>
<linearGradient id="fadeRamp" x1="0" y1="0" x2="0" y2="1"><stop offset="0.7" stop-color="#fff"/><stop offset="0.92" stop-color="#fff" stop-opacity="0.15"/></linearGradient>
<mask id="fade"><rect width="${W}" height="${H}" fill="url(#fadeRamp)"/></mask>
<radialGradient id="rimShade" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>
${noiseFilter('haze', { frequency: '0.004 0.008', octaves: 4, seed: 71, colour: arcane.statColor, gain: 1.8, bias: -0.8 })}
${noiseFilter('grain', { frequency: '0.75', octaves: 2, seed: 72, colour: '#000000', gain: 1.1, bias: -0.45 })}
${glowFilter('softGlow', 4, 1.2)}${glowFilter('eyeGlow', 9, 2.6)}${glowFilter('spectralGlow', 5, 1.1)}${glowFilter('flameGlow', 6, 2)}${blurFilter('mist', 18)}`,
  );
}

export function drawPrimerFolio(): string {
  const W = SAMPLE_VIGNETTE_WIDTH;
  const H = SAMPLE_VIGNETTE_HEIGHT;
  const page = '#e9d6a6';
  const ink = '#2b1d0e';
  // A box 120 wide and 130 high, placed with its corner at (190, 118). The writing in the page is
  // laid out around it: four short lines start at x = 330 on its right, and the full block starts
  // at y = 280 below it, so moving or enlarging the box means moving them too. The four studs are
  // picked by index, so their count must match the list.
  const initial = `<g transform="translate(190 118)">
<rect x="0" y="0" width="120" height="130" fill="${wine}" stroke="${gold}" stroke-width="4"/>
<rect x="8" y="8" width="104" height="114" fill="none" stroke="${lighten(gold, 0.3)}" stroke-width="1.5"/>
${times(4, (i) => {
  const [x, y] = [
    [14, 14],
    [106, 14],
    [14, 116],
    [106, 116],
  ][i];
  return `<circle cx="${x}" cy="${y}" r="4" fill="${gold}"/>`;
})}
<path d="M26 28 L60 108 L94 28" fill="none" stroke="${lighten(gold, 0.15)}" stroke-width="15" stroke-linejoin="miter"/>
<path d="M18 28 L38 28 M82 28 L102 28" stroke="${lighten(gold, 0.15)}" stroke-width="6"/>
<path d="M60 108 C70 118 90 116 96 104" fill="none" stroke="${gold}" stroke-width="3"/></g>`;
  // The folio's first specimen: an ink study of a moth with an eye on each
  // wing, with the scholar's measuring line beneath it.
  const wing = (side: 1 | -1) => `<g transform="scale(${side} 1)">
<path d="M6 -14 C40 -70 110 -86 128 -52 C140 -26 110 -6 70 2 C104 14 118 44 96 66 C76 86 36 70 8 14 Z" fill="${ink}" fill-opacity="0.08"/>
<path d="M8 -8 C40 -40 80 -60 120 -56 M10 -2 C50 -18 90 -26 126 -34 M10 6 C50 8 80 14 100 26 M8 12 C30 36 60 56 88 64"/>
<circle cx="72" cy="-34" r="14" stroke-width="1.8"/><circle cx="72" cy="-34" r="5" fill="${ink}" fill-opacity="0.6"/>
<circle cx="62" cy="40" r="8" stroke-width="1.4"/></g>`;
  // Drawn around its own origin and then scaled and moved, with line colour and width inherited
  // from the group unless a part sets its own. The second wing is the first one flipped by a scale
  // of -1, so one outline serves both. The measuring line runs from -120 to 120 with 13 ticks 20
  // apart, the first and last falling on its end bars.
  const sketch = `<g transform="translate(648 270) scale(1.05)" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" opacity="0.8">
${wing(1)}${wing(-1)}
<ellipse cx="0" cy="0" rx="9" ry="44" fill="${ink}" fill-opacity="0.25"/>
${times(6, (i) => `<path d="M-8 ${-26 + i * 11} Q0 ${-22 + i * 11} 8 ${-26 + i * 11}" stroke-width="1.2"/>`)}
<circle cx="0" cy="-52" r="9" fill="${ink}" fill-opacity="0.3"/>
<path d="M-4 -60 C-14 -86 -30 -96 -44 -94 M4 -60 C14 -86 30 -96 44 -94" stroke-width="1.6"/>
<path d="M-120 108 L120 108 M-120 100 L-120 116 M120 100 L120 116" stroke-width="1.4"/>
${times(13, (i) => `<path d="M${-120 + i * 20} 108 L${-120 + i * 20} 102" stroke-width="1"/>`)}</g>`;
  // Everything on the sheet shares one group tilted by 3 degrees about the picture's centre, so
  // page, text and sketch stay aligned. The quill is added after that group and keeps its own
  // angle, as an object lying on top. The page's rectangle, 130, 40, 700 by 520, is repeated for
  // the grain, the shading and the clip that keeps the grain off the desk; all of them must change
  // together.
  return svgDocument(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#desk)"/><rect width="${W}" height="${H}" filter="url(#wood)" opacity="0.5"/>
<g transform="rotate(-3 480 300)">
<rect x="120" y="46" width="720" height="520" fill="#000" opacity="0.45" filter="url(#shadowBlur)"/>
<rect x="130" y="40" width="700" height="520" fill="${page}" filter="url(#edge)"/>
<g clip-path="url(#pageClip)"><rect x="130" y="40" width="700" height="520" filter="url(#paperGrain)" opacity="0.35"/><rect x="130" y="40" width="700" height="520" filter="url(#fine)" opacity="0.2"/></g>
<rect x="130" y="40" width="700" height="520" fill="url(#pageShade)"/>
<path d="M170 88 L790 88 M170 520 L790 520" stroke="${wine}" stroke-width="2" opacity="0.7"/>
<path d="${strokeText('FOLIO I', 420, 60, 18, 2)}" fill="none" stroke="${wine}" stroke-width="2.6"/>
${initial}
<g opacity="0.8">${scribbles(3, 330, 130, 170, 4, 30, ink, 2)}${scribbles(4, 190, 280, 330, 8, 28, ink, 2)}</g>
${sketch}
<path d="M700 470 C720 460 740 480 760 470" stroke="${ink}" stroke-width="1.6" fill="none" opacity="0.6"/>
<g filter="url(#blot)"><circle cx="380" cy="470" r="16" fill="${ink}" opacity="0.8"/><circle cx="404" cy="486" r="5" fill="${ink}" opacity="0.7"/></g>
</g>
${quill(470, 552, 948, 388, '#f5eedb', '#cdb98a')}
<rect width="${W}" height="${H}" fill="url(#rimShade)"/>`,
    `<linearGradient id="desk" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b2515"/><stop offset="1" stop-color="#140b06"/></linearGradient>
<clipPath id="pageClip"><rect x="130" y="40" width="700" height="520"/></clipPath>
<linearGradient id="pageShade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6b4a22" stop-opacity="0.25"/><stop offset="0.15" stop-color="#6b4a22" stop-opacity="0"/><stop offset="0.85" stop-color="#6b4a22" stop-opacity="0"/><stop offset="1" stop-color="#6b4a22" stop-opacity="0.35"/></linearGradient>
<radialGradient id="rimShade" cx="0.5" cy="0.5" r="0.7"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>
${noiseFilter('paperGrain', { frequency: '0.02', octaves: 5, seed: 81, colour: '#7a5a30', gain: 1.8, bias: -0.75 })}
${noiseFilter('fine', { frequency: '0.9', octaves: 1, seed: 7, colour: '#1a1208', gain: 1, bias: -0.3 })}${noiseFilter('wood', { frequency: '0.004 0.09', octaves: 3, seed: 84, colour: '#000000', gain: 1.6, bias: -0.5 })}${roughenFilter('edge', 0.05, 10, 82)}${roughenFilter('blot', 0.08, 14, 83)}${blurFilter('shadowBlur', 10)}`,
  );
}

export function drawAtlasNautico(): string {
  const W = SAMPLE_VIGNETTE_WIDTH;
  const H = SAMPLE_VIGNETTE_HEIGHT;
  const marine = dossierThemes[2];
  const ink = marine.primaryColor;
  const random = seededRandom(91);
  // The path runs 40 units beyond the top and left of the picture before it closes, so the outline
  // is seen along the shore and not along the picture's edges.
  const coast = `M-40 -40 L430 -40 L420 0 C400 40 440 70 410 110 C380 150 300 130 280 180 C260 230 320 260 280 300 C240 340 170 320 140 370 C110 420 160 470 120 520 C90 560 40 570 0 600 L-40 640 Z`;
  const island = `M700 410 C730 380 790 390 810 420 C830 450 800 480 760 478 C720 476 680 450 700 410 Z`;
  const rhumbs = times(16, (i) => {
    const [x, y] = polar(640, 230, 900, i * 22.5);
    return `<path d="M640 230 L${x} ${y}"/>`;
  });
  // Depth soundings: deeper away from the coast, never over the rose or the ship.
  const soundings = times(60, () => {
    // The position is drawn before the tests below, and a rejected one is left out without another
    // try. The chart therefore shows up to 60 numbers, and the circle and two boxes tested here
    // must be updated if the rose, ship or island is moved.
    const x = random.range(330, 910);
    const y = random.range(50, 550);
    if (
      Math.hypot(x - 640, y - 230) < 130 ||
      (x > 450 && x < 590 && y > 60 && y < 200) ||
      (x > 680 && x < 840 && y > 380 && y < 500)
    )
      return '';
    // The depth grows by 1 for every 30 units to the right, give or take 3, and is never below 2.
    // At x = 330 the base is 1, so the floor of 2 often applies; at x = 900 it is 20.
    const depth = String(Math.max(2, Math.floor((x - 300) / 30 + random.range(-3, 3))));
    return `<path d="${strokeText(depth, round(x), round(y), 8, 1.2)}"/>`;
  });
  // The peaks are placed by hand on the land and picked by index, so the count of 6 must match the
  // list.
  const hills = times(6, (i) => {
    const [x, y] = [
      [90, 140],
      [150, 90],
      [60, 250],
      [200, 200],
      [80, 380],
      [40, 470],
    ][i];
    // For the point (90, 140) the outline runs (74, 148), (90, 128), (106, 148); the thinner
    // second line from the peak suggests a shaded slope.
    return `<path d="M${x - 16} ${y + 8} L${x} ${y - 12} L${x + 16} ${y + 8}" /><path d="M${x} ${y - 12} L${x + 5} ${y + 8}" stroke-width="1"/>`;
  });
  // The chart's sea serpent: head raised on the left, humps, a curling tail.
  const serpentInk = darken(ink, 0.2);
  // The body is a row of separate arcs that start and end at y = 482, the height of the dashed
  // waterline, so the parts between them seem to be under water. The stroke narrows from 15 to 12
  // to 7 towards the tail. Each small ripple is centred on a listed x where the body meets the
  // surface.
  const serpent = `<g stroke-linecap="round" stroke-linejoin="round">
<path d="M486 482 C486 440 470 408 446 404 C430 402 418 410 414 420 L440 424 C450 426 456 446 458 482" fill="${serpentInk}"/>
<path d="M416 420 L398 426 L414 430 Z" fill="${serpentInk}"/><circle cx="432" cy="414" r="2.6" fill="#f4ecd0"/>
<path d="M448 406 L456 392 L458 408 M462 416 L474 404 L472 420" fill="none" stroke="${serpentInk}" stroke-width="3"/>
<g fill="none" stroke="${serpentInk}"><path d="M540 482 C556 436 600 436 616 482" stroke-width="15"/><path d="M650 482 C664 446 700 446 712 482" stroke-width="12"/>
<path d="M742 482 C750 462 770 458 778 470 C784 480 774 488 766 480" stroke-width="7"/></g>
<g fill="none" stroke="#f4ecd0" stroke-width="2" opacity="0.7"><path d="M548 470 C560 446 594 444 606 464"/><path d="M657 472 C668 454 694 452 704 468"/></g>
<g fill="none" stroke="${marine.statColor}" stroke-width="1.8">${[470, 528, 628, 640, 724, 736].map((x) => `<path d="M${x - 10} 486 q10 -8 20 0"/>`).join('')}</g></g>
<path d="M420 482 L960 482" stroke="${marine.statColor}" stroke-width="1.5" stroke-dasharray="8 6" opacity="0.7"/>`;
  // At a scale of 1.1 the hull spans x = 465 to 575, and the ship reaches from y = 74 at the
  // masthead to about 182 at the keel. That fits inside the box the soundings keep clear, 450 to
  // 590 by 60 to 200.
  const ship = `<g transform="translate(520 140) scale(1.1)" fill="${ink}">
<path d="M-50 20 L50 20 L36 38 L-40 38 Z"/><path d="M0 20 L0 -60" stroke="${ink}" stroke-width="3"/>
<path d="M2 -56 C30 -40 34 -10 2 10 Z" fill="#f2ead0" stroke="${ink}" stroke-width="2"/><path d="M-2 -50 C-26 -36 -28 -10 -2 8 Z" fill="#f2ead0" stroke="${ink}" stroke-width="2"/>
<path d="M0 -60 L18 -54 L0 -50 Z" fill="${wine}"/></g>`;
  // The land is painted after the rhumb lines and hides them, and the rose's pale disc covers the
  // point where they meet. The water lines are the coast's own path shifted twice, by (16, 6) and
  // (34, 12). In the border only even steps draw a block, so 12 blocks alternate with gaps, and
  // the last one, at i = 22, ends at 940, exactly on the inner frame.
  return svgDocument(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#e4d6a8"/>
<rect width="${W}" height="${H}" filter="url(#paperGrain)" opacity="0.35"/><rect width="${W}" height="${H}" filter="url(#fine)" opacity="0.2"/>
<rect width="${W}" height="${H}" fill="url(#depth)"/>
<g fill="none" stroke="${marine.sealColor}" stroke-width="1" opacity="0.45">${rhumbs}</g>
<g filter="url(#coastEdge)"><path d="${coast}" fill="#d9c48f" stroke="${ink}" stroke-width="3"/><path d="${island}" fill="#d9c48f" stroke="${ink}" stroke-width="3"/></g>
<g filter="url(#coastEdge)" fill="none" stroke="${marine.statColor}" stroke-width="1.6" opacity="0.8"><path d="${coast}" transform="translate(16 6)"/><path d="${coast}" transform="translate(34 12)" opacity="0.6"/><path d="${island}" transform="translate(0 0) scale(1)" stroke-width="1" /></g>
<g stroke="#7a5f33" stroke-width="1.2" opacity="0.5">${times(30, (i) => `<path d="M${20 + (i % 6) * 40} ${40 + Math.floor(i / 6) * 90} l14 -10"/>`)}</g>
<g fill="none" stroke="${ink}" stroke-width="1.2" opacity="0.65">${soundings}</g>
<g fill="none" stroke="#6b5230" stroke-width="2" opacity="0.8">${hills}</g>
${ship}${serpent}
<g transform="translate(640 230)"><circle r="104" fill="#efe6c8" opacity="0.9"/>${compassRose(100, ink, '#f4ecd0', ink)}</g>
<path d="${strokeText('N', 634, 110, 16, 0)}" fill="none" stroke="${wine}" stroke-width="3"/>
<rect x="12" y="12" width="${W - 24}" height="${H - 24}" fill="none" stroke="${ink}" stroke-width="3"/>
${times(23, (i) => (i % 2 === 0 ? `<rect x="${20 + i * 40}" y="20" width="40" height="7" fill="${ink}"/><rect x="${20 + i * 40}" y="${H - 27}" width="40" height="7" fill="${ink}"/>` : ''))}
<rect x="20" y="20" width="${W - 40}" height="${H - 40}" fill="none" stroke="${ink}" stroke-width="1"/>
<rect width="${W}" height="${H}" fill="url(#rimShade)"/>`,
    `<linearGradient id="depth" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0.25" stop-color="${marine.accentColor}" stop-opacity="0.12"/><stop offset="1" stop-color="${marine.statColor}" stop-opacity="0.38"/></linearGradient>
${noiseFilter('paperGrain', { frequency: '0.015', octaves: 5, seed: 92, colour: '#6f5a30', gain: 1.9, bias: -0.8 })}${roughenFilter('coastEdge', 0.04, 16, 93, 4)}${noiseFilter('fine', { frequency: '0.9', octaves: 1, seed: 7, colour: '#1a1208', gain: 1, bias: -0.3 })}
<radialGradient id="rimShade" cx="0.5" cy="0.5" r="0.72"><stop offset="0.6" stop-color="#2b1a08" stop-opacity="0"/><stop offset="1" stop-color="#2b1a08" stop-opacity="0.5"/></radialGradient>`,
  );
}

export function drawSelloFundador(): string {
  const W = SAMPLE_VIGNETTE_WIDTH;
  const H = SAMPLE_VIGNETTE_HEIGHT;
  const cx = W / 2;
  // The seal sits 10 units above the middle of the picture; all its parts and the ribbons are
  // placed from this point and move with it.
  const cy = 290;
  // Takes 1 for the right ribbon and -1 for the left, which mirrors every x about the centre. With
  // 1 the outer edge runs from (520, 350) to (630, 620): the upper end is hidden by the wax,
  // painted later, and the tails run 20 units past the bottom edge while the notch between them
  // stays in view at (590, 580).
  const ribbon = (
    dx: number,
  ) => `<path d="M${cx + dx * 40} ${cy + 60} L${cx + dx * 150} ${H + 20} L${cx + dx * 110} ${H - 20} L${cx + dx * 70} ${H + 20} L${cx + dx * 10} ${cy + 80} Z" fill="${plum}"/>
<path d="M${cx + dx * 40} ${cy + 60} L${cx + dx * 150} ${H + 20}" stroke="${gold}" stroke-width="3"/>`;
  // The wax filter is nested inside the shadow filter, so the shadow is cast by the roughened
  // outline and not by the plain circle. The 40 beads stand 9 degrees apart at radius 113, midway
  // between the rings at 122 and 104. The letter is a broad dark stroke with a thin light copy
  // shifted 3 units up and left, which makes it look pressed into the wax. The rim shade comes
  // last, over paper and seal alike.
  return svgDocument(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#paper)"/>
<rect width="${W}" height="${H}" filter="url(#paperGrain)" opacity="0.4"/><rect width="${W}" height="${H}" filter="url(#fine)" opacity="0.22"/>
<g opacity="0.45">${scribbles(101, 90, 70, 780, 3, 34, '#3b2a16', 1.8)}</g>
<path d="M0 430 L${W} 410" stroke="#6b4a22" stroke-width="2" opacity="0.25"/><path d="M0 432 L${W} 412" stroke="#fff6dc" stroke-width="2" opacity="0.3"/>
${ribbon(-1)}${ribbon(1)}
<g filter="url(#drop)"><g filter="url(#wax)"><circle cx="${cx}" cy="${cy}" r="170" fill="url(#waxBody)"/></g></g>
<circle cx="${cx}" cy="${cy}" r="122" fill="url(#waxInner)" stroke="${darken(wine, 0.35)}" stroke-width="6"/>
<circle cx="${cx}" cy="${cy}" r="104" fill="none" stroke="${darken(wine, 0.4)}" stroke-width="2.5"/>
${times(40, (i) => {
  const [x, y] = polar(cx, cy, 113, i * 9);
  return `<circle cx="${x}" cy="${y}" r="3" fill="${darken(wine, 0.45)}"/>`;
})}
<path d="M${cx - 58} ${cy - 56} L${cx} ${cy + 70} L${cx + 58} ${cy - 56}" fill="none" stroke="${darken(wine, 0.5)}" stroke-width="24" stroke-linejoin="miter"/>
<path d="M${cx - 58} ${cy - 56} L${cx} ${cy + 70} L${cx + 58} ${cy - 56}" fill="none" stroke="${lighten(wine, 0.25)}" stroke-width="5" transform="translate(-3 -3)" opacity="0.6"/>
<path d="M${cx - 80} ${cy - 56} L${cx - 36} ${cy - 56} M${cx + 36} ${cy - 56} L${cx + 80} ${cy - 56}" stroke="${darken(wine, 0.5)}" stroke-width="10"/>
<path d="${star(cx, cy - 86, 12, 5, 4)}" fill="${darken(wine, 0.5)}"/>
<path d="M${cx - 130} ${cy - 70} C${cx - 110} ${cy - 130} ${cx - 40} ${cy - 160} ${cx + 10} ${cy - 150}" stroke="#ffd5c0" stroke-width="8" fill="none" opacity="0.25" stroke-linecap="round"/>
<rect width="${W}" height="${H}" fill="url(#rimShade)"/>`,
    `<radialGradient id="paper" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#efe0b8"/><stop offset="1" stop-color="#b9976a"/></radialGradient>
<radialGradient id="waxBody" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${lighten(wine, 0.3)}"/><stop offset="0.6" stop-color="${wine}"/><stop offset="1" stop-color="${darken(wine, 0.5)}"/></radialGradient>
<radialGradient id="waxInner" cx="0.6" cy="0.65" r="0.7"><stop offset="0" stop-color="${lighten(wine, 0.15)}"/><stop offset="1" stop-color="${darken(wine, 0.25)}"/></radialGradient>
<radialGradient id="rimShade" cx="0.5" cy="0.5" r="0.72"><stop offset="0.6" stop-color="#2b1a08" stop-opacity="0"/><stop offset="1" stop-color="#2b1a08" stop-opacity="0.55"/></radialGradient>
<filter id="drop" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur in="SourceAlpha" stdDeviation="10"/><feOffset dx="6" dy="10" result="s"/><feComponentTransfer in="s" result="t"><feFuncA type="linear" slope="0.55"/></feComponentTransfer><feMerge><feMergeNode in="t"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
${noiseFilter('paperGrain', { frequency: '0.012', octaves: 5, seed: 102, colour: '#7a5a30', gain: 1.5, bias: -0.6 })}${noiseFilter('fine', { frequency: '0.9', octaves: 1, seed: 7, colour: '#1a1208', gain: 1, bias: -0.3 })}${roughenFilter('wax', 0.022, 40, 103, 3)}`,
  );
}
