/// <reference types="node" />
/**
 * Draws every packaged picture of the app as SVG and rasterises it with resvg:
 * the four images of each dossier theme and its picture for entries without one, the four sample pictures of the
 * founding archivist, and the app icon, adaptive icon, splash image and favicon;
 * then the small copies that lists show (card pictures, the gallery's emblems
 * and vignette strips) and the installed web app's icons.
 *
 *   npm run art                 draw everything
 *   npm run art -- fire vignet  draw only the files whose path holds one of the words
 *   npm run art -- --sheet      also write a contact sheet and themed page mock-ups to /tmp/bestiario-art
 *
 * The drawing is seeded, so running it again gives the same files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { dossierThemes } from '../themes/catalogue';
import { drawEmblem } from './art/emblems';
import { drawFrame, FRAME_HEIGHT, FRAME_WIDTH } from './art/frames';
import { drawAppIcon, drawFavicon, drawIconForeground, drawMaskableIcon, drawSplash } from './art/icons';
import { drawParchment } from './art/parchment';
import { encodeIndexed, unpremultiply } from './art/png';
import { drawPortraitPlaceholder } from './art/portraits';
import { drawAtlasNautico, drawPrimerFolio, drawSelloFundador, drawSpecimus } from './art/samples';
import { drawContactSheet, drawPageMockup } from './art/sheet';
import { drawVignette } from './art/vignettes';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

type Job = {
  /** Path from the project root. */
  path: string;
  svg: () => string;
  /** Palette size for an indexed PNG; true colour when left out. */
  colours?: number;
  /** Spread the palette's rounding error (for smooth glows and skies). */
  dither?: boolean;
  /** Width to draw at, the height following the drawing's own aspect; its own size when left out. */
  width?: number;
};

const jobs: Job[] = [];
dossierThemes.forEach((theme, index) => {
  const seed = 100 + index * 37;
  const at = (role: string) => `assets/dossier/themes/${theme.id}-${role}.png`;
  jobs.push(
    { path: at('parchment'), svg: () => drawParchment(theme, seed), colours: 256 },
    { path: at('frame'), svg: () => drawFrame(theme), colours: 256 },
    { path: at('emblem'), svg: () => drawEmblem(theme) },
    { path: at('vignette'), svg: () => drawVignette(theme), colours: 256 },
    { path: at('portrait'), svg: () => drawPortraitPlaceholder(theme, seed + 11), colours: 256, dither: true },
  );
});
jobs.push(
  { path: 'assets/dossier/samples/velarion-specimus.png', svg: drawSpecimus, colours: 256, dither: true },
  { path: 'assets/dossier/samples/velarion-primer-folio.png', svg: drawPrimerFolio, colours: 256 },
  { path: 'assets/dossier/samples/velarion-atlas-nautico.png', svg: drawAtlasNautico, colours: 256 },
  { path: 'assets/dossier/samples/velarion-sello-fundador.png', svg: drawSelloFundador, colours: 256 },
  { path: 'assets/icon.png', svg: drawAppIcon, colours: 256, dither: true },
  { path: 'assets/android-icon-foreground.png', svg: drawIconForeground, colours: 256, dither: true },
  { path: 'assets/splash-icon.png', svg: drawSplash, colours: 256, dither: true },
  { path: 'assets/favicon.png', svg: drawFavicon },
);

// Lists draw pictures about a hundred points across: a card's picture column is
// 108 wide and at least 132 high, a gallery emblem 54 square and its vignette
// strip the rest of a row at most 720 wide. Copies drawn small from the same
// art, about 15-30 KB each, keep the full images for the dossier page, which is
// the only place they show large.
dossierThemes.forEach((theme, index) => {
  const at = (role: string) => `assets/thumbnails/themes/${theme.id}-${role}.png`;
  jobs.push(
    { path: at('emblem'), svg: () => drawEmblem(theme), width: 128 },
    { path: at('vignette'), svg: () => drawVignette(theme), colours: 64, width: 400 },
    { path: at('portrait'), svg: () => drawPortraitPlaceholder(theme, 100 + index * 37 + 11), colours: 64, width: 216 },
  );
});
jobs.push(
  // Twice a card's picture column across (the portrait one) or about twice its height (the landscape ones).
  { path: 'assets/thumbnails/samples/velarion-specimus.png', svg: drawSpecimus, colours: 64, width: 216 },
  { path: 'assets/thumbnails/samples/velarion-primer-folio.png', svg: drawPrimerFolio, colours: 64, width: 360 },
  { path: 'assets/thumbnails/samples/velarion-atlas-nautico.png', svg: drawAtlasNautico, colours: 64, width: 360 },
  { path: 'assets/thumbnails/samples/velarion-sello-fundador.png', svg: drawSelloFundador, colours: 64, width: 360 },
);

// The installed web app's icons, at the sizes browsers and home screens ask for.
// They are served from public/, outside the bundle, for the web manifest.
for (const size of [192, 512]) {
  jobs.push({ path: `public/icons/icon-${size}.png`, svg: drawAppIcon, colours: 256, dither: true, width: size });
}
jobs.push(
  { path: 'public/icons/icon-maskable-512.png', svg: drawMaskableIcon, colours: 256, dither: true, width: 512 },
  { path: 'public/icons/apple-touch-icon.png', svg: drawAppIcon, colours: 256, dither: true, width: 180 },
);

function rasterise(job: Job): Buffer {
  // No text is drawn, so system fonts are not needed (and the output does not
  // depend on the machine's fonts).
  const fitTo = job.width === undefined ? undefined : { mode: 'width' as const, value: job.width };
  const rendered = new Resvg(job.svg(), { font: { loadSystemFonts: false }, shapeRendering: 2, fitTo }).render();
  if (job.colours === undefined) return rendered.asPng();
  return encodeIndexed(
    { width: rendered.width, height: rendered.height, rgba: unpremultiply(rendered.pixels) },
    job.colours,
    job.dither,
  );
}

const args = process.argv.slice(2);
const words = args.filter((arg) => !arg.startsWith('--'));
const selected = words.length === 0 ? jobs : jobs.filter((job) => words.some((word) => job.path.includes(word)));
for (const job of selected) {
  const started = Date.now();
  const png = rasterise(job);
  mkdirSync(dirname(join(root, job.path)), { recursive: true });
  writeFileSync(join(root, job.path), png);
  console.log(`${job.path}  ${(png.length / 1024).toFixed(0)} KB  ${Date.now() - started} ms`);
}

if (args.includes('--sheet')) {
  const out = '/tmp/bestiario-art';
  mkdirSync(out, { recursive: true });
  const read = (path: string) => readFileSync(join(root, path));
  const render = (svg: string) => new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(join(out, 'contact-sheet.png'), render(drawContactSheet(read)));
  for (const theme of dossierThemes) {
    writeFileSync(join(out, `page-${theme.id}.png`), render(drawPageMockup(theme, read, FRAME_WIDTH, FRAME_HEIGHT)));
  }
  console.log(`contact sheet and page mock-ups in ${out}`);
}
