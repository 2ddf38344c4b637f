/**
 * What the web build's cut of the book faces (Cinzel, Alegreya) keeps: Basic
 * Latin, Latin-1, Latin Extended-A (so a name typed in Polish, Czech, Turkish
 * or Hungarian still draws in the book face, for about 4 KB a face), the
 * spacing accents of Windows-1252 (ˆ ˜ ˇ ˘ ˙ ˚ ˛ ˝), the general punctuation
 * (dashes, quotes, ellipsis, bullet, ‹ ›), the currency signs, № and ™. A
 * character a face has outside these (Greek, Cyrillic, a combining accent of
 * decomposed text) is not in the web build's face: the browser draws it in a
 * system face, as it does for any character the whole face lacks, so it still
 * shows. Phones keep the whole face files.
 */
const WEB_FACE_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x02c6, 0x02c7],
  [0x02d8, 0x02dd],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];

export function isInWebFaceCut(codePoint: number): boolean {
  return WEB_FACE_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}
