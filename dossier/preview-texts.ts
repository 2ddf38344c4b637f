import { previewCopy } from './copy';

type NoteState = {
  /** The page as drawn now runs past the image's lower edge. */
  overflowing: boolean;
  /** The outcome of "Ajustar a una página", when the page is drawn fitted. */
  fitted?: { percent: number; fits: boolean };
};

/** What the preview says above the page about where the image ends; nothing for a page that fits as it is. */
export function cutNote({ overflowing, fitted }: NoteState): string | undefined {
  if (fitted && !fitted.fits) {
    return previewCopy.stillCut;
  }
  if (fitted) {
    return previewCopy.fitted(fitted.percent);
  }
  if (overflowing) {
    return previewCopy.cut;
  }
  return undefined;
}
