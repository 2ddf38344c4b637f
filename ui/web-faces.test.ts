import '../testing/node-text-decoder';

import * as fontkit from 'fontkit';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { bundledFonts } from './bundled-fonts';
import { isSymbolSign } from './symbol-signs';
import { symbolFace } from './typefaces';
import { isInWebFaceCut } from './web-face-cut';

const projectDir = join(__dirname, '..');
const readFace = (path: string) => fontkit.create(readFileSync(path)) as fontkit.Font;

/** The file phones load for a family: the symbol face's cut, else the package's TTF. */
function phoneFace(family: string) {
  if (family === symbolFace) return readFace(join(projectDir, 'assets/fonts/NotoSansSymbols2-Signs.ttf'));
  const [name, style] = family.split(/_(.+)/);
  return readFace(require.resolve(`@expo-google-fonts/${name.toLowerCase()}/${style}/${family}.ttf`));
}
const webFace = (family: string) => readFace(join(projectDir, `assets/fonts/web/${family}.woff2`));

/** Comments of a source file taken out: what is left is code and its texts. */
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');

/** Every character of the texts the screens and the page write themselves (tests and comments aside). */
function charactersOfTheAppsTexts(): Set<number> {
  // Every folder of the app's code: the tools, tests and built files around it aside.
  const notTheApp = new Set(['node_modules', 'dist', 'assets', 'public', 'e2e', 'bench', 'scripts', 'testing']);
  const folders = readdirSync(projectDir, { withFileTypes: true })
    .filter((item) => item.isDirectory() && !item.name.startsWith('.') && !notTheApp.has(item.name))
    .map((item) => item.name);
  const found = new Set<number>();
  for (const folder of folders) {
    for (const name of readdirSync(join(projectDir, folder))) {
      if (!/\.tsx?$/.test(name) || name.includes('.test.')) continue;
      for (const character of withoutComments(readFileSync(join(projectDir, folder, name), 'utf8'))) {
        const codePoint = character.codePointAt(0) ?? 0;
        if (codePoint > 0x7e) found.add(codePoint);
      }
    }
  }
  return found;
}

const families = Object.keys(bundledFonts);
const bookFamilies = families.filter((family) => family !== symbolFace);

describe("the web build's faces", () => {
  test.each(families)(
    '%s keeps every glyph of its cut as the phones draw it: same characters, advances, outlines',
    (family) => {
      const phone = phoneFace(family);
      const web = webFace(family);
      const kept = phone.characterSet.filter(family === symbolFace ? isSymbolSign : isInWebFaceCut);
      expect(kept.filter((codePoint) => !web.hasGlyphForCodePoint(codePoint))).toEqual([]);
      const differing = kept.filter((codePoint) => {
        const [a, b] = [phone.glyphForCodePoint(codePoint), web.glyphForCodePoint(codePoint)];
        return a.advanceWidth !== b.advanceWidth || a.path.toSVG() !== b.path.toSVG();
      });
      expect(differing).toEqual([]);
      // Kerning and ligatures come along: a line is as wide in both.
      const line = 'Ávila «Quién», œuvre — fin flor AV Ta… 1.234,5 €';
      expect(web.layout(line).advanceWidth).toBe(phone.layout(line).advanceWidth);
      expect(web.unitsPerEm).toBe(phone.unitsPerEm);
      expect([web.ascent, web.descent, web.lineGap]).toEqual([phone.ascent, phone.descent, phone.lineGap]);
    },
  );

  test.each(bookFamilies)(
    '%s has every character a user types in Latin-1 and every character the app writes',
    (family) => {
      const web = webFace(family);
      const latin1 = [
        ...Array.from({ length: 0x5f }, (_, at) => 0x20 + at),
        ...Array.from({ length: 0x5f }, (_, at) => 0xa1 + at),
      ];
      const written = [...charactersOfTheAppsTexts()].filter((codePoint) => isInWebFaceCut(codePoint));
      expect(
        [...latin1, ...written].filter((codePoint) => !web.hasGlyphForCodePoint(codePoint)).map((c) => c.toString(16)),
      ).toEqual([]);
    },
  );

  test('every character the app writes is in the web cut of the book faces or drawn with the symbol face', () => {
    const symbols = webFace(symbolFace);
    const uncovered = [...charactersOfTheAppsTexts()].filter(
      (codePoint) => !isInWebFaceCut(codePoint) && !symbols.hasGlyphForCodePoint(codePoint),
    );
    expect(uncovered.map((codePoint) => String.fromCodePoint(codePoint))).toEqual([]);
  });
});
