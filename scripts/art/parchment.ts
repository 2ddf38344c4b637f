// Parchment textures: drawn at half the page's size (the page scales them to
// cover itself, and the 1 : 2 shape matches it exactly) and laid at opacity
// 0.72 over the page's parchment colour, so they stay close to that tone and
// carry only fibres, mottling, stains and the darkened, handled edges.
import type { DossierTheme } from '../../themes/catalogue';
import {
  blurFilter,
  darken,
  lighten,
  mix,
  noiseFilter,
  roughenFilter,
  round,
  seededRandom,
  svgDocument,
  times,
} from './kit';

/**
 * Some marks below sit at fixed coordinates in this 550 by 1100 space, such as the arcane circles
 * at (380, 300) and (150, 820), so a new size would shift them relative to the page, not scale
 * them.
 */
export const PARCHMENT_WIDTH = 550;
export const PARCHMENT_HEIGHT = 1100;

/**
 * What a theme adds to the shared sheet. The body may use the filters ragged, blotch and softline,
 * which drawParchment defines for every theme; ids in defs land in that same document, so they
 * must differ from the ones there.
 */
type Extra = (theme: DossierTheme) => { defs: string; body: string };

const W = PARCHMENT_WIDTH;
const H = PARCHMENT_HEIGHT;

/** Ring-shaped stains (a cup or an inkpot once stood here). */
function rings(seed: number, colour: string, count: number): string {
  const random = seededRandom(seed);
  return times(count, () => {
    const r = random.range(34, 70);
    // Keeping the centre one radius from each edge holds the circle on the page: with r = 50, x
    // falls between 50 and 500.
    const x = random.range(r, W - r);
    const y = random.range(r, H - r);
    // The dash of 4r and gap of 0.7r leave one opening, because the circumference is about 6.28r.
    // For r = 50 that is 200 drawn, 35 open, then 79 more that run into the start of the first
    // dash. The rotation turns the opening to a random side.
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="none" stroke="${colour}" stroke-width="${round(random.range(2, 4))}" stroke-opacity="${round(random.range(0.1, 0.18))}" stroke-dasharray="${round(r * 4)} ${round(r * 0.7)}" transform="rotate(${round(random.range(0, 360))} ${round(x)} ${round(y)})" filter="url(#ragged)"/>`;
  });
}

/** Soft blotches: damp, old spills, handling marks. */
function blotches(
  seed: number,
  colour: string,
  count: number,
  size: [number, number],
  opacity: [number, number],
): string {
  const random = seededRandom(seed);
  return times(count, () => {
    const rx = random.range(size[0], size[1]);
    const ry = rx * random.range(0.55, 1.1);
    return `<ellipse cx="${round(random.range(0, W))}" cy="${round(random.range(0, H))}" rx="${round(rx)}" ry="${round(ry)}" fill="${colour}" opacity="${round(random.range(opacity[0], opacity[1]))}" filter="url(#blotch)"/>`;
  });
}

/** Fold creases: a dark valley beside a lit ridge. */
function creases(ys: number[], xs: number[], colour: string): string {
  // For y = 550 the dark strip covers 548.5 to 550 and the light one 550 to 551.5, so they meet at
  // the fold without overlapping.
  const across = ys.map(
    (y) =>
      `<rect x="0" y="${y - 1.5}" width="${W}" height="1.5" fill="${colour}" opacity="0.22"/><rect x="0" y="${y}" width="${W}" height="1.5" fill="#fffaf0" opacity="0.18"/>`,
  );
  const down = xs.map(
    (x) =>
      `<rect x="${x - 1.5}" y="0" width="1.5" height="${H}" fill="${colour}" opacity="0.2"/><rect x="${x}" y="0" width="1.5" height="${H}" fill="#fffaf0" opacity="0.16"/>`,
  );
  // One blur over the whole group softens the strips' hard edges; an empty list adds no strips,
  // which is how the shadow theme gets a fold across and none down.
  return `<g filter="url(#softline)">${[...across, ...down].join('')}</g>`;
}

/**
 * drawParchment looks a theme up here by id and calls the result at once, so every theme needs an
 * entry; the keys are typed as plain strings, so the type checker does not report an absent one.
 * The random seeds inside are constants and do not follow seedBase.
 */
const extras: Record<string, Extra> = {
  arcane: (theme) => {
    // Faint circles and ticks of an old ritual diagram bleeding through the page.
    const ink = theme.primaryColor;
    // The ticks are one upright line at the top of the ring, turned in 24 steps of 15 degrees to
    // close the circle. The triangle's corners lie r - 20 from the centre, with cos 30 = 0.866 and
    // sin 30 = 0.5: centre (380, 300) and r = 120 give (380, 200), (466.6, 350) and (293.4, 350).
    const circle = (cx: number, cy: number, r: number) =>
      `<g opacity="0.07" stroke="${ink}" fill="none"><circle cx="${cx}" cy="${cy}" r="${r}" stroke-width="3"/><circle cx="${cx}" cy="${cy}" r="${r - 14}" stroke-width="1.5"/>` +
      times(
        24,
        (i) =>
          `<line x1="${cx}" y1="${cy - r + 14}" x2="${cx}" y2="${cy - r + 2}" stroke-width="2" transform="rotate(${i * 15} ${cx} ${cy})"/>`,
      ) +
      `<path d="M${cx} ${cy - r + 20} L${round(cx + (r - 20) * 0.866)} ${round(cy + (r - 20) / 2)} L${round(cx - (r - 20) * 0.866)} ${round(cy + (r - 20) / 2)} Z" stroke-width="2"/></g>`;
    return {
      defs: '',
      body: `<g filter="url(#ragged)">${circle(380, 300, 120)}${circle(150, 820, 90)}</g>${rings(11, darken(theme.inkColor, 0.1), 3)}`,
    };
  },
  electro: (theme) => {
    // Hair-thin violet cracks, as if the folio had been struck.
    const random = seededRandom(23);
    // Each call carries on the same random sequence, so the seven cracks differ. The nine steps of
    // 14 to 34 lead only downwards; from the lowest start at y = 880 a crack can end as far down
    // as 1186, past the page's bottom at 1100.
    const bolt = () => {
      let x = random.range(40, W - 40);
      let y = random.range(0, H * 0.8);
      let d = `M${round(x)} ${round(y)}`;
      for (let i = 0; i < 9; i += 1) {
        x += random.range(-26, 26);
        y += random.range(14, 34);
        d += ` L${round(x)} ${round(y)}`;
      }
      return `<path d="${d}" fill="none" stroke="${theme.accentColor}" stroke-width="${round(random.range(0.8, 1.8))}" opacity="${round(random.range(0.16, 0.28))}"/>`;
    };
    return {
      defs: '',
      body: `<rect width="${W}" height="${H}" fill="${theme.statColor}" opacity="0.05"/>${blotches(29, theme.statColor, 7, [40, 110], [0.05, 0.1])}${times(7, bolt)}`,
    };
  },
  marine: (theme) => {
    // Water damage with a blue tide line, and the creases of a folded chart.
    const tide =
      `<path d="M0 ${H - 210} C120 ${H - 250} 200 ${H - 170} 320 ${H - 220} S500 ${H - 180} ${W} ${H - 230} L${W} ${H} L0 ${H} Z" fill="${theme.statColor}" opacity="0.09" filter="url(#ragged)"/>` +
      `<path d="M0 ${H - 210} C120 ${H - 250} 200 ${H - 170} 320 ${H - 220} S500 ${H - 180} ${W} ${H - 230}" fill="none" stroke="${darken(theme.sealColor, 0.2)}" stroke-width="3" opacity="0.18" filter="url(#ragged)"/>`;
    // The tide is one curve drawn twice: closed down to the bottom corners for the fill, and left
    // open for the stroke so that no line runs along the page's edges. Two creases across and one
    // down divide the sheet into six panels.
    return {
      defs: '',
      body: `${blotches(31, theme.sealColor, 8, [50, 120], [0.06, 0.11])}${tide}${creases([H / 3, (2 * H) / 3], [W / 2], darken(theme.inkColor, 0.2))}`,
    };
  },
  fire: (theme) => {
    // Soot smears and scorch marks, heaviest near the edges.
    const random = seededRandom(41);
    const scorch = times(9, () => {
      const edge = random.next() < 0.5;
      const x = edge
        ? random.next() < 0.5
          ? random.range(-30, 60)
          : random.range(W - 60, W + 30)
        : random.range(0, W);
      const y = random.range(0, H);
      const r = random.range(30, 80);
      return `<g filter="url(#blotch)"><ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(r)}" ry="${round(r * 0.8)}" fill="#8a4b1c" opacity="0.22"/><ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(r * 0.55)}" ry="${round(r * 0.45)}" fill="${darken(theme.inkColor, 0.3)}" opacity="0.22"/></g>`;
    });
    // The mask hides soot where its gradient is black and shows it where it is white. Black lasts
    // to 0.5 of the 0.72 radius; the middle of a side lies at 0.5 / 0.72 = 0.69, about 39% of the
    // way to white, and a corner at 0.98, about 96%.
    return {
      defs:
        noiseFilter('soot', {
          frequency: '0.012 0.02',
          octaves: 4,
          seed: 44,
          colour: '#1a0c06',
          gain: 2.2,
          bias: -0.95,
        }) +
        `<radialGradient id="edgeOnly" cx="0.5" cy="0.5" r="0.72"><stop offset="0.5" stop-color="#000"/><stop offset="1" stop-color="#fff"/></radialGradient><mask id="edges"><rect width="${W}" height="${H}" fill="url(#edgeOnly)"/></mask>`,
      body: `${scorch}<rect width="${W}" height="${H}" filter="url(#soot)" opacity="0.75" mask="url(#edges)"/>`,
    };
  },
  holy: (theme) => {
    // A pale gilded watermark of interlaced circles, and scattered gold flecks.
    const cx = W / 2;
    const cy = H / 2;
    // Each circle's centre lies 70 from the middle and its radius is 70, so all six pass through
    // the middle and their far sides touch the enclosing ring of radius 140.
    const flower = times(
      6,
      (i) =>
        `<circle cx="${round(cx + 70 * Math.cos((i * Math.PI) / 3))}" cy="${round(cy + 70 * Math.sin((i * Math.PI) / 3))}" r="70"/>`,
    );
    const random = seededRandom(53);
    const flecks = times(
      70,
      () =>
        `<circle cx="${round(random.range(0, W))}" cy="${round(random.range(0, H))}" r="${round(random.range(0.6, 1.8))}" fill="${lighten(theme.accentColor, 0.2)}" opacity="${round(random.range(0.35, 0.8))}"/>`,
    );
    return {
      defs: '',
      body: `<g fill="none" stroke="${theme.statColor}" stroke-width="2.5" opacity="0.09"><circle cx="${cx}" cy="${cy}" r="70"/>${flower}<circle cx="${cx}" cy="${cy}" r="140"/><circle cx="${cx}" cy="${cy}" r="150"/></g>${flecks}`,
    };
  },
  shadow: (theme) => {
    // Cold, handled archive paper: ruled lines, one fold, a clip's rust mark.
    const rules = times(
      34,
      (i) => `<rect x="38" y="${96 + i * 28}" width="${W - 76}" height="1" fill="${theme.statColor}" opacity="0.08"/>`,
    );
    return {
      defs: '',
      body: `<rect width="${W}" height="${H}" fill="${theme.primaryColor}" opacity="0.06"/>${rules}<rect x="${W - 150}" y="30" width="16" height="62" rx="7" fill="none" stroke="#6b4a2a" stroke-width="3" opacity="0.2" filter="url(#ragged)"/>${creases([H / 2], [], darken(theme.inkColor, 0.2))}${rings(61, theme.inkColor, 2)}`,
    };
  },
};

/**
 * The offsets 1 to 9 on seedBase go to one layer each. A new random layer should take an unused
 * offset, or its pattern may echo another layer's.
 */
export function drawParchment(theme: DossierTheme, seedBase: number): string {
  const tone = theme.parchmentTone;
  const dark = darken(mix(tone, theme.inkColor, 0.45), 0.15);
  const light = lighten(tone, 0.45);
  const extra = extras[theme.id](theme);
  // The blotch filter first pushes the shape about by noise, at most 25 units each way for a scale
  // of 50, and then blurs it, so the torn outline is softened too. Its region is widened by half
  // the shape's size on each side to leave room for both.
  const defs = [
    noiseFilter('mottle', {
      frequency: '0.006 0.004',
      octaves: 4,
      seed: seedBase + 1,
      colour: dark,
      gain: 2.2,
      bias: -0.9,
    }),
    noiseFilter('cloud', { frequency: '0.018', octaves: 5, seed: seedBase + 2, colour: light, gain: 1.8, bias: -0.75 }),
    // Veins: turbulence is near zero only along thin winding lines, so a steep
    // negative gain keeps just those lines.
    noiseFilter('veins', {
      frequency: '0.011 0.022',
      octaves: 2,
      seed: seedBase + 3,
      colour: dark,
      gain: -7,
      bias: 0.85,
      type: 'turbulence',
    }),
    noiseFilter('fineVeins', {
      frequency: '0.03 0.05',
      octaves: 2,
      seed: seedBase + 4,
      colour: dark,
      gain: -9,
      bias: 0.8,
      type: 'turbulence',
    }),
    noiseFilter('fibres', {
      frequency: '0.2 0.28',
      octaves: 2,
      seed: seedBase + 9,
      colour: light,
      gain: 2.2,
      bias: -1.15,
    }),
    noiseFilter('grain', { frequency: '0.85', octaves: 1, seed: seedBase + 5, colour: dark, gain: 1.3, bias: -0.55 }),
    roughenFilter('ragged', 0.04, 18, seedBase + 6),
    `<filter id="blotch" x="-50%" y="-50%" width="200%" height="200%"><feTurbulence type="fractalNoise" baseFrequency="0.03" numOctaves="3" seed="${seedBase + 7}" result="t"/><feDisplacementMap in="SourceGraphic" in2="t" scale="50" xChannelSelector="R" yChannelSelector="G" result="d"/><feGaussianBlur in="d" stdDeviation="7"/></filter>`,
    blurFilter('softline', 1.2),
    `<radialGradient id="handled" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="${dark}" stop-opacity="0"/><stop offset="0.86" stop-color="${dark}" stop-opacity="0.32"/><stop offset="1" stop-color="${darken(dark, 0.3)}" stop-opacity="0.62"/></radialGradient>`,
    `<linearGradient id="sideBurn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${dark}" stop-opacity="0.35"/><stop offset="0.08" stop-color="${dark}" stop-opacity="0"/><stop offset="0.92" stop-color="${dark}" stop-opacity="0"/><stop offset="1" stop-color="${dark}" stop-opacity="0.35"/></linearGradient>`,
    extra.defs,
  ].join('');
  // Later items paint over earlier ones: the opaque tone comes first, the theme's marks lie on the
  // finished paper, and the two edge shades come last so that they darken those marks as well. The
  // side shade fades out within 8% of the width, 44 units.
  const body = [
    `<rect width="${W}" height="${H}" fill="${tone}"/>`,
    `<rect width="${W}" height="${H}" filter="url(#mottle)" opacity="0.55"/>`,
    `<rect width="${W}" height="${H}" filter="url(#cloud)" opacity="0.45"/>`,
    blotches(seedBase + 8, dark, 10, [30, 90], [0.06, 0.14]),
    `<rect width="${W}" height="${H}" filter="url(#veins)" opacity="0.16"/>`,
    `<rect width="${W}" height="${H}" filter="url(#fineVeins)" opacity="0.1"/>`,
    `<rect width="${W}" height="${H}" filter="url(#fibres)" opacity="0.25"/>`,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.22"/>`,
    extra.body,
    `<rect width="${W}" height="${H}" fill="url(#sideBurn)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#handled)"/>`,
  ].join('');
  return svgDocument(W, H, body, defs);
}
