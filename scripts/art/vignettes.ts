// Vignette pictures: a small wide scene per theme. The page crops them to a
// 232 × 146 box and the gallery to a thin strip 54 high, so the subject sits
// in the middle band and the edges carry only atmosphere.
import type { DossierTheme } from '../../themes/catalogue';
import { roseWindow, tomoe } from './frames';
import { darken, glowFilter, lighten, noiseFilter, polar, round, seededRandom, star, svgDocument, times } from './kit';

/**
 * The mock-up's 232 × 146 box scales a scene by 146 / 400 = 0.365, so only the middle 232 / 0.365
 * ≈ 636 units of width show, about x 162 to 798. Many scene paths have 960 and 400 written into
 * them, so changing these constants alone does not resize the pictures.
 */
export const VIGNETTE_WIDTH = 960;
export const VIGNETTE_HEIGHT = 400;
const W = VIGNETTE_WIDTH;
const H = VIGNETTE_HEIGHT;

/** Painterly grain and a darkened rim, laid over every scene. */
function finish(seed: number, tint: string): { defs: string; body: string } {
  // The rim gradient is measured against the full rectangle, so it stays clear to 0.55 × 0.7 =
  // 0.385 of the size from the centre, about x 110 to 850 and y 46 to 354. It reaches its full
  // 0.75 in the corners. The ids grainV and rim share one document with the scene's own, so no
  // scene may reuse them.
  return {
    defs:
      noiseFilter('grainV', { frequency: '0.7', octaves: 2, seed, colour: '#000000', gain: 1.1, bias: -0.45 }) +
      `<radialGradient id="rim" cx="0.5" cy="0.5" r="0.7"><stop offset="0.55" stop-color="${tint}" stop-opacity="0"/><stop offset="1" stop-color="${tint}" stop-opacity="0.75"/></radialGradient>`,
    body: `<rect width="${W}" height="${H}" filter="url(#grainV)" opacity="0.35"/><rect width="${W}" height="${H}" fill="url(#rim)"/>`,
  };
}

/**
 * The finish goes after the body because SVG paints in document order; placed first, the grain and
 * rim would be hidden by the sky. Ids such as sky and smoke recur between scenes, which works
 * because each scene becomes a document of its own.
 */
function scene(seed: number, tint: string, defs: string, body: string): string {
  const end = finish(seed, tint);
  return svgDocument(W, H, body + end.body, defs + end.defs);
}

/** Clouds: fractal noise painted in one colour with a soft threshold. */
const clouds = (id: string, seed: number, colour: string, frequency = '0.006 0.012', gain = 2.2, bias = -0.85) =>
  noiseFilter(id, { frequency, octaves: 5, seed, colour, gain, bias });

/**
 * The area is left, top, right, bottom rather than a width and height: [0, 200, W, 380] fills a
 * band 180 high. The size pair holds the smallest and largest radius. Repeating a colour in the
 * list would make it more frequent.
 */
function motes(
  seed: number,
  count: number,
  colours: string[],
  area: [number, number, number, number],
  size: [number, number],
): string {
  // Every dot draws its x, y, radius, colour and opacity from this one generator in that order, so
  // reordering the attributes changes the picture for the same seed.
  const random = seededRandom(seed);
  return times(
    count,
    () =>
      `<circle cx="${round(random.range(area[0], area[2]))}" cy="${round(random.range(area[1], area[3]))}" r="${round(random.range(size[0], size[1]))}" fill="${random.pick(colours)}" opacity="${round(random.range(0.35, 1))}"/>`,
  );
}

/**
 * Returns bare paths that carry only a stroke width. The group around them must set the stroke
 * colour and fill="none", or each bolt would be filled as a black shape.
 */
function lightning(seed: number, x0: number, y0: number, x1: number, y1: number, branches: number): string {
  const random = seededRandom(seed);
  // Walks the straight line from a to b in equal steps and shifts only x, so a bolt zigzags
  // sideways but keeps falling evenly. The points are returned unrounded, without the starting
  // point, for forks to begin on.
  const path = (ax: number, ay: number, bx: number, by: number, steps: number, jag: number) => {
    let d = `M${ax} ${ay}`;
    const points: [number, number][] = [];
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      // The last step gets no shift, so the path ends exactly on its target.
      const x = ax + (bx - ax) * t + (i < steps ? random.range(-jag, jag) : 0);
      const y = ay + (by - ay) * t;
      points.push([x, y]);
      d += ` L${round(x)} ${round(y)}`;
    }
    return { d, points };
  };
  // The main bolt is drawn from the generator before any fork, so changing the number of branches
  // leaves its shape alone.
  const main = path(x0, y0, x1, y1, 12, 22);
  let out = `<path d="${main.d}" stroke-width="5"/>`;
  for (let b = 0; b < branches; b += 1) {
    // Indexes 2 to 7 are the third to eighth of twelve steps, so forks leave the bolt between a
    // quarter and two thirds of the way down. On a bolt from y -10 to 250 that is about y 55 to
    // 163. Two forks may start at the same point.
    const [bx, by] = main.points[2 + Math.floor(random.next() * 6)];
    const fork = path(bx, by, bx + random.range(-120, 120), by + random.range(60, 140), 6, 14);
    out += `<path d="${fork.d}" stroke-width="2.5"/>`;
  }
  return out;
}

function arcane(theme: DossierTheme): string {
  const gold = theme.accentColor;
  const cx = W / 2;
  // Drawn round its own origin, then moved and scaled, so the outer ring of 92 ends up about 79 in
  // radius. Ticks stand every 10 degrees, and every third one reaches the outer ring, which gives
  // 12 long ones among 36.
  const sigil = `<g transform="translate(${cx} 178) scale(0.86)" fill="none" stroke="${lighten(gold, 0.35)}">
<circle r="92" stroke-width="3"/><circle r="80" stroke-width="1.4"/>
${times(36, (i) => {
  const [x1, y1] = polar(0, 0, 80, i * 10);
  const [x2, y2] = polar(0, 0, i % 3 === 0 ? 92 : 86, i * 10);
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke-width="1.6"/>`;
})}
<path d="${star(0, 0, 78, 39, 3)} ${star(0, 0, 78, 39, 3, 60)}" stroke-width="2"/>
<path d="M-78 0 L78 0 M0 -78 L0 78" stroke-width="0.8" opacity="0.6"/>
<circle r="18" fill="${theme.statColor}" fill-opacity="0.6" stroke-width="2"/></g>`;
  // x is the middle of the candle and height its length above a foot fixed at y 340; flame, drips
  // and light all hang from the top. candle(120, 110) has wax from y 230 to 340 and a flame tip at
  // 200. It relies on flameGlow and candleLight from the scene's defs.
  const candle = (
    x: number,
    height: number,
  ) => `<rect x="${x - 9}" y="${340 - height}" width="18" height="${height}" rx="3" fill="#e8d8b0"/><rect x="${x - 9}" y="${340 - height}" width="6" height="${height}" fill="#fff6e0" opacity="0.5"/>
<path d="M${x - 9} ${342 - height} q4 8 0 16 M${x + 9} ${344 - height} q-3 10 0 20" stroke="#f3e6c4" stroke-width="3" fill="none"/>
<g filter="url(#flameGlow)"><path d="M${x} ${310 - height} C${x + 8} ${322 - height} ${x + 8} ${334 - height} ${x} ${338 - height} C${x - 8} ${334 - height} ${x - 8} ${322 - height} ${x} ${310 - height} Z" fill="#ffd98a"/></g>
<circle cx="${x}" cy="${326 - height}" r="60" fill="url(#candleLight)"/>`;
  // The two pages mirror each other about cx, so a point moved on one side needs the same move on
  // the other. The written lines step down by 8 at the outer edge and by 9 at the spine, so they
  // fan out slightly: the last runs from y 354 to 366.
  const book = `<path d="M${cx} 300 C${cx - 80} 276 ${cx - 200} 282 ${cx - 250} 296 L${cx - 262} 372 C${cx - 190} 356 ${cx - 80} 360 ${cx} 384 Z" fill="#e6d3a3"/>
<path d="M${cx} 300 C${cx + 80} 276 ${cx + 200} 282 ${cx + 250} 296 L${cx + 262} 372 C${cx + 190} 356 ${cx + 80} 360 ${cx} 384 Z" fill="#d9c48f"/>
<path d="M${cx - 262} 372 C${cx - 190} 356 ${cx - 80} 360 ${cx} 384 C${cx + 80} 360 ${cx + 190} 356 ${cx + 262} 372 L${cx + 270} 384 C${cx + 190} 370 ${cx + 80} 374 ${cx} 396 C${cx - 80} 374 ${cx - 190} 370 ${cx - 270} 384 Z" fill="${theme.sealColor}"/>
${times(7, (i) => `<path d="M${cx - 225} ${306 + i * 8} C${cx - 170} ${296 + i * 8} ${cx - 90} ${298 + i * 8} ${cx - 30} ${312 + i * 9}" stroke="#6b5434" stroke-width="1.6" fill="none" opacity="0.55"/><path d="M${cx + 30} ${312 + i * 9} C${cx + 90} ${298 + i * 8} ${cx + 170} ${296 + i * 8} ${cx + 225} ${306 + i * 8}" stroke="#6b5434" stroke-width="1.6" fill="none" opacity="0.55"/>`)}
<path d="M${cx} 300 L${cx} 384" stroke="#8a7048" stroke-width="2"/>`;
  // The body runs from back to front: sky, smoke, motes, the sigil and its light, the dark table,
  // then book and candles. The table has to come before the book, whose lower edge reaches below y
  // 360 and would otherwise be covered.
  return scene(
    11,
    '#08050b',
    `<radialGradient id="sky" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${lighten(theme.primaryColor, 0.22)}"/><stop offset="0.6" stop-color="${theme.primaryColor}"/><stop offset="1" stop-color="${darken(theme.primaryColor, 0.6)}"/></radialGradient>
<radialGradient id="sigilLight" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${gold}" stop-opacity="0.55"/><stop offset="1" stop-color="${gold}" stop-opacity="0"/></radialGradient>
<radialGradient id="candleLight" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffcf7a" stop-opacity="0.45"/><stop offset="1" stop-color="#ffcf7a" stop-opacity="0"/></radialGradient>
${clouds('smoke', 3, lighten(theme.statColor, 0.2), '0.004 0.01', 1.6, -0.7)}${glowFilter('flameGlow', 5, 2)}${glowFilter('sigilGlow', 7, 1.6)}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" filter="url(#smoke)" opacity="0.35"/>
${motes(12, 70, ['#f4dca0', gold, '#cdb4ff'], [0, 0, W, 280], [0.8, 2.4])}
<circle cx="${cx}" cy="178" r="180" fill="url(#sigilLight)"/>
<g filter="url(#sigilGlow)">${sigil}</g>
<path d="M${cx - 40} 290 C${cx - 30} 240 ${cx + 30} 240 ${cx + 40} 290" fill="url(#sigilLight)" opacity="0.6"/>
<rect x="0" y="360" width="${W}" height="${H - 360}" fill="#120a0b"/>
${book}${candle(120, 110)}${candle(178, 72)}${candle(W - 130, 96)}`,
  );
}

function electro(theme: DossierTheme): string {
  const violet = theme.accentColor;
  // Both ridges run on down to y 400 so that no sky shows beneath them. The nearer one is painted
  // second and darkened more.
  const mountains = `<path d="M0 330 L90 280 L170 300 L260 230 L330 270 L420 210 L470 240 L540 190 L620 250 L700 220 L780 270 L860 240 L960 290 L960 400 L0 400 Z" fill="${darken(theme.primaryColor, 0.45)}"/>
<path d="M0 360 L120 320 L230 345 L360 300 L480 340 L600 310 L720 345 L840 315 L960 340 L960 400 L0 400 Z" fill="${darken(theme.primaryColor, 0.7)}"/>`;
  // Drawn round its own origin, so translate alone places it; the posts stand from y 240 to 330 on
  // the page. It is painted after the ridges and so stands in front of them.
  const shrine = `<g fill="#0b0612" transform="translate(700 250)">
<rect x="-70" y="-6" width="140" height="10"/><path d="M-84 -18 Q0 -30 84 -18 L80 -10 Q0 -20 -80 -10 Z"/><rect x="-52" y="-10" width="10" height="90"/><rect x="42" y="-10" width="10" height="90"/><rect x="-6" y="-10" width="12" height="16"/></g>`;
  // Both bolts start at y -10, above the picture, so their upper ends never show. The ridges are
  // painted after them: the first bolt ends at (520, 250), but the far ridge is at about y 204
  // there, so the bolt seems to strike behind the mountains.
  return scene(
    21,
    '#07030d',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${darken(theme.primaryColor, 0.5)}"/><stop offset="0.6" stop-color="${theme.primaryColor}"/><stop offset="1" stop-color="${lighten(theme.statColor, 0.1)}"/></linearGradient>
${clouds('stormA', 5, darken(theme.primaryColor, 0.55), '0.005 0.014', 2.4, -0.8)}${clouds('stormB', 8, lighten(violet, 0.2), '0.008 0.02', 2.2, -1.05)}
<radialGradient id="lacquer" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${lighten(theme.sealColor, 0.35)}"/><stop offset="0.55" stop-color="${theme.sealColor}"/><stop offset="1" stop-color="${darken(theme.sealColor, 0.5)}"/></radialGradient>
<radialGradient id="flash" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${lighten(violet, 0.5)}" stop-opacity="0.7"/><stop offset="1" stop-color="${violet}" stop-opacity="0"/></radialGradient>
${glowFilter('boltGlow', 6, 2.4)}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
<rect width="${W}" height="${H}" filter="url(#stormB)" opacity="0.5"/><rect width="${W}" height="${H}" filter="url(#stormA)" opacity="0.9"/>
<circle cx="470" cy="150" r="220" fill="url(#flash)"/>
<g transform="translate(250 196) scale(0.85)"><circle r="70" fill="url(#flash)" opacity="0.6"/><circle r="58" fill="url(#lacquer)" stroke="#dcb665" stroke-width="4"/>
<path d="M-40 -30 A50 50 0 0 1 20 -52" stroke="#ffffff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.35"/><circle r="48" fill="none" stroke="${lighten(theme.sealColor, 0.35)}" stroke-width="1.5"/>${tomoe(40, '#dcb665')}</g>
<g filter="url(#boltGlow)" fill="none" stroke="#f3ebff" stroke-linejoin="bevel">${lightning(4, 470, -10, 520, 250, 3)}${lightning(9, 820, -10, 780, 220, 2)}</g>
${mountains}${shrine}
${motes(22, 40, ['#e6d9ff', violet], [0, 200, W, 380], [0.6, 1.8])}`,
  );
}

function marine(theme: DossierTheme): string {
  const foam = '#eef3ea';
  // The two control points at the crest pull the curve up without touching it, so a hump rises
  // only about 0.79 of the amplitude: near 32 units for 40. The shape is closed along the bottom,
  // so each wave hides what was painted before it below its line.
  const wave = (y: number, amplitude: number, colour: string, phase: number) => {
    let d = `M0 ${y}`;
    // Thirteen humps of 80 reach x 1040 + phase, and the overshoot keeps the right edge covered
    // when the phase is negative: -30 still ends at 1010. A phase below -80 would uncover that
    // edge.
    for (let x = 0; x <= W; x += 80) {
      const crest = y - amplitude;
      d += ` C${x + 20 + phase} ${crest} ${x + 50 + phase} ${crest} ${x + 60 + phase} ${y - amplitude * 0.3} C${x + 64 + phase} ${y + amplitude * 0.2} ${x + 72 + phase} ${y + 4} ${x + 80 + phase} ${y}`;
    }
    return `<path d="${d} L${W} ${H} L0 ${H} Z" fill="${colour}"/>`;
  };
  // Must get the same y, amplitude and phase as its wave, or the foam drifts off the crests. Each
  // curl starts with its own move, so no line is drawn through the troughs between them.
  const foamCurls = (y: number, amplitude: number, phase: number, opacity: number) => {
    let d = '';
    for (let x = 0; x <= W; x += 80) {
      const crest = y - amplitude;
      d += `M${x + 14 + phase} ${y - amplitude * 0.4} C${x + 24 + phase} ${crest} ${x + 50 + phase} ${crest} ${x + 58 + phase} ${y - amplitude * 0.3} C${x + 60 + phase} ${y - amplitude * 0.1} ${x + 52 + phase} ${y - amplitude * 0.05} ${x + 50 + phase} ${y - amplitude * 0.25} `;
    }
    return `<path d="${d}" fill="none" stroke="${foam}" stroke-width="3" stroke-linecap="round" opacity="${opacity}"/>`;
  };
  // One great curling wave rising on the left, its lip breaking into foam claws.
  const crest =
    'M0 330 C70 300 150 232 215 170 C270 118 370 92 436 122 C474 140 494 176 478 204 C464 226 430 222 421 200 C414 182 428 168 444 174';
  // Repeats the points of crest, then runs down the back of the wave to the right edge. The face
  // path below repeats the first part too, so a change to the outline has to be made in all three.
  // The shape serves both as the painted body and as the clip for the bands.
  const greatWave = `M0 400 L0 330 C70 300 150 232 215 170 C270 118 370 92 436 122 C474 140 494 176 478 204 C464 226 430 222 421 200 C414 182 428 168 444 174 C430 196 446 236 486 262 C526 288 570 300 620 318 C720 350 840 362 960 366 L960 400 Z`;
  const random = seededRandom(33);
  // Dividing by 33 for 34 claws makes t run from 0 to exactly 1.
  const claws = times(34, (i) => {
    const t = i / 33;
    // Points along the crest, roughly: from (215, 170) over the top to the lip (478, 204).
    const x = 215 + t * 250 + Math.sin(t * Math.PI) * 20;
    // The sine lifts the foam over the top and the squared term lets it sink towards the lip. It
    // starts at (215, 170), passes (360, 118) halfway and ends near (465, 195).
    const y = 170 - Math.sin(t * Math.PI * 0.92) * 62 + t * t * 40;
    // Foam grows towards the lip: the factor rises from 0.6 to 1.6, so radii go from 1.8–4.8 at
    // the start to 4.8–12.8 at the end.
    const r = random.range(3, 8) * (0.6 + t);
    return `<circle cx="${round(x + random.range(-4, 4))}" cy="${round(y - r * 0.6)}" r="${round(r)}" fill="${foam}"/><path d="M${round(x)} ${round(y - r)} q${round(r * 0.8)} ${round(-r * 1.4)} ${round(r * 2)} ${round(-r * 0.6)}" stroke="${foam}" stroke-width="2" fill="none"/>`;
  });
  const face = 'M0 330 C70 300 150 232 215 170 C270 118 370 92 436 122 C474 140 494 176 478 204';
  // Four copies of the face, each moved 16 right and 22 down from the last, and each thinner,
  // lighter and fainter. They run past the outline of the wave, so they must be drawn inside
  // waveClip.
  const bands = times(
    4,
    (i) =>
      `<path d="${face}" transform="translate(${10 + i * 16} ${22 + i * 22})" fill="none" stroke="${lighten(theme.statColor, 0.2 + i * 0.08)}" stroke-width="${5 - i}" opacity="${0.55 - i * 0.1}"/>`,
  );
  // Depth comes from the order: the waves at 250 and 300, then the great wave with its bands and
  // foam, then the wave at 350 across its foot. The glints under the moon are painted before all
  // of them, so the waves can cover them.
  return scene(
    31,
    '#04131a',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${darken(theme.primaryColor, 0.4)}"/><stop offset="0.55" stop-color="${theme.sealColor}"/><stop offset="1" stop-color="${theme.statColor}"/></linearGradient>
<radialGradient id="moonGlow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${foam}" stop-opacity="0.55"/><stop offset="1" stop-color="${foam}" stop-opacity="0"/></radialGradient>
<linearGradient id="waveBody" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${theme.statColor}"/><stop offset="0.5" stop-color="${theme.sealColor}"/><stop offset="1" stop-color="${darken(theme.primaryColor, 0.3)}"/></linearGradient>
<clipPath id="waveClip"><path d="${greatWave}"/></clipPath>
${clouds('mist', 6, lighten(theme.accentColor, 0.4), '0.004 0.016', 1.8, -0.9)}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="220" filter="url(#mist)" opacity="0.5"/>
<circle cx="650" cy="150" r="110" fill="url(#moonGlow)"/><circle cx="650" cy="150" r="34" fill="${foam}"/><circle cx="640" cy="141" r="7" fill="${darken(foam, 0.08)}"/><circle cx="660" cy="160" r="4.5" fill="${darken(foam, 0.08)}"/>
<path d="M0 204 L960 204" stroke="${lighten(theme.accentColor, 0.4)}" stroke-width="1" opacity="0.5"/>
${times(6, (i) => `<path d="M${620 + (i % 2) * 12} ${212 + i * 10} l${40 - i * 4} 0" stroke="${foam}" stroke-width="3" opacity="${0.6 - i * 0.08}" stroke-linecap="round"/>`)}
${wave(250, 26, darken(theme.statColor, 0.15), 0)}${foamCurls(250, 26, 0, 0.55)}
${wave(300, 34, theme.sealColor, -30)}${foamCurls(300, 34, -30, 0.75)}
<path d="${greatWave}" fill="url(#waveBody)"/><g clip-path="url(#waveClip)">${bands}</g>
<path d="${crest}" fill="none" stroke="${foam}" stroke-width="6" stroke-linecap="round"/>${claws}
${wave(350, 40, darken(theme.primaryColor, 0.1), -12)}${foamCurls(350, 40, -12, 0.9)}
${motes(32, 60, [foam], [0, 220, W, 400], [0.8, 2.2])}`,
  );
}

function fire(theme: DossierTheme): string {
  const ember = theme.accentColor;
  // Cracks and trees share this generator, and the cracks draw first. Any change to how many
  // numbers a crack uses therefore reshapes every tree; the flames use none.
  const random = seededRandom(41);
  // Glowing fissures in the charred ground: long, mostly level, forking once.
  const cracks = times(9, () => {
    // Seven steps of 14 to 30 add at most 210, so a crack starting at 760 can end no further than
    // 970, just past the right edge.
    let x = random.range(20, W - 200);
    let y = random.range(338, 392);
    let d = `M${round(x)} ${round(y)}`;
    let fork = '';
    for (let i = 0; i < 7; i += 1) {
      x += random.range(14, 30);
      y += random.range(-5, 5);
      d += ` L${round(x)} ${round(y)}`;
      // The fork leaves after the fourth step and heads down and right in relative moves. With
      // fewer than four steps it would stay an empty path.
      if (i === 3)
        fork = `M${round(x)} ${round(y)} l${round(random.range(10, 24))} ${round(random.range(6, 14))} l${round(random.range(8, 16))} ${round(random.range(-2, 6))}`;
    }
    return `<path d="${d}"/><path d="${fork}" stroke-width="1.2"/>`;
  });
  // Burnt trees: each limb forks into two thinner, shorter ones.
  const branch = (x: number, y: number, angle: number, length: number, width: number, depth: number): string => {
    const [x2, y2] = polar(x, y, length, angle);
    let out = `<path d="M${round(x)} ${round(y)} L${x2} ${y2}" stroke-width="${round(width)}"/>`;
    // Depth counts down to 0, which ends the recursion. Starting at 4, a tree has at most 1 + 2 +
    // 4 + 8 + 16 = 31 limbs, and at least 5 if every second limb is skipped. The first limb's
    // whole subtree is built before the second is decided, so the draws depend on this order.
    if (depth > 0) {
      out += branch(x2, y2, angle - random.range(18, 38), length * random.range(0.6, 0.78), width * 0.66, depth - 1);
      if (random.next() < 0.85)
        out += branch(x2, y2, angle + random.range(14, 34), length * random.range(0.55, 0.75), width * 0.62, depth - 1);
    }
    return out;
  };
  // Pairs of x and scale, where the scale sets both length and thickness: 1.15 gives a trunk 66.7
  // long and 12.65 wide. All stand at y 334, below the ground's outline, so the ground painted
  // later hides their feet.
  const trees = [
    [110, 0.8],
    [300, 1],
    [690, 1.15],
    [870, 0.85],
  ]
    .map(([x, scale]) => branch(x, 334, random.range(-6, 6), 58 * scale, 11 * scale, 4))
    .join('');
  // Flames licking along the ground, brightest at their core.
  const flame = (x: number, height: number) => {
    // Half the width follows from the height, so flames keep their proportions. For a height of 60
    // it is 25.2; the main tip stands at y 276 and a second, lower one at 288.
    const w = height * 0.42;
    return `<path d="M${x} 336 C${round(x - w)} 330 ${round(x - w * 0.9)} ${round(336 - height * 0.5)} ${round(x - w * 0.2)} ${round(336 - height)} C${round(x - w * 0.1)} ${round(336 - height * 0.6)} ${round(x + w * 0.3)} ${round(336 - height * 0.55)} ${round(x + w * 0.35)} ${round(336 - height * 0.8)} C${round(x + w)} ${round(336 - height * 0.4)} ${round(x + w)} 330 ${x} 336 Z" fill="url(#flame)"/>`;
  };
  const flames = [
    [200, 60],
    [236, 38],
    [420, 46],
    [560, 72],
    [600, 44],
    [770, 54],
    [930, 40],
  ]
    .map(([x, height]) => flame(x, height))
    .join('');
  // The ground comes after trees and flames to cover their bases, then the cracks on top of it and
  // the sparks last. The flame gradient runs from bottom to top of each shape's own box, so small
  // and tall flames alike are palest at the foot.
  return scene(
    41,
    '#0a0302',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#120605"/><stop offset="0.55" stop-color="${theme.primaryColor}"/><stop offset="0.85" stop-color="${theme.statColor}"/><stop offset="1" stop-color="#ffb15a"/></linearGradient>
<linearGradient id="flame" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#fff0b8"/><stop offset="0.35" stop-color="#ffc45e"/><stop offset="0.7" stop-color="${ember}"/><stop offset="1" stop-color="${theme.statColor}" stop-opacity="0.6"/></linearGradient>
<radialGradient id="emberSun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffd98a" stop-opacity="0.7"/><stop offset="0.3" stop-color="${ember}" stop-opacity="0.35"/><stop offset="1" stop-color="${ember}" stop-opacity="0"/></radialGradient>
${clouds('smoke', 9, '#1a0b08', '0.006 0.012', 2.4, -0.75)}${clouds('haze', 13, ember, '0.01 0.02', 2, -1.1)}${glowFilter('emberGlow', 4, 2)}${glowFilter('crackGlow', 5, 2.2)}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" filter="url(#haze)" opacity="0.35"/><rect width="${W}" height="300" filter="url(#smoke)"/>
<circle cx="480" cy="310" r="170" fill="url(#emberSun)"/>
<g fill="none" stroke="#0e0504" stroke-linecap="round">${trees}</g>
<g filter="url(#emberGlow)">${flames}</g>
<path d="M0 320 C120 300 220 340 340 318 C460 296 560 334 700 314 C820 298 900 326 960 312 L960 400 L0 400 Z" fill="#120605"/>
<g filter="url(#crackGlow)" fill="none" stroke="#ffb45a" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">${cracks}</g>
<g filter="url(#emberGlow)">${motes(42, 160, ['#ffd27a', '#ffb347', ember, '#fff1c1'], [0, 20, W, 330], [0.8, 3])}</g>`,
  );
}

function holy(theme: DossierTheme): string {
  const gold = theme.accentColor;
  const ivory = '#f6eed6';
  const cx = W / 2;
  // 28 rays at 7.4 degrees spread from -100 to 99.8, an even fan on both sides of 0. Each is a
  // triangle 3.2 degrees wide. The far ends lie 620 from the centre, beyond the furthest corner at
  // about 523, so they are never seen.
  const rays = times(28, (i) => {
    const angle = -100 + i * 7.4;
    const [x1, y1] = polar(cx, 192, 70, angle);
    const [x2, y2] = polar(cx, 192, 620, angle - 1.6);
    const [x3, y3] = polar(cx, 192, 620, angle + 1.6);
    return `<path d="M${x1} ${y1} L${x2} ${y2} L${x3} ${y3} Z" opacity="${i % 2 === 0 ? 0.3 : 0.16}"/>`;
  });
  // top is the height of the curve's control points, not of the peak, which lies a quarter of the
  // width higher. arch(150, 150, 120) has sides at x 75 and 225, starts curving at y 210 and peaks
  // at 82.5. The path stays open at the bottom, so no line is drawn across the foot.
  const arch = (x: number, width: number, top: number) =>
    `<path d="M${x - width / 2} 400 L${x - width / 2} ${top + width * 0.6} Q${x - width / 2} ${top} ${x} ${top - width * 0.25} Q${x + width / 2} ${top} ${x + width / 2} ${top + width * 0.6} L${x + width / 2} 400" />`;
  // The gold ring and the rose window share one centre and scale, so the window's 100 fits inside
  // the ring's 112. They are separate groups because only the ring gets the halo filter. The floor
  // is painted after the arches and covers their legs from y 340, where the candles also stand.
  return scene(
    51,
    '#3a2f14',
    `<radialGradient id="sky" cx="0.5" cy="0.42" r="0.8"><stop offset="0" stop-color="#fffaf0"/><stop offset="0.35" stop-color="${lighten(gold, 0.45)}"/><stop offset="1" stop-color="${darken(theme.primaryColor, 0.1)}"/></radialGradient>${glowFilter('halo', 8, 1.2)}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
<g fill="#fff8e2">${rays}</g>
<g fill="none" stroke="${darken(theme.primaryColor, 0.2)}" stroke-width="10" opacity="0.85">${arch(150, 150, 120)}${arch(W - 150, 150, 120)}</g>
<g fill="none" stroke="${theme.primaryColor}" stroke-width="4" opacity="0.7">${arch(150, 120, 136)}${arch(W - 150, 120, 136)}</g>
<g transform="translate(${cx} 192) scale(0.88)" filter="url(#halo)"><circle r="112" fill="none" stroke="${gold}" stroke-width="5"/>${times(
      48,
      (i) => {
        const [x1, y1] = polar(0, 0, 118, i * 7.5);
        const [x2, y2] = polar(0, 0, i % 2 ? 128 : 140, i * 7.5);
        return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${gold}" stroke-width="2.4"/>`;
      },
    )}</g>
<g transform="translate(${cx} 192) scale(0.88)">${roseWindow(100, theme.statColor, ivory, theme.sealColor)}</g>
<path d="M0 340 L${W} 340 L${W} 400 L0 400 Z" fill="${darken(theme.primaryColor, 0.15)}"/>
${times(9, (i) => `<rect x="${40 + i * 110}" y="340" width="50" height="60" fill="${darken(theme.primaryColor, 0.35)}"/>`)}
${times(5, (i) => `<g transform="translate(${cx - 160 + i * 80} 322)"><rect x="-5" y="-2" width="10" height="20" fill="${ivory}"/><path d="M0 -16 C5 -10 5 -5 0 -3 C-5 -5 -5 -10 0 -16 Z" fill="#ffd98a"/></g>`)}
${motes(52, 60, ['#fffdf2', lighten(gold, 0.4)], [0, 0, W, 330], [0.8, 2.2])}`,
  );
}

function shadow(theme: DossierTheme): string {
  const paper = '#d8d2bd';
  const ink = theme.inkColor;
  const folder = `<g transform="translate(480 250) rotate(-6)">
<path d="M-250 -110 L-110 -110 L-90 -130 L250 -130 L250 120 L-250 120 Z" fill="${darken(theme.accentColor, 0.45)}"/>
<rect x="-232" y="-102" width="470" height="208" fill="${paper}"/>
<rect x="-232" y="-102" width="470" height="208" fill="url(#paperShade)"/>
${times(9, (i) => `<rect x="-208" y="${-80 + i * 20}" width="${[380, 300, 420, 260, 400, 340, 380, 220, 300][i]}" height="5" fill="${ink}" opacity="0.35"/>`)}
<rect x="-208" y="-43" width="210" height="14" fill="#06090a"/><rect x="40" y="-3" width="170" height="14" fill="#06090a"/><rect x="-208" y="57" width="150" height="14" fill="#06090a"/>
<g transform="translate(150 60) rotate(-12)" opacity="0.7" filter="url(#inked)"><rect x="-74" y="-26" width="148" height="52" rx="6" fill="none" stroke="${theme.sealColor}" stroke-width="5"/><circle cx="-44" cy="0" r="14" fill="none" stroke="${theme.sealColor}" stroke-width="4"/><path d="M-20 -8 L60 -8 M-20 8 L40 8" stroke="${theme.sealColor}" stroke-width="5"/></g>
<rect x="-250" y="110" width="500" height="10" fill="${darken(theme.accentColor, 0.6)}"/></g>`;
  // The inked filter wears holes in the stamp. It turns noise alpha a into 1.9 - 2.4a and keeps
  // the stamp by that amount: 0.5 leaves 0.7, below 0.375 stays solid and above 0.79 vanishes. The
  // lamp and the faint beam are painted after the folder so that their light falls on it too.
  return scene(
    61,
    '#020506',
    `<radialGradient id="lamp" cx="0.5" cy="0.1" r="0.8"><stop offset="0" stop-color="${lighten(theme.accentColor, 0.35)}" stop-opacity="0.55"/><stop offset="1" stop-color="${theme.accentColor}" stop-opacity="0"/></radialGradient>
<linearGradient id="paperShade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.15"/><stop offset="1" stop-color="#102226" stop-opacity="0.35"/></linearGradient>
<linearGradient id="desk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme.primaryColor}"/><stop offset="1" stop-color="${darken(theme.primaryColor, 0.6)}"/></linearGradient>
${noiseFilter('wood', { frequency: '0.003 0.08', octaves: 3, seed: 62, colour: '#000000', gain: 1.6, bias: -0.5 })}
<filter id="inked"><feTurbulence type="fractalNoise" baseFrequency="0.35" numOctaves="2" seed="3" result="t"/><feColorMatrix in="t" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 -2.4 1.9" result="m"/><feComposite in="SourceGraphic" in2="m" operator="in"/></filter>`,
    `<rect width="${W}" height="${H}" fill="url(#desk)"/><rect width="${W}" height="${H}" filter="url(#wood)" opacity="0.6"/>
${folder}
<rect width="${W}" height="${H}" fill="url(#lamp)"/>
<path d="M380 0 L580 0 L900 400 L60 400 Z" fill="${lighten(theme.accentColor, 0.4)}" opacity="0.07"/>`,
  );
}

/**
 * The keys must equal the theme ids in the catalogue. Keys are typed as plain strings, so the
 * compiler does not report an id that has no scene.
 */
const vignettes: Record<string, (theme: DossierTheme) => string> = { arcane, electro, marine, fire, holy, shadow };

/**
 * An id without an entry looks up undefined, and calling that throws a TypeError; there is no
 * fallback picture.
 */
export function drawVignette(theme: DossierTheme): string {
  return vignettes[theme.id](theme);
}
