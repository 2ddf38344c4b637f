import { DOSSIER_WIDTH } from './geometry';

/** Margin of the preview screen on either side of the page. */
export const PREVIEW_MARGIN = 16;

/**
 * The smallest the preview shrinks the page to fit a short window: about 275
 * wide, still a recognisable page. Below it the page scrolls instead.
 */
export const MIN_PREVIEW_SCALE = 0.25;

/**
 * How much the page is shrunk to show: to the window's width, and, once the
 * height left below the screen's buttons is known, to that height too, so a
 * wide window shows the whole page at once instead of a top slice of a page
 * 2,200 tall. Never enlarged.
 */
export function previewScale(windowWidth: number, room?: { height: number; pageHeight: number }): number {
  const byWidth = (windowWidth - 2 * PREVIEW_MARGIN) / DOSSIER_WIDTH;
  const byHeight = room && room.height > 0 ? Math.max(room.height / room.pageHeight, MIN_PREVIEW_SCALE) : Infinity;
  const scale = Math.min(1, byWidth, byHeight);
  // A window narrower than its margins still shows a (tiny) page rather than none.
  return scale > 0 ? scale : 0.01;
}
