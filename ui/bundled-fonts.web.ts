// Metro takes the WOFF2 files as assets through require(), as the TTFs on phones.
/* eslint-disable @typescript-eslint/no-require-imports */
import { displayFaces, symbolFace, textFaces } from './typefaces';

// The web build's faces: the same faces as on phones (bundled-fonts.ts), cut to
// the characters of ui/web-face-cut.ts and packed as WOFF2, about a fifth of the
// TTFs' bytes; scripts/cut-web-faces.ts (npm run fonts) writes them.
const face = {
  [displayFaces.extraBold]: require('../assets/fonts/web/Cinzel_800ExtraBold.woff2'),
  [displayFaces.black]: require('../assets/fonts/web/Cinzel_900Black.woff2'),
  [textFaces.regular]: require('../assets/fonts/web/Alegreya_400Regular.woff2'),
  [textFaces.italic]: require('../assets/fonts/web/Alegreya_400Regular_Italic.woff2'),
  [textFaces.bold]: require('../assets/fonts/web/Alegreya_700Bold.woff2'),
  [textFaces.extraBold]: require('../assets/fonts/web/Alegreya_800ExtraBold.woff2'),
  [textFaces.black]: require('../assets/fonts/web/Alegreya_900Black.woff2'),
  [symbolFace]: require('../assets/fonts/web/NotoSansSymbols2_400Regular.woff2'),
};

// The web checks that a face has loaded by drawing a sample with it; the symbol
// face has no letters, so its sample has to be one of its own signs.
const SYMBOL_SAMPLE = '✦✾';

/** Every bundled face by family name, as the font loader takes them. */
export const bundledFonts = {
  ...face,
  [symbolFace]: { uri: face[symbolFace], testString: SYMBOL_SAMPLE },
} as const;
