// Emblems: a square with the theme's crest on a round backing, transparent
// around it. The page draws them at 96 × 96 over parchment and the gallery at
// 54 × 54 over a dark card, so each has a dark body and a bright rim that read
// on both, and few fine details.
import type { DossierTheme } from '../../themes/catalogue';
import { compassRose, roseWindow, tomoe } from './frames';
import { darken, glowFilter, lighten, polar, roughenFilter, round, star, strokeText, svgDocument, times } from './kit';

/**
 * Side of the square canvas in SVG units, four times the 96 of the page. The centre falls at 192,
 * so a shape drawn about it has to stay within a radius of 192 or it is cut off; the longest rays,
 * in holy, reach 188.
 */
export const EMBLEM_SIZE = 384;
const S = EMBLEM_SIZE;
const C = S / 2;

/** Radial sheen for a round body: lit from the upper left. */
const sheen = (id: string, base: string) =>
  `<radialGradient id="${id}" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${lighten(base, 0.28)}"/><stop offset="0.6" stop-color="${base}"/><stop offset="1" stop-color="${darken(base, 0.45)}"/></radialGradient>`;

/**
 * Runs from the upper left corner to the lower right one: bright, plain gold, a dark band at 0.7,
 * then bright again, which makes a flat disc look like turned metal.
 */
const goldRim = (id: string, gold: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(gold, 0.5)}"/><stop offset="0.45" stop-color="${gold}"/><stop offset="0.7" stop-color="${darken(gold, 0.35)}"/><stop offset="1" stop-color="${lighten(gold, 0.2)}"/></linearGradient>`;

/** A ring of short ticks, like a dial or a chaplet. */
const tickRing = (r: number, length: number, count: number, stroke: string, width: number) =>
  times(count, (i) => {
    // Ticks grow inwards from `r`. With 48 ticks of length 14 at radius 156 they stand 7.5 degrees
    // apart and end at radius 142.
    const [x1, y1] = polar(C, C, r, (360 / count) * i);
    const [x2, y2] = polar(C, C, r - length, (360 / count) * i);
    return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
  });

function arcane(theme: DossierTheme): string {
  const gold = theme.accentColor;
  // Later shapes cover earlier ones: the 162 disc lies on the 176 one and leaves a rim 14 wide.
  // The two large triangles have their corners 134 from the centre, since 116 and 67 are 134 times
  // the sine and cosine of 60 degrees, so they touch the inside of the 136 ring.
  const body = `<circle cx="${C}" cy="${C}" r="176" fill="url(#rim)"/>
<circle cx="${C}" cy="${C}" r="162" fill="url(#body)"/>
${tickRing(156, 14, 48, gold, 2.4)}
<circle cx="${C}" cy="${C}" r="136" fill="none" stroke="${gold}" stroke-width="3"/>
<path d="${star(C, C, 134, 134 * 0.5, 3)} ${star(C, C, 134, 134 * 0.5, 3, 60)}" fill="none" stroke="${darken(gold, 0.1)}" stroke-width="2"/>
<path d="M${C} ${C - 134} L${round(C + 116)} ${C + 67} L${round(C - 116)} ${C + 67} Z M${C} ${C + 134} L${round(C + 116)} ${C - 67} L${round(C - 116)} ${C - 67} Z" fill="none" stroke="${gold}" stroke-width="4" stroke-linejoin="round"/>
<g filter="url(#glow)">
<path d="M${C - 92} ${C} C${C - 50} ${C - 58} ${C + 50} ${C - 58} ${C + 92} ${C} C${C + 50} ${C + 58} ${C - 50} ${C + 58} ${C - 92} ${C} Z" fill="${darken(theme.primaryColor, 0.3)}" stroke="url(#rim)" stroke-width="7"/>
<circle cx="${C}" cy="${C}" r="32" fill="${theme.statColor}" stroke="${lighten(gold, 0.3)}" stroke-width="5"/>
<circle cx="${C}" cy="${C}" r="13" fill="#0b0710"/>
<circle cx="${C - 10}" cy="${C - 11}" r="6" fill="#fff4da" opacity="0.9"/></g>
${times(4, (i) => {
  const [x, y] = polar(C, C, 148, 45 + i * 90);
  return `<circle cx="${x}" cy="${y}" r="7" fill="${theme.sealColor}" stroke="${lighten(gold, 0.3)}" stroke-width="2.5"/>`;
})}`;
  // The ids given here must match the `url(#…)` references in the body. Names such as `rim` and
  // `glow` come back in other emblems with other colours, which works because each emblem is a
  // document of its own.
  return svgDocument(
    S,
    S,
    body,
    `${goldRim('rim', gold)}${sheen('body', theme.primaryColor)}${glowFilter('glow', 6, 1.2)}`,
  );
}

function electro(theme: DossierTheme): string {
  // The accent colour serves as the violet here, so the gold is a fixed value instead of coming
  // from the theme as in arcane.
  const gold = '#dcb665';
  const violet = theme.accentColor;
  // The bolt reaches 150 above and below the centre, so it crosses the 122 disc and its ring but
  // stays on the lacquer, which ends at 164.
  const bolt = `M${C + 24} ${C - 150} L${C - 58} ${C + 14} L${C - 4} ${C + 14} L${C - 34} ${C + 150} L${C + 66} ${C - 28} L${C + 10} ${C - 28} Z`;
  // The eight stars sit on the 150 ring, turned by 22.5 degrees so that none falls straight above
  // or below the centre, where the bolt's points are. tomoe draws about the origin, hence the
  // translate; its commas reach 0.84 × 112 × 1.05, about 99, inside the 122 disc.
  const body = `<circle cx="${C}" cy="${C}" r="178" fill="url(#rim)"/>
<circle cx="${C}" cy="${C}" r="164" fill="url(#lacquer)"/>
<circle cx="${C}" cy="${C}" r="150" fill="none" stroke="${gold}" stroke-width="2"/>
${times(8, (i) => {
  const [x, y] = polar(C, C, 150, i * 45 + 22.5);
  return `<path d="${star(x, y, 13, 5, 4)}" fill="${gold}"/>`;
})}
<circle cx="${C}" cy="${C}" r="122" fill="${theme.primaryColor}" stroke="${violet}" stroke-width="4"/>
<g transform="translate(${C} ${C}) scale(1.05)" opacity="0.45">${tomoe(112, theme.sealColor)}</g>
<g filter="url(#glow)"><path d="${bolt}" fill="${lighten(violet, 0.55)}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/></g>`;
  return svgDocument(
    S,
    S,
    body,
    `${goldRim('rim', gold)}${sheen('lacquer', theme.sealColor)}${glowFilter('glow', 10, 2.2)}`,
  );
}

function marine(theme: DossierTheme): string {
  const foam = '#eef3ea';
  // The three wave lines lie 24 apart and fade downwards, with opacities 0.5, 0.38 and 0.26. The
  // compass rose is drawn after them and hides their middle with its filled disc. The N is path
  // data from strokeText, so drawing it needs no font.
  const body = `<circle cx="${C}" cy="${C}" r="178" fill="url(#rim)"/>
<circle cx="${C}" cy="${C}" r="166" fill="url(#sea)"/>
${times(3, (i) => `<path d="M${C - 150} ${C + 70 + i * 24} C${C - 100} ${C + 40 + i * 24} ${C - 60} ${C + 100 + i * 24} ${C} ${C + 70 + i * 24} S${C + 100} ${C + 40 + i * 24} ${C + 150} ${C + 70 + i * 24}" fill="none" stroke="${theme.accentColor}" stroke-width="4" opacity="${0.5 - i * 0.12}"/>`)}
${tickRing(160, 12, 72, foam, 1.6)}
<g transform="translate(${C} ${C})">${compassRose(140, darken(theme.primaryColor, 0.2), foam, theme.primaryColor)}</g>
<path d="${strokeText('N', C - 9, 6, 26, 0)}" fill="none" stroke="${foam}" stroke-width="4.5" stroke-linejoin="round"/>`;
  return svgDocument(S, S, body, `${goldRim('rim', '#c9b27a')}${sheen('sea', theme.statColor)}`);
}

function fire(theme: DossierTheme): string {
  // One closed outline that starts and ends at the tip, 130 above the centre; `inner` is a smaller
  // flame whose tip lies only 40 above it, so it stays inside.
  const flame = `M${C} ${C - 130} C${C + 30} ${C - 80} ${C + 96} ${C - 40} ${C + 84} ${C + 38} C${C + 76} ${C + 92} ${C + 30} ${C + 118} ${C} ${C + 124} C${C - 34} ${C + 118} ${C - 82} ${C + 92} ${C - 86} ${C + 40} C${C - 92} ${C - 14} ${C - 54} ${C - 34} ${C - 46} ${C - 84} C${C - 20} ${C - 58} ${C - 14} ${C - 40} ${C - 8} ${C - 30} C${C + 10} ${C - 60} ${C + 8} ${C - 96} ${C} ${C - 130} Z`;
  const inner = `M${C} ${C - 40} C${C + 20} ${C - 10} ${C + 50} ${C + 20} ${C + 40} ${C + 62} C${C + 30} ${C + 96} ${C - 30} ${C + 96} ${C - 40} ${C + 62} C${C - 50} ${C + 30} ${C - 24} ${C + 18} ${C - 20} ${C - 6} C${C - 6} ${C + 8} ${C + 6} ${C - 10} ${C} ${C - 40} Z`;
  // Only the seal's disc goes through the `wax` filter, which leaves the groove and the dark pit
  // as true circles inside a ragged edge. The cracks come last so that they run over everything
  // else.
  const body = `<g filter="url(#wax)"><circle cx="${C}" cy="${C}" r="172" fill="url(#seal)"/></g>
<circle cx="${C}" cy="${C}" r="140" fill="none" stroke="${darken(theme.sealColor, 0.45)}" stroke-width="8"/>
<circle cx="${C}" cy="${C}" r="128" fill="${darken(theme.primaryColor, 0.35)}"/>
<g filter="url(#glow)"><path d="${flame}" fill="url(#flame)"/><path d="${inner}" fill="#ffe39a"/></g>
<path d="M${C - 70} ${C - 118} l26 44 l-14 26 l30 36 M${C + 118} ${C + 40} l-40 12 l-10 30" fill="none" stroke="#0d0503" stroke-width="5" opacity="0.7"/>`;
  // The `flame` gradient runs upwards, because y1 is 1 and y2 is 0: pale yellow at the foot, the
  // accent colour just below halfway, the stat colour at the tip.
  return svgDocument(
    S,
    S,
    body,
    `${sheen('seal', theme.sealColor)}${roughenFilter('wax', 0.035, 22, 19, 3)}${glowFilter('glow', 10, 1.8)}
<linearGradient id="flame" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ffd36b"/><stop offset="0.45" stop-color="${theme.accentColor}"/><stop offset="1" stop-color="${theme.statColor}"/></linearGradient>`,
  );
}

function holy(theme: DossierTheme): string {
  const gold = theme.accentColor;
  const deep = theme.sealColor;
  // Each ray is a thin triangle whose base spans 4 degrees at radius 140 and whose tip stands over
  // the first corner of that base, so all of them lean the same way. Even rays reach 188 and odd
  // ones 170.
  const rays = times(36, (i) => {
    const [x1, y1] = polar(C, C, 140, i * 10);
    const [x2, y2] = polar(C, C, i % 2 === 0 ? 188 : 170, i * 10);
    const [x3, y3] = polar(C, C, 140, i * 10 + 4);
    return `<path d="M${x1} ${y1} L${x2} ${y2} L${x3} ${y3} Z"/>`;
  });
  // The 146 disc goes over the rays and hides their bases, which start at 140, so no gap shows
  // between ray and disc.
  const body = `<g fill="url(#rim)" stroke="${deep}" stroke-width="1.2">${rays}</g>
<circle cx="${C}" cy="${C}" r="146" fill="url(#rim)" stroke="${deep}" stroke-width="3"/>
<g transform="translate(${C} ${C})">${roseWindow(132, deep, '#f6eed6', darken(deep, 0.3))}</g>`;
  return svgDocument(S, S, body, goldRim('rim', gold));
}

function shadow(theme: DossierTheme): string {
  const ink = lighten(theme.accentColor, 0.1);
  // Shapes in the first group inherit its ink stroke and empty fill; the pupil overrides both. Odd
  // steps of the 24 return nothing, which leaves 12 spokes 30 degrees apart. The slanted bar has a
  // group of its own so that it takes the same wear without the ink outline.
  const body = `<circle cx="${C}" cy="${C}" r="176" fill="url(#body)"/>
<g filter="url(#worn)" fill="none" stroke="${ink}">
<circle cx="${C}" cy="${C}" r="160" stroke-width="8"/>
<circle cx="${C}" cy="${C}" r="144" stroke-width="2.5"/>
<circle cx="${C}" cy="${C}" r="96" stroke-width="3"/>
${times(24, (i) => {
  const [x1, y1] = polar(C, C, 138, i * 15);
  const [x2, y2] = polar(C, C, 104, i * 15);
  return i % 2 === 0 ? `<path d="M${x1} ${y1} L${x2} ${y2}" stroke-width="3"/>` : '';
})}
<path d="M${C - 62} ${C} C${C - 30} ${C - 40} ${C + 30} ${C - 40} ${C + 62} ${C} C${C + 30} ${C + 40} ${C - 30} ${C + 40} ${C - 62} ${C} Z" stroke-width="6"/>
<circle cx="${C}" cy="${C}" r="20" fill="${ink}" stroke="none"/>
</g>
<g filter="url(#worn)"><rect x="${C - 122}" y="${C + 30}" width="244" height="26" fill="#06090a" transform="rotate(-8 ${C} ${C})"/></g>`;
  return svgDocument(S, S, body, `${sheen('body', theme.primaryColor)}${roughenFilter('worn', 0.09, 7, 29, 3)}`);
}

/**
 * Keyed by theme id. A new theme needs an entry here before drawEmblem is called with it, because
 * the lookup result is called directly and an unknown id throws.
 */
const emblems: Record<string, (theme: DossierTheme) => string> = { arcane, electro, marine, fire, holy, shadow };

export function drawEmblem(theme: DossierTheme): string {
  return emblems[theme.id](theme);
}
