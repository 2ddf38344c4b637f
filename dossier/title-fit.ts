import { DOSSIER_HORIZONTAL_PADDING, DOSSIER_PAGE_BORDER, DOSSIER_WIDTH } from './geometry';

export const TITLE_FONT_SIZE = 64;
/** Kept when the title shrinks, so the blocks below never move with its length. */
export const TITLE_LINE_HEIGHT = 74;
/** Smallest size the title shrinks to; a longer title is cut off at the end of its line. */
export const TITLE_MIN_FONT_SIZE = 18;
/** Width of the page's content blocks: the page less its border and side padding. */
const TITLE_LINE_WIDTH = DOSSIER_WIDTH - 2 * DOSSIER_PAGE_BORDER - 2 * DOSSIER_HORIZONTAL_PADDING;

/**
 * The largest size, in steps of half a unit, at which a line `widthAtFull` wide
 * at size 64 fits into `available`. Text width grows in proportion to its size;
 * one unit is kept free so rounding in the text engine never pushes it over.
 */
export function fitTitleFontSize(widthAtFull: number, available: number = TITLE_LINE_WIDTH): number {
  if (!(widthAtFull > 0) || widthAtFull <= available - 1) return TITLE_FONT_SIZE;
  const exact = (TITLE_FONT_SIZE * (available - 1)) / widthAtFull;
  return Math.max(TITLE_MIN_FONT_SIZE, Math.floor(exact * 2) / 2);
}
