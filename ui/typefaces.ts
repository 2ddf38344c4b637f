// The app ships its own faces, so a line breaks at the same place on every phone
// and browser and the dossier image is the same everywhere. Each weight and
// style is a family of its own: Android does not pick a weight or an italic of a
// custom family from fontWeight / fontStyle, and the web would fake them.

/** Cinzel: engraved capitals for the dossier's title, headings and the screens' headers. */
export const displayFaces = {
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
