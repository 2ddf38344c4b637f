/// <reference types="node" />
// Proof prints for checking the art by eye: a contact sheet of every file and,
// per theme, a mock-up of the dossier page with its layers stacked the way the
// app stacks them (parchment at 0.72 over the tone, the frame at 0.92).
import type { DossierTheme } from '../../themes/catalogue';
import { dossierThemes } from '../../themes/catalogue';
import { svgDocument } from './kit';

type Read = (path: string) => Buffer;

/**
 * Embeds the bytes in the SVG itself, so the print needs no files beside it. The type is fixed to
 * PNG, so each path handed to read must lead to one.
 */
const href = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/**
 * The default fit shows the whole picture and leaves bands where the box has another shape;
 * 'slice' fills the box and crops, and 'none' stretches. Each call reads and embeds its file anew,
 * and an error thrown by read ends the whole print.
 */
function image(
  read: Read,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fit = 'xMidYMid meet',
  opacity = 1,
): string {
  return `<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="${fit}" opacity="${opacity}" xlink:href="${href(read(path))}"/>`;
}

export function drawContactSheet(read: Read): string {
  const cell = 200;
  const gap = 12;
  const columns = ['parchment', 'frame', 'emblem', 'vignette'];
  let body = `<rect width="100%" height="100%" fill="#10100f"/>`;
  dossierThemes.forEach((theme, row) => {
    columns.forEach((role, column) => {
      const x = gap + column * (cell + gap);
      const y = gap + row * (cell + gap);
      // A frame is shown over its theme's parchment tone, the base colour under it in the mock-up;
      // the other three roles share one dark backing.
      const backing = role === 'frame' ? theme.parchmentTone : '#1b1a18';
      body += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${backing}"/>`;
      body += image(read, `assets/dossier/themes/${theme.id}-${role}.png`, x, y, cell, cell);
    });
  });
  const samples = ['velarion-specimus', 'velarion-primer-folio', 'velarion-atlas-nautico', 'velarion-sello-fundador'];
  // 12 + 4 × 212 + 12 = 872, just right of the theme grid. The 4 is the length of columns, so the
  // two must change together.
  const left = gap + 4 * (cell + gap) + gap;
  body += image(read, `assets/dossier/samples/${samples[0]}.png`, left, gap, 300, 646);
  // The step of 214 is the 206 box plus 8, giving tops at 12, 226 and 440. The last box ends at
  // 646, clear of the icon row at 700.
  samples.slice(1).forEach((name, i) => {
    body += image(read, `assets/dossier/samples/${name}.png`, left + 312, gap + i * 214, 330, 206);
  });
  const icons = ['icon', 'android-icon-foreground', 'splash-icon', 'favicon'];
  icons.forEach((name, i) => {
    const x = left + i * 162;
    body += `<rect x="${x}" y="700" width="150" height="150" fill="#10100f" stroke="#444"/>`;
    body += image(read, `assets/${name}.png`, x, 700, 150, 150);
  });
  // Six theme rows give a sheet of 1532 × 1284. The 6 does not follow dossierThemes, so a
  // different number of themes needs a new height here.
  return svgDocument(left + 660, gap + 6 * (cell + gap), body);
}

/** The page with placeholder blocks where the texts go, at half size. */
export function drawPageMockup(theme: DossierTheme, read: Read, width: number, height: number): string {
  const at = (role: string) => `assets/dossier/themes/${theme.id}-${role}.png`;
  const ink = theme.inkColor;
  const block = (x: number, y: number, w: number, h: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="rgba(222,196,135,0.42)" stroke="${ink}" stroke-width="2"/>`;
  // Later entries paint over earlier ones, so this order is the layering. Background, borders and
  // the parchment and frame art follow width and height, but the blocks sit at fixed coordinates
  // from x 79 to 1021 and down to y 1960, which gives equal side margins at a width of 1100.
  const body = [
    `<rect width="${width}" height="${height}" fill="${theme.parchmentTone}"/>`,
    image(read, at('parchment'), 3, 3, width - 6, height - 6, 'xMidYMid slice', 0.72),
    `<rect x="7" y="7" width="${width - 14}" height="${height - 14}" fill="none" stroke="rgba(42,25,10,0.35)" stroke-width="8"/>`,
    image(read, at('frame'), 3, 3, width - 6, height - 6, 'none', 0.92),
    `<rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" fill="none" stroke="#120d08" stroke-width="3"/>`,
    `<rect x="79" y="91" width="330" height="24" fill="${ink}" opacity="0.8"/><rect x="820" y="91" width="200" height="24" fill="${ink}" opacity="0.8"/>`,
    `<rect x="250" y="140" width="600" height="64" fill="${ink}"/><rect x="380" y="220" width="340" height="28" fill="${ink}" opacity="0.8"/>`,
    `<rect x="79" y="290" width="942" height="2" fill="${ink}"/>`,
    image(read, at('emblem'), 156, 314, 96, 96),
    block(79, 440, 250, 330),
    block(79, 790, 250, 230),
    image(read, at('vignette'), 88, 830, 232, 146, 'xMidYMid slice'),
    block(79, 1040, 250, 230),
    image(read, 'assets/dossier/samples/velarion-primer-folio.png', 88, 1080, 232, 146, 'xMidYMid slice'),
    `<rect x="349" y="314" width="402" height="880" fill="${theme.parchmentTone}" stroke="${ink}" stroke-width="3"/>`,
    image(read, 'assets/dossier/samples/velarion-specimus.png', 362, 327, 376, 854, 'xMidYMin meet'),
    block(349, 1212, 402, 420),
    block(771, 314, 250, 420),
    block(771, 750, 250, 300),
    block(771, 1066, 250, 260),
    block(79, 1680, 942, 200),
    `<rect x="200" y="1930" width="700" height="30" fill="${ink}" opacity="0.7"/>`,
  ].join('');
  return svgDocument(width, height, body);
}
