// The app's own icons, in the arcane look: a gilded eye-sigil over an open
// bestiary on a dark ground (#10100f, the splash and adaptive-icon colour).
import { dossierThemes } from '../../themes/catalogue';
import { darken, glowFilter, lighten, polar, round, star, svgDocument, times } from './kit';

/**
 * Builds each icon as an SVG string by placing one scalable motif over a different ground. Colours
 * come from the first theme and are worked out once, when the module loads, into shared gradient
 * and filter definitions. The motif refers to those definitions by id, so a drawing function that
 * uses it must also hand them to the document wrapper, and the ones that paint a ground or halo
 * must append the backdrop definitions too.
 */
const arcane = dossierThemes[0];
const gold = arcane.accentColor;
const ground = '#10100f';

/**
 * The favicon finds this blur by its exact text, so changing the 10 here without changing the
 * search string there leaves the small icon with the large blur.
 */
const defs = `<linearGradient id="gild" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(gold, 0.55)}"/><stop offset="0.45" stop-color="${gold}"/><stop offset="0.72" stop-color="${darken(gold, 0.3)}"/><stop offset="1" stop-color="${lighten(gold, 0.25)}"/></linearGradient>
<radialGradient id="iris" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${lighten(arcane.statColor, 0.35)}"/><stop offset="1" stop-color="${darken(arcane.statColor, 0.35)}"/></radialGradient>
${glowFilter('sigilGlow', 10, 1.1)}`;

/** The sigil centred on (c, c), `r` being its outer radius. */
function sigil(c: number, r: number, detail: boolean): string {
  // The motif is laid out in units where the outer radius is 100. With r = 400, k is 4, so the
  // ring sits at 392 with a 24 stroke and its edge reaches 404, about 1% beyond r.
  const k = r / 100;
  const ticks = detail
    ? times(36, (i) => {
        const [x1, y1] = polar(c, c, 92 * k, i * 10);
        // Every third tick, one per 30 degrees, is 12 units long instead of 6.
        const [x2, y2] = polar(c, c, (i % 3 === 0 ? 80 : 86) * k, i * 10);
        return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="url(#gild)" stroke-width="${round(2 * k)}" stroke-linecap="round"/>`;
      })
    : '';
  // One closed outline: down the left page from the top of the spine, then back up the right. The
  // spine line drawn last in the group reuses the 44 and 66 offsets, so they must change together.
  const book = `M${c} ${c + 44 * k} C${c - 20 * k} ${c + 34 * k} ${c - 44 * k} ${c + 36 * k} ${c - 58 * k} ${c + 42 * k} L${c - 58 * k} ${c + 62 * k} C${c - 44 * k} ${c + 56 * k} ${c - 20 * k} ${c + 56 * k} ${c} ${c + 66 * k} C${c + 20 * k} ${c + 56 * k} ${c + 44 * k} ${c + 56 * k} ${c + 58 * k} ${c + 62 * k} L${c + 58 * k} ${c + 42 * k} C${c + 44 * k} ${c + 36 * k} ${c + 20 * k} ${c + 34 * k} ${c} ${c + 44 * k} Z`;
  // Later shapes cover earlier ones, so the eye must follow the stars. Both are centred 8 units
  // above c, leaving room for the book.
  return `<g filter="url(#sigilGlow)">
<circle cx="${c}" cy="${c}" r="${round(98 * k)}" fill="none" stroke="url(#gild)" stroke-width="${round(6 * k)}"/>
${detail ? `<circle cx="${c}" cy="${c}" r="${round(76 * k)}" fill="none" stroke="url(#gild)" stroke-width="${round(1.6 * k)}"/>` : ''}
${ticks}
${
  detail
    ? `<path d="${star(c, c - 8 * k, 84 * k, 16 * k, 4)}" fill="${darken(arcane.primaryColor, 0.1)}" stroke="url(#gild)" stroke-width="${round(3 * k)}" stroke-linejoin="round"/>
<path d="${star(c, c - 8 * k, 60 * k, 12 * k, 4, 45)}" fill="none" stroke="url(#gild)" stroke-width="${round(1.6 * k)}" stroke-linejoin="round" opacity="0.8"/>`
    : ''
}
<path d="M${c - 50 * k} ${c - 8 * k} C${c - 26 * k} ${c - 38 * k} ${c + 26 * k} ${c - 38 * k} ${c + 50 * k} ${c - 8 * k} C${c + 26 * k} ${c + 22 * k} ${c - 26 * k} ${c + 22 * k} ${c - 50 * k} ${c - 8 * k} Z" fill="${darken(arcane.primaryColor, 0.35)}" stroke="url(#gild)" stroke-width="${round(5 * k)}"/>
<circle cx="${c}" cy="${c - 8 * k}" r="${round(16 * k)}" fill="url(#iris)" stroke="${lighten(gold, 0.35)}" stroke-width="${round(2.5 * k)}"/>
<circle cx="${c}" cy="${c - 8 * k}" r="${round(6.5 * k)}" fill="#0a0610"/>
<circle cx="${c - 5 * k}" cy="${c - 13 * k}" r="${round(3 * k)}" fill="#fff6de"/>
<path d="${book}" fill="url(#gild)"/>
<path d="M${c} ${c + 44 * k} L${c} ${c + 66 * k}" stroke="${darken(gold, 0.5)}" stroke-width="${round(2 * k)}"/>
</g>`;
}

/**
 * The halo reaches zero opacity at its rim, so its circle shows no edge.
 */
const backdrop =
  `<radialGradient id="ground" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="${lighten(arcane.primaryColor, 0.1)}"/><stop offset="0.65" stop-color="${darken(arcane.primaryColor, 0.35)}"/><stop offset="1" stop-color="${ground}"/></radialGradient>` +
  `<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${gold}" stop-opacity="0.28"/><stop offset="1" stop-color="${gold}" stop-opacity="0"/></radialGradient>`;

/** 1024 square, opaque. */
export function drawAppIcon(): string {
  const S = 1024;
  return svgDocument(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#ground)"/><circle cx="512" cy="512" r="470" fill="url(#halo)"/>${sigil(512, 400, true)}`,
    defs + backdrop,
  );
}

/**
 * The web app's maskable icon: opaque like the app icon, the motif inside the
 * central circle (40% of the side in radius) that every mask shape keeps.
 */
export function drawMaskableIcon(): string {
  const S = 1024;
  // The ring's edge lies near 333, inside the 409.6 limit, which leaves space for the glow.
  return svgDocument(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#ground)"/><circle cx="512" cy="512" r="400" fill="url(#halo)"/>${sigil(512, 330, true)}`,
    defs + backdrop,
  );
}

/** Adaptive icon foreground: the motif kept well inside the central safe circle. */
export function drawIconForeground(): string {
  const S = 1024;
  // Without a rect the ground stays transparent, and nothing here needs the backdrop definitions.
  return svgDocument(S, S, sigil(512, 276, true), defs);
}

/** Splash image over #10100f: the motif on a transparent ground. */
export function drawSplash(): string {
  const S = 1024;
  return svgDocument(
    S,
    S,
    `<circle cx="512" cy="512" r="500" fill="url(#halo)"/>${sigil(512, 430, true)}`,
    defs + backdrop,
  );
}

/** 48 × 48: fewer, bolder strokes so the eye still reads. */
export function drawFavicon(): string {
  const S = 48;
  // A blur of 10 would swamp a 48-unit canvas.
  return svgDocument(
    S,
    S,
    `<rect width="${S}" height="${S}" rx="8" fill="url(#ground)"/>${sigil(24, 22, false)}`,
    defs.replace('stdDeviation="10"', 'stdDeviation="0.6"') + backdrop,
  );
}
