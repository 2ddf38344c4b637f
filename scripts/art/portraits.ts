// The picture an entry shows while it has none of its own: one per theme, in
// that theme's colours, with a frame and the theme's crest behind a round
// medallion. The app writes the entry's initial over the medallion, so one
// packaged picture serves every entry of the theme. Same aspect as the main
// picture frame (464 : 1000); the medallion sits at the very middle, where a
// card's cropped strip and the dossier's frame both keep it.
import type { DossierTheme } from '../../themes/catalogue';
import { compassRose, roseWindow, tomoe } from './frames';
import { darken, lighten, noiseFilter, polar, seededRandom, star, svgDocument, times } from './kit';

export const PORTRAIT_PLACEHOLDER_WIDTH = 464;
export const PORTRAIT_PLACEHOLDER_HEIGHT = 1000;
const W = PORTRAIT_PLACEHOLDER_WIDTH;
const H = PORTRAIT_PLACEHOLDER_HEIGHT;
const CX = W / 2;
const CY = H / 2;
const MEDALLION = 150;

/** The theme's crest, centred on the origin, `r` across its half. */
function crest(theme: DossierTheme, r: number): string {
  const accent = theme.accentColor;
  switch (theme.id) {
    case 'electro':
      return tomoe(r, accent);
    case 'marine':
      return compassRose(r, darken(theme.primaryColor, 0.3), lighten(theme.primaryColor, 0.2), accent);
    case 'holy':
      return roseWindow(r, accent, lighten(theme.parchmentTone, 0.3), darken(theme.primaryColor, 0.2));
    case 'fire':
      return `<path d="${star(0, 0, r, r * 0.45, 12, 7.5)}" fill="${accent}"/>`;
    case 'shadow':
      return `<path d="M${-r * 0.2} ${-r} A${r} ${r} 0 1 0 ${r * 0.9} ${r * 0.35} A${r * 0.8} ${r * 0.8} 0 1 1 ${-r * 0.2} ${-r} Z" fill="${accent}"/>`;
    default:
      return `<path d="${star(0, 0, r, r * 0.38, 8)}" fill="${accent}"/>`;
  }
}

/** Small stars scattered over the dark ground, seeded per theme. */
function motes(theme: DossierTheme, seed: number): string {
  const random = seededRandom(seed);
  return times(36, () => {
    const x = random.range(40, W - 40);
    const y = random.range(40, H - 40);
    const size = random.range(2, 6);
    return `<path d="${star(x, y, size, size * 0.4, 4)}" fill="${lighten(theme.accentColor, 0.3)}" opacity="${random.range(0.2, 0.6).toFixed(2)}"/>`;
  });
}

function frame(theme: DossierTheme): string {
  const gold = theme.accentColor;
  const corners = [
    [34, 34],
    [W - 34, 34],
    [34, H - 34],
    [W - 34, H - 34],
  ] as const;
  return (
    `<rect x="14" y="14" width="${W - 28}" height="${H - 28}" fill="none" stroke="${gold}" stroke-width="5"/>` +
    `<rect x="26" y="26" width="${W - 52}" height="${H - 52}" fill="none" stroke="${gold}" stroke-width="1.5" opacity="0.7"/>` +
    corners.map(([x, y]) => `<path d="${star(x, y, 16, 5, 4)}" fill="${gold}"/>`).join('')
  );
}

function medallion(theme: DossierTheme): string {
  const ticks = times(24, (i) => {
    const [x1, y1] = polar(CX, CY, MEDALLION + 8, i * 15);
    const [x2, y2] = polar(CX, CY, MEDALLION + (i % 2 === 0 ? 22 : 14), i * 15);
    return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${theme.accentColor}" stroke-width="2"/>`;
  });
  return (
    `<g transform="translate(${CX} ${CY})" opacity="0.28">${crest(theme, MEDALLION * 1.55)}</g>` +
    `<circle cx="${CX}" cy="${CY}" r="${MEDALLION}" fill="${darken(theme.primaryColor, 0.35)}" fill-opacity="0.85" stroke="${theme.accentColor}" stroke-width="4"/>` +
    `<circle cx="${CX}" cy="${CY}" r="${MEDALLION - 12}" fill="none" stroke="${theme.accentColor}" stroke-width="1.5" opacity="0.7"/>` +
    ticks
  );
}

export function drawPortraitPlaceholder(theme: DossierTheme, seed: number): string {
  const defs =
    `<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(theme.primaryColor, 0.12)}"/><stop offset="1" stop-color="${darken(theme.primaryColor, 0.55)}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${theme.accentColor}" stop-opacity="0.45"/><stop offset="1" stop-color="${theme.accentColor}" stop-opacity="0"/></radialGradient>` +
    noiseFilter('grainP', { frequency: '0.8', octaves: 2, seed, colour: '#000000', gain: 1.1, bias: -0.45 });
  const body =
    `<rect width="${W}" height="${H}" fill="url(#ground)"/>` +
    `<circle cx="${CX}" cy="${CY}" r="${MEDALLION * 2.4}" fill="url(#glow)"/>` +
    motes(theme, seed) +
    medallion(theme) +
    frame(theme) +
    `<rect width="${W}" height="${H}" filter="url(#grainP)" opacity="0.3"/>`;
  return svgDocument(W, H, body, defs);
}
