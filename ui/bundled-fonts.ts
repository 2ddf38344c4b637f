import { Alegreya_400Regular } from '@expo-google-fonts/alegreya/400Regular';
import { Alegreya_400Regular_Italic } from '@expo-google-fonts/alegreya/400Regular_Italic';
import { Alegreya_700Bold } from '@expo-google-fonts/alegreya/700Bold';
import { Alegreya_800ExtraBold } from '@expo-google-fonts/alegreya/800ExtraBold';
import { Alegreya_900Black } from '@expo-google-fonts/alegreya/900Black';
import { Cinzel_800ExtraBold } from '@expo-google-fonts/cinzel/800ExtraBold';
import { Cinzel_900Black } from '@expo-google-fonts/cinzel/900Black';

import { displayFaces, symbolFace, textFaces } from './typefaces';

// Noto Sans Symbols 2 cut down to the signs the app draws with it (1.2 MB to
// 0.2 MB); scripts/subset-symbol-face.ts writes it.
const NotoSansSymbols2Signs = require('../assets/fonts/NotoSansSymbols2-Signs.ttf');

// The web checks that a face has loaded by drawing a sample with it; the symbol
// face has no letters, so its sample has to be one of its own signs.
const SYMBOL_SAMPLE = '✦✾';

/** Every bundled face by family name, as the font loader takes them. */
export const bundledFonts = {
  [displayFaces.extraBold]: Cinzel_800ExtraBold,
  [displayFaces.black]: Cinzel_900Black,
  [textFaces.regular]: Alegreya_400Regular,
  [textFaces.italic]: Alegreya_400Regular_Italic,
  [textFaces.bold]: Alegreya_700Bold,
  [textFaces.extraBold]: Alegreya_800ExtraBold,
  [textFaces.black]: Alegreya_900Black,
  [symbolFace]: { uri: NotoSansSymbols2Signs, testString: SYMBOL_SAMPLE },
} as const;

/**
 * What the first screen waits for. A phone reads its faces from the app's own
 * package, so all of them load behind the splash and no later screen waits.
 */
export const startFaces = bundledFonts;

/** What a screen past the home waits for beyond those: nothing, on a phone. */
export const laterFaces = {};
