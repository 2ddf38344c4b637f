/*
 * Checks the web's WOFF2 faces on disk against the TTFs phones load, and against the characters
 * found in the app's own source. Both sides are parsed with fontkit, so glyphs, advances, outlines
 * and line metrics are compared as data, without a browser. The family names in bundledFonts drive
 * the per-face tests, and a scan of the source folders supplies the characters that must be
 * covered. The range tests work on sets of code points and open no font. Nearly every check
 * filters for offenders and expects an empty list, so a failure names the characters at fault.
 */
import '../testing/node-text-decoder';

import * as fontkit from 'fontkit';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { bundledFonts } from './bundled-fonts';
import { APP_SIGNS, APP_SIGNS_RANGE, isSymbolSign, OTHER_SIGNS_RANGE } from './symbol-signs';
import { symbolFace } from './typefaces';
import { isInWebFaceCut } from './web-face-cut';

const projectDir = join(__dirname, '..');
const readFace = (path: string) => fontkit.create(readFileSync(path)) as fontkit.Font;

/** The file phones load for a family: the symbol face's cut, else the package's TTF. */
function phoneFace(family: string) {
  if (family === symbolFace) return readFace(join(projectDir, 'assets/fonts/NotoSansSymbols2-Signs.ttf'));
  // Splits at the first underscore alone, as the group takes all the rest:
  // Alegreya_400Regular_Italic gives the name Alegreya and the style 400Regular_Italic.
  const [name, style] = family.split(/_(.+)/);
  return readFace(require.resolve(`@expo-google-fonts/${name.toLowerCase()}/${style}/${family}.ttf`));
}
const webFace = (family: string) => readFace(join(projectDir, `assets/fonts/web/${family}.woff2`));
const appSignsFace = () => webFace(`${symbolFace}_AppSigns`);
/**
 * Spreading a string walks it by code point, so a character outside the BMP stays one entry rather
 * than two surrogates.
 */
const codePointsOf = (text: string) => [...text].map((character) => character.codePointAt(0) ?? 0);

/** The code points a CSS `unicode-range` names. */
function inRange(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // U+2190-21FF gives both ends, and a lone U+2713 uses itself as the last. Parts must follow
    // the comma without a space: the prefix would stay, parse as NaN and add no points.
    const [first, last = first] = part.replace(/^U\+/, '').split('-');
    for (let point = parseInt(first, 16); point <= parseInt(last, 16); point += 1) points.add(point);
  }
  return points;
}

/** Comments of a source file taken out: what is left is code and its texts. */
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');

/** Every character of the texts the screens and the page write themselves (tests and comments aside). */
function charactersOfTheAppsTexts(): Set<number> {
  // Every folder of the app's code: the tools, tests and built files around it aside.
  const notTheApp = new Set(['node_modules', 'dist', 'assets', 'public', 'e2e', 'bench', 'scripts', 'testing']);
  // A new top-level folder is scanned without being listed anywhere, unless its name starts with a
  // dot or is in the set above.
  const folders = readdirSync(projectDir, { withFileTypes: true })
    .filter((item) => item.isDirectory() && !item.name.startsWith('.') && !notTheApp.has(item.name))
    .map((item) => item.name);
  const found = new Set<number>();
  for (const folder of folders) {
    for (const name of readdirSync(join(projectDir, folder))) {
      if (!/\.tsx?$/.test(name) || name.includes('.test.')) continue;
      for (const character of withoutComments(readFileSync(join(projectDir, folder, name), 'utf8'))) {
        const codePoint = character.codePointAt(0) ?? 0;
        // Printable ASCII ends at 0x7e and is left out here; the Latin-1 list below asks for it.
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
      // Starts from what the phone's face holds, so a character that face lacks is not asked of
      // the web's.
      const kept = phone.characterSet.filter(family === symbolFace ? isSymbolSign : isInWebFaceCut);
      expect(kept.filter((codePoint) => !web.hasGlyphForCodePoint(codePoint))).toEqual([]);
      const differing = kept.filter((codePoint) => {
        const [a, b] = [phone.glyphForCodePoint(codePoint), web.glyphForCodePoint(codePoint)];
        // Outlines are compared as SVG path strings, so a single moved point counts as a
        // difference.
        return a.advanceWidth !== b.advanceWidth || a.path.toSVG() !== b.path.toSVG();
      });
      expect(differing).toEqual([]);
      // Kerning and ligatures come along: a line is as wide in both.
      const line = 'Ávila «Quién», œuvre — fin flor AV Ta… 1.234,5 €';
      expect(web.layout(line).advanceWidth).toBe(phone.layout(line).advanceWidth);
      // Advances and outlines are in font units, so equal numbers mean equal sizes only if the em
      // is equal too.
      expect(web.unitsPerEm).toBe(phone.unitsPerEm);
      expect([web.ascent, web.descent, web.lineGap]).toEqual([phone.ascent, phone.descent, phone.lineGap]);
    },
  );

  test.each(bookFamilies)(
    '%s has every character a user types in Latin-1 and every character the app writes',
    (family) => {
      const web = webFace(family);
      // The two runs are 0x20 to 0x7e and 0xa1 to 0xff, 95 code points each; the control
      // characters and the no-break space between them are skipped.
      const latin1 = [
        ...Array.from({ length: 0x5f }, (_, at) => 0x20 + at),
        ...Array.from({ length: 0x5f }, (_, at) => 0xa1 + at),
      ];
      // Characters outside the cut are dropped here; the last test accounts for them.
      const written = [...charactersOfTheAppsTexts()].filter((codePoint) => isInWebFaceCut(codePoint));
      expect(
        [...latin1, ...written].filter((codePoint) => !web.hasGlyphForCodePoint(codePoint)).map((c) => c.toString(16)),
      ).toEqual([]);
    },
  );

  test("the small file of the app's signs draws each of them as the whole symbol face does", () => {
    const [whole, small] = [phoneFace(symbolFace), appSignsFace()];
    const differing = codePointsOf(APP_SIGNS).filter((codePoint) => {
      const [a, b] = [whole.glyphForCodePoint(codePoint), small.glyphForCodePoint(codePoint)];
      return (
        !small.hasGlyphForCodePoint(codePoint) || a.advanceWidth !== b.advanceWidth || a.path.toSVG() !== b.path.toSVG()
      );
    });
    expect(differing.map((codePoint) => String.fromCodePoint(codePoint))).toEqual([]);
    // Both files serve one family, so differing line metrics could shift a line that mixes their
    // signs.
    expect([small.unitsPerEm, small.ascent, small.descent]).toEqual([whole.unitsPerEm, whole.ascent, whole.descent]);
  });

  test("every sign the app's own texts write is in the small file, so the home never fetches the whole face for them", () => {
    const written = [...charactersOfTheAppsTexts()].filter(isSymbolSign);
    expect(
      written
        .filter((codePoint) => !APP_SIGNS.includes(String.fromCodePoint(codePoint)))
        .map((c) => String.fromCodePoint(c)),
    ).toEqual([]);
  });

  test('the two rules of the symbol face share no sign and leave none of its range out', () => {
    const [own, others] = [inRange(APP_SIGNS_RANGE), inRange(OTHER_SIGNS_RANGE)];
    // The order of APP_SIGNS is free, but a sign written twice in it fails here, since the set
    // holds it once.
    expect([...own].sort((a, b) => a - b)).toEqual(codePointsOf(APP_SIGNS).sort((a, b) => a - b));
    expect([...own].filter((codePoint) => others.has(codePoint))).toEqual([]);
    // Both ends count, hence the + 1: 2672 code points from 0x2190 to 0x2bff.
    const signs = Array.from({ length: 0x2bff - 0x2190 + 1 }, (_, at) => 0x2190 + at);
    expect(signs.filter((codePoint) => !own.has(codePoint) && !others.has(codePoint))).toEqual([]);
    expect([...others].filter((codePoint) => !isSymbolSign(codePoint))).toEqual([]);
  });

  test('every character the app writes is in the web cut of the book faces or drawn with the symbol face', () => {
    const symbols = webFace(symbolFace);
    // Asks the symbol file itself for the glyph, not isSymbolSign, so a sign within the range that
    // the face lacks is still reported.
    const uncovered = [...charactersOfTheAppsTexts()].filter(
      (codePoint) => !isInWebFaceCut(codePoint) && !symbols.hasGlyphForCodePoint(codePoint),
    );
    expect(uncovered.map((codePoint) => String.fromCodePoint(codePoint))).toEqual([]);
  });
});
