/**
 * Writes the web build's faces, `assets/fonts/web/<family>.woff2`: each book
 * face (Cinzel, Alegreya) cut to the characters of `isInWebFaceCut`
 * (ui/web-face-cut.ts), and the app's cut of the symbol face as it is, all
 * compressed as WOFF2; and beside the symbol face, its signs the app's own
 * texts write (`APP_SIGNS`, ui/symbol-signs.ts) in a file of their own, the
 * only part of the face the home screen loads. subset-font (HarfBuzz's subsetter) both cuts and writes
 * the WOFF2 in one step: the glyphs it keeps, their outlines, advances, kerning
 * and ligatures are those of the face file, and WOFF2 is a lossless packing of
 * the same tables. Phones keep the TTF files; ui/bundled-fonts.web.ts takes
 * these. Run it after scripts/subset-symbol-face.ts (npm run fonts runs both).
 *
 *   npx tsx scripts/cut-web-faces.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { APP_SIGNS, isSymbolSign } from '../ui/symbol-signs';
import { displayFaces, symbolFace, textFaces } from '../ui/typefaces';
import { isInWebFaceCut } from '../ui/web-face-cut';

const projectDir = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const targetDir = join(projectDir, 'assets/fonts/web');

/** The packaged file of a family such as "Alegreya_400Regular_Italic". */
function packagedFace(family: string): string {
  const [name, style] = family.split(/_(.+)/);
  return require.resolve(`@expo-google-fonts/${name.toLowerCase()}/${style}/${family}.ttf`);
}

/** The file of the symbol face's signs that the app's own texts write. */
const APP_SIGNS_FILE = `${symbolFace}_AppSigns`;

async function cut(name: string, source: string, keeps: (codePoint: number) => boolean) {
  const whole = readFileSync(source);
  const face = fontkit.create(whole) as fontkit.Font;
  const kept = face.characterSet.filter(keeps);
  // Without hinting instructions: each system applies them its own way (or not at all).
  const woff2 = await subsetFont(whole, String.fromCodePoint(...kept), { targetFormat: 'woff2', noHinting: true });
  const target = join(targetDir, `${name}.woff2`);
  writeFileSync(target, woff2);
  console.log(`${name}: ${kept.length} characters, ${whole.length} bytes down to ${woff2.length}`);
}

async function main() {
  mkdirSync(targetDir, { recursive: true });
  for (const family of [...Object.values(displayFaces), ...Object.values(textFaces)]) {
    await cut(family, packagedFace(family), isInWebFaceCut);
  }
  const symbols = join(projectDir, 'assets/fonts/NotoSansSymbols2-Signs.ttf');
  await cut(symbolFace, symbols, isSymbolSign);
  await cut(APP_SIGNS_FILE, symbols, (codePoint) => APP_SIGNS.includes(String.fromCodePoint(codePoint)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
