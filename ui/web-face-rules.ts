// Metro takes the WOFF2 files as assets through require(), as the TTFs on phones.
/* eslint-disable @typescript-eslint/no-require-imports */
import { APP_SIGNS_RULE_RANGE, OTHER_SIGNS_RANGE } from './symbol-signs';
import { displayFaces, symbolFace, textFaces } from './typefaces';

// The web build's faces: the same faces as on phones (bundled-fonts.ts), cut to
// the characters of ui/web-face-cut.ts and packed as WOFF2, about a fifth of the
// TTFs' bytes; scripts/cut-web-faces.ts (npm run fonts) writes them.
export const webFaceFiles = {
  [displayFaces.extraBold]: require('../assets/fonts/web/Cinzel_800ExtraBold.woff2'),
  [displayFaces.black]: require('../assets/fonts/web/Cinzel_900Black.woff2'),
  [textFaces.regular]: require('../assets/fonts/web/Alegreya_400Regular.woff2'),
  [textFaces.italic]: require('../assets/fonts/web/Alegreya_400Regular_Italic.woff2'),
  [textFaces.bold]: require('../assets/fonts/web/Alegreya_700Bold.woff2'),
  [textFaces.extraBold]: require('../assets/fonts/web/Alegreya_800ExtraBold.woff2'),
  [textFaces.black]: require('../assets/fonts/web/Alegreya_900Black.woff2'),
  [symbolFace]: require('../assets/fonts/web/NotoSansSymbols2_400Regular.woff2'),
} as const;

/** The symbol face's signs that the app's own texts write, alone: 2 KB of the face's 50. */
export const appSignsFile: number = require('../assets/fonts/web/NotoSansSymbols2_400Regular_AppSigns.woff2');

/** One `@font-face` rule of the web build: a face file under its family name, for the characters of its range. */
export type WebFaceRule = { family: string; file: number; unicodeRange?: string };

/**
 * Every face rule the web writes. A browser fetches a rule's file only once a
 * text of the page draws a character of its range in its family, so a rule
 * costs nothing until then: the home never fetches the italic, and draws the
 * app's own signs from their small file, while a sign a user typed still finds
 * the whole symbol face.
 */
export const webFaceRules: readonly WebFaceRule[] = [
  ...Object.entries(webFaceFiles)
    .filter(([family]) => family !== symbolFace)
    .map(([family, file]) => ({ family, file })),
  { family: symbolFace, file: appSignsFile, unicodeRange: APP_SIGNS_RULE_RANGE },
  { family: symbolFace, file: webFaceFiles[symbolFace], unicodeRange: OTHER_SIGNS_RANGE },
];
