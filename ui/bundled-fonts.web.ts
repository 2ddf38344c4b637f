import { displayFaces, symbolFace, textFaces } from './typefaces';
import { appSignsFile, webFaceFiles } from './web-face-rules';

// The web checks that a face has loaded by drawing a sample with it; the symbol
// face has no letters, so its sample has to be one of its own signs.
const SYMBOL_SAMPLE = '✦✾';
// A sign outside the app's own (★, written as its code so that no text of the
// app counts it among its signs): drawn, it brings the symbol face's whole file.
const OTHER_SIGN_SAMPLE = '\u2605';

/**
 * Every bundled face by family name, as the font loader takes them: whole, the
 * symbol face with all its signs. What a screen past the home and the dossier
 * page wait for, and the files the table sheet prints with.
 */
export const bundledFonts = {
  ...webFaceFiles,
  [symbolFace]: { uri: webFaceFiles[symbolFace], testString: `${SYMBOL_SAMPLE}${OTHER_SIGN_SAMPLE}` },
} as const;

/**
 * What the first screen waits for: the faces the home draws (the kit's weights
 * of Alegreya, Cinzel Black for the headers, the app's own signs), 160 KB of
 * the 270. The italic and Cinzel ExtraBold, which only the page and the entry's
 * showcase use, come when such a screen opens.
 */
export const startFaces = {
  [displayFaces.black]: webFaceFiles[displayFaces.black],
  [textFaces.regular]: webFaceFiles[textFaces.regular],
  [textFaces.bold]: webFaceFiles[textFaces.bold],
  [textFaces.extraBold]: webFaceFiles[textFaces.extraBold],
  [textFaces.black]: webFaceFiles[textFaces.black],
  [symbolFace]: { uri: appSignsFile, testString: SYMBOL_SAMPLE },
} as const;

/** What a screen past the home waits for: every face, whole. */
export const laterFaces = bundledFonts;
