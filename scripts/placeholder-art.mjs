// Temporary flat images so the app builds before the artwork exists.
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
/**
 * The SVG's own width and height set the bitmap's size in pixels, and the 100% rect fills it:
 * png(64, 128, …) gives a 64 by 128 PNG.
 */
const png = (w, h, fill) =>
  new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${fill}"/></svg>`).render().asPng();
for (const t of ['arcane', 'electro', 'marine', 'fire', 'holy', 'shadow']) {
  // Paths are relative to the working directory and writeFileSync makes no folders, so these must
  // exist already.
  writeFileSync(`assets/dossier/themes/${t}-parchment.png`, png(64, 128, '#c8ad79'));
  // Zero alpha: the frame is fully transparent.
  writeFileSync(`assets/dossier/themes/${t}-frame.png`, png(64, 128, 'rgba(0,0,0,0)'));
  writeFileSync(`assets/dossier/themes/${t}-emblem.png`, png(64, 64, '#b88645'));
  writeFileSync(`assets/dossier/themes/${t}-vignette.png`, png(128, 64, '#2c2035'));
}
for (const s of ['velarion-specimus', 'velarion-primer-folio', 'velarion-atlas-nautico', 'velarion-sello-fundador'])
  writeFileSync(`assets/dossier/samples/${s}.png`, png(116, 250, '#2c2035'));
// These are square: w serves as both sides.
for (const [f, w] of [['icon', 1024], ['android-icon-foreground', 1024], ['splash-icon', 1024], ['favicon', 48]])
  writeFileSync(`assets/${f}.png`, png(w, w, '#2c2035'));
