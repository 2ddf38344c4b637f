import { DOSSIER_HORIZONTAL_PADDING, DOSSIER_PAGE_BORDER, DOSSIER_WIDTH } from './geometry';

export const TITLE_FONT_SIZE = 64;
/** Kept by a one-line title when it shrinks, so the blocks below never move with its length. */
export const TITLE_LINE_HEIGHT = 74;
/**
 * The subtitles' size: the title never gets smaller than the lines under it.
 * Rather than shrink below it, the title takes a second line (and more when even
 * two lines at this size cannot hold it).
 */
export const TITLE_MIN_FONT_SIZE = 28;
/** Width of the page's content blocks: the page less its border and side padding. */
const TITLE_LINE_WIDTH = DOSSIER_WIDTH - 2 * DOSSIER_PAGE_BORDER - 2 * DOSSIER_HORIZONTAL_PADDING;

/** How the title is drawn: its size, its line height and how many lines it takes. */
export type TitleFit = { fontSize: number; lineHeight: number; lines: number };

const SIZE_STEP = 0.5;

/**
 * The largest size, in steps of half a unit, at which a line `widthAtFull` wide
 * at size 64 fits into `available`. Text width grows in proportion to its size;
 * one unit is kept free so rounding in the text engine never pushes it over.
 */
export function fitTitleFontSize(widthAtFull: number, available: number = TITLE_LINE_WIDTH): number {
  if (!(widthAtFull > 0) || widthAtFull <= available - 1) return TITLE_FONT_SIZE;
  const exact = (TITLE_FONT_SIZE * (available - 1)) / widthAtFull;
  return Math.max(TITLE_MIN_FONT_SIZE, Math.floor(exact / SIZE_STEP) * SIZE_STEP);
}

/**
 * Lines the words take when broken as a text engine does (a word goes to the next
 * line when it would run past the edge), each line at most `available` wide; the
 * widths are measured at one size and `scale` maps them to the size drawn.
 */
function lineCount(wordWidths: readonly number[], spaceWidth: number, scale: number, available: number): number {
  let lines = 1;
  let width = 0;
  for (const word of wordWidths) {
    const next = width === 0 ? word * scale : width + (spaceWidth + word) * scale;
    if (width > 0 && next > available - 1) {
      lines += 1;
      width = word * scale;
    } else {
      width = next;
    }
  }
  return lines;
}

const lineHeightFor = (fontSize: number, lines: number, fit: number) =>
  lines === 1 ? TITLE_LINE_HEIGHT * fit : Math.round((fontSize * TITLE_LINE_HEIGHT) / TITLE_FONT_SIZE);

/**
 * The title's size and lines, from the widths at size 64 of its words and of one
 * space: one line as large as fits down to the subtitles' size; below that, two
 * lines as large as they fit; a title two lines at that size cannot hold wraps
 * onto as many as it needs. Nothing of it is cut. On a page drawn at `fit` the
 * largest and the smallest size shrink with the other texts.
 */
export function fitTitle(
  wordWidths: readonly number[],
  spaceWidth: number,
  fit = 1,
  available: number = TITLE_LINE_WIDTH,
): TitleFit {
  const largest = TITLE_FONT_SIZE * fit;
  const smallest = TITLE_MIN_FONT_SIZE * fit;
  const words = wordWidths.filter((width) => width > 0);
  const oneLine = words.reduce((sum, width) => sum + width, 0) + spaceWidth * Math.max(0, words.length - 1);
  const exact = oneLine > 0 ? (TITLE_FONT_SIZE * (available - 1)) / oneLine : largest;
  if (exact >= smallest) {
    const fontSize = Math.min(largest, Math.floor(exact / SIZE_STEP) * SIZE_STEP);
    return { fontSize, lineHeight: lineHeightFor(fontSize, 1, fit), lines: 1 };
  }
  for (let fontSize = Math.floor(largest / SIZE_STEP) * SIZE_STEP; fontSize >= smallest; fontSize -= SIZE_STEP) {
    if (lineCount(words, spaceWidth, fontSize / TITLE_FONT_SIZE, available) <= 2) {
      return { fontSize, lineHeight: lineHeightFor(fontSize, 2, fit), lines: 2 };
    }
  }
  const lines = lineCount(words, spaceWidth, smallest / TITLE_FONT_SIZE, available);
  return { fontSize: smallest, lineHeight: lineHeightFor(smallest, lines, fit), lines };
}
