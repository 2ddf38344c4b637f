/*
 * Renders dossier pages, walks the rendered tree for each string with the font family in force
 * there, and looks up its characters in the real font files, so a character that would fall back
 * to a system face fails a test. The faces are read from disk once, when the module loads, and the
 * tests share them. The same walk also records whether a run scales with the system's text size. A
 * last test compares the app's cut symbol font with the packaged whole one. The bare import at the
 * top is evaluated before fontkit, so it has to stay first.
 */
import '../testing/node-text-decoder';

import { render, screen } from '@testing-library/react-native';
import * as fontkit from 'fontkit';
import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { bundledFonts } from '../ui/bundled-fonts';
import { isSymbolSign } from '../ui/symbol-signs';
import { symbolFace } from '../ui/typefaces';
import { DossierPage } from './DossierPage';
import { VignetteBox } from './VignetteBox';

// Whatever an entry may hold that the page must draw in its own faces: every
// printable character of Latin-1 (all of Spanish, ¿ ¡ « » º ª included) and the
// typographic marks that pasted texts bring along.
const TYPOGRAPHY = '“”‘’‚„—–…•€‹›';
/**
 * 95 characters, U+00A1 to U+00FF; the no-break space at U+00A0 is left out.
 */
const latin1 = Array.from({ length: 0xff - 0xa0 }, (_, at) => String.fromCharCode(0xa1 + at)).join('');
const ascii = Array.from({ length: 0x7e - 0x20 + 1 }, (_, at) => String.fromCharCode(0x20 + at)).join('');
const REPERTOIRE = ascii + latin1 + TYPOGRAPHY;

/**
 * Keyed by the part of a family name before its first underscore. A bundled family from another
 * package needs an entry here, or its path cannot be resolved and the whole suite fails on
 * loading.
 */
const PACKAGES: Record<string, string> = {
  Alegreya: 'alegreya',
  Cinzel: 'cinzel',
  NotoSansSymbols2: 'noto-sans-symbols-2',
};

const SYMBOL_FACE_FILE = join(__dirname, '../assets/fonts/NotoSansSymbols2-Signs.ttf');
const packagedFile = (family: string) => {
  // The capture group keeps all that follows the first underscore in one piece:
  // Alegreya_400Regular_Italic gives Alegreya and 400Regular_Italic.
  const [name, style] = family.split(/_(.+)/);
  return require.resolve(`@expo-google-fonts/${PACKAGES[name]}/${style}/${family}.ttf`);
};
const readFace = (path: string) => fontkit.create(readFileSync(path)) as fontkit.Font;

/** The face file a family name stands for: the app's cut of the symbol face, or the package's file. */
function faceFile(family: string) {
  return readFace(family === symbolFace ? SYMBOL_FACE_FILE : packagedFile(family));
}

const faces = new Map(Object.keys(bundledFonts).map((family) => [family, faceFile(family)]));

type Run = { text: string; family: string | undefined; scalesWithSystem: boolean };

/** Every string the page draws, with the face it is drawn in: the nearest family set on it or around it. */
function drawnRuns(node: ReactTestInstance, family?: string, scales = true): Run[] {
  // Only host elements have the plain string 'Text' as their type; components around them just
  // hand the inherited values down.
  const isText = (node.type as unknown) === 'Text';
  const style = isText ? StyleSheet.flatten(node.props.style) : undefined;
  const own = style?.fontFamily ?? family;
  // Unlike the family, scaling is not inherited by a nested Text: each one must set
  // allowFontScaling to false itself, or its strings count as scaling.
  const scalesHere = isText ? node.props.allowFontScaling !== false : scales;
  return node.children.flatMap((child) =>
    typeof child === 'string'
      ? [{ text: child, family: own, scalesWithSystem: scalesHere }]
      : drawnRuns(child, own, scalesHere),
  );
}

/**
 * A run with no family, or with one that is not bundled, has no face to look in, so all its
 * characters except line breaks are reported. The set lists a repeated character once per family.
 */
function missingGlyphs(runs: Run[]): string[] {
  const missing = new Set<string>();
  for (const run of runs) {
    const face = run.family === undefined ? undefined : faces.get(run.family);
    // Iterating a string goes by code point, so a sign outside the basic plane is looked up whole
    // and not as two surrogates.
    for (const character of run.text) {
      if (character === '\n') continue;
      if (!face?.hasGlyphForCodePoint(character.codePointAt(0) ?? 0)) {
        missing.add(
          `${character} (U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase()}) in ${run.family ?? 'no face'}`,
        );
      }
    }
  }
  return [...missing];
}

/**
 * Puts the same text into each field listed, so one render tries it in every face those fields
 * use. Spread after a sample entry, it replaces that entry's values.
 */
const everyText = (text: string): Partial<BestiaryEntry> => ({
  title: text.slice(0, 40),
  subtitles: [text],
  classification: text,
  threatLevel: text,
  height: text,
  status: text,
  lastRecord: text,
  finalCombatScenario: text,
  description: text,
  affinity: [text],
  habitat: [text],
  scholarNotes: [text],
  knownAbilities: [{ id: 'a', name: text, description: text }],
  techniques: [{ id: 't', name: text, description: text }],
  weaknesses: [{ id: 'w', description: text }],
  loot: [{ id: 'l', name: text, rarity: text, description: text }],
  stats: [{ id: 's', name: text, valueLabel: text, value: 50 }],
  vignettes: [{ id: 'v', title: text, description: text }],
  mainImageUri: '',
});

describe('every character the page can draw comes from a bundled face', () => {
  // The title shows 40 characters at a time; the rest of the repertoire is tried in turn.
  const chunks = Array.from({ length: Math.ceil(REPERTOIRE.length / 40) }, (_, at) =>
    REPERTOIRE.slice(at * 40, at * 40 + 40),
  );

  test.each(chunks.map((chunk, at) => [at + 1, chunk]))('an entry written in characters group %p', (_, chunk) => {
    render(<DossierPage entry={{ ...sampleEntries[0], ...everyText(chunk) }} />);
    expect(missingGlyphs(drawnRuns(screen.UNSAFE_root))).toEqual([]);
  });

  test("the page's own signs and the stand-in marks of missing pictures", () => {
    render(
      <>
        <DossierPage entry={{ ...sampleEntries[0], mainImageUri: '' }} />
        <VignetteBox index={1} title="Sin imagen" inkColor="#21180d" />
      </>,
    );
    const runs = drawnRuns(screen.UNSAFE_root);
    // Above U+2000 lie the signs and typographic marks; accented Spanish letters stay below it.
    const signs = new Set(
      runs.flatMap((run) => [...run.text]).filter((character) => character.codePointAt(0)! > 0x2000),
    );
    // arrayContaining lets the sample entry bring further signs; the listed ones must all be
    // drawn, which proves that the glyph check below really covers them.
    expect([...signs].sort()).toEqual(expect.arrayContaining(['—', '“', '”', '✦', '✧', '✺', '✥', '✾', '▣', '◎']));
    expect(missingGlyphs(runs)).toEqual([]);
  });

  test("no text of the page grows with the system's text size", () => {
    render(<DossierPage entry={sampleEntries[0]} />);
    const scaling = drawnRuns(screen.UNSAFE_root).filter((run) => run.scalesWithSystem && run.text.trim() !== '');
    expect(scaling).toEqual([]);
  });
});

test("the app's cut of the symbol face keeps every sign of the whole face that the app draws with it", () => {
  const whole = readFace(packagedFile(symbolFace));
  const cut = readFace(SYMBOL_FACE_FILE);
  const signs = whole.characterSet.filter(isSymbolSign);
  // Guards the next check, which would pass on an empty list if the filter matched nothing.
  expect(signs.length).toBeGreaterThan(900);
  expect(signs.filter((codePoint) => !cut.hasGlyphForCodePoint(codePoint))).toEqual([]);
  // Same outlines: a sign is as wide in the cut as in the whole face.
  for (const sign of ['✦', '✾', '▣', '◎']) {
    const codePoint = sign.codePointAt(0) ?? 0;
    expect(cut.glyphForCodePoint(codePoint).advanceWidth).toBe(whole.glyphForCodePoint(codePoint).advanceWidth);
  }
});
