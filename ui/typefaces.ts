import { Alegreya_400Regular } from '@expo-google-fonts/alegreya/400Regular';
import { Alegreya_400Regular_Italic } from '@expo-google-fonts/alegreya/400Regular_Italic';
import { Alegreya_700Bold } from '@expo-google-fonts/alegreya/700Bold';
import { Alegreya_800ExtraBold } from '@expo-google-fonts/alegreya/800ExtraBold';
import { Alegreya_900Black } from '@expo-google-fonts/alegreya/900Black';
import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { Cinzel_800ExtraBold } from '@expo-google-fonts/cinzel/800ExtraBold';
import { Cinzel_900Black } from '@expo-google-fonts/cinzel/900Black';
import { NotoSansSymbols2_400Regular } from '@expo-google-fonts/noto-sans-symbols-2/400Regular';

// The app ships its own faces, so a line breaks at the same place on every phone
// and browser and the dossier image is the same everywhere. Each weight and
// style is a family of its own: Android does not pick a weight or an italic of a
// custom family from fontWeight / fontStyle, and the web would fake them.

/** Cinzel: engraved capitals for the dossier's title, headings and the screens' headers. */
export const displayFaces = {
  bold: 'Cinzel_700Bold',
  extraBold: 'Cinzel_800ExtraBold',
  black: 'Cinzel_900Black',
} as const;

/** Alegreya: a calligraphic book face for every running text. */
export const textFaces = {
  regular: 'Alegreya_400Regular',
  italic: 'Alegreya_400Regular_Italic',
  bold: 'Alegreya_700Bold',
  extraBold: 'Alegreya_800ExtraBold',
  black: 'Alegreya_900Black',
} as const;

/** Noto Sans Symbols 2: the stars, flowers and seals (✦ ✾ ✧ ✺ ✥ ▣ ◎ …) the book faces lack. */
export const symbolFace = 'NotoSansSymbols2_400Regular';

// The web checks that a face has loaded by drawing a sample with it; the symbol
// face has no letters, so its sample has to be one of its own signs.
const SYMBOL_SAMPLE = '✦✾';

/** Every bundled face by family name, as the font loader takes them. */
export const bundledFonts = {
  [displayFaces.bold]: Cinzel_700Bold,
  [displayFaces.extraBold]: Cinzel_800ExtraBold,
  [displayFaces.black]: Cinzel_900Black,
  [textFaces.regular]: Alegreya_400Regular,
  [textFaces.italic]: Alegreya_400Regular_Italic,
  [textFaces.bold]: Alegreya_700Bold,
  [textFaces.extraBold]: Alegreya_800ExtraBold,
  [textFaces.black]: Alegreya_900Black,
  [symbolFace]: { uri: NotoSansSymbols2_400Regular, testString: SYMBOL_SAMPLE },
} as const;
