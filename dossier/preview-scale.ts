import { DOSSIER_WIDTH } from './geometry';

/** Margin of the preview screen on either side of the page. */
export const PREVIEW_MARGIN = 16;

/** How much the page is shrunk to fit the window's width; never enlarged. */
export function previewScale(windowWidth: number): number {
  const scale = Math.min(1, (windowWidth - 2 * PREVIEW_MARGIN) / DOSSIER_WIDTH);
  // A window narrower than its margins still shows a (tiny) page rather than none.
  return scale > 0 ? scale : 0.01;
}
