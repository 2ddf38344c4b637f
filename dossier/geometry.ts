// Geometry of the dossier page, the one source for the page, its frames (drawn by
// the art script) and the tests that hold the two together. Sizes are layout
// units, and the export maps one unit to one pixel, so these are also the
// exported image's pixel sizes.

export const DOSSIER_WIDTH = 1100;
export const DOSSIER_HEIGHT = 2200;
/** The dark rule around the whole page, inside its width. */
export const DOSSIER_PAGE_BORDER = 3;
export const DOSSIER_PADDING_TOP = 88;
export const DOSSIER_PADDING_BOTTOM = 82;
export const DOSSIER_HORIZONTAL_PADDING = 76;
export const DOSSIER_SIDE_COLUMN_WIDTH = 250;
export const DOSSIER_COLUMN_GAP = 20;
export const DOSSIER_IMAGE_FRAME_HEIGHT = 880;

/** Width of the writing area: inside the border and the side padding (942). */
export const DOSSIER_CONTENT_WIDTH = DOSSIER_WIDTH - 2 * DOSSIER_PAGE_BORDER - 2 * DOSSIER_HORIZONTAL_PADDING;

/** The middle column as drawn: what the side columns and their gaps leave (402). */
export const DOSSIER_MIDDLE_COLUMN_WIDTH =
  DOSSIER_CONTENT_WIDTH - 2 * DOSSIER_SIDE_COLUMN_WIDTH - 2 * DOSSIER_COLUMN_GAP;

// Nominal middle-column width, measured without the border (408). It only serves
// to derive the picture's aspect, which the packaged portraits and the picker's
// crop (464 : 1000) were made to; the page draws DOSSIER_MIDDLE_COLUMN_WIDTH.
export const DOSSIER_IMAGE_FRAME_WIDTH =
  DOSSIER_WIDTH - 2 * DOSSIER_HORIZONTAL_PADDING - 2 * DOSSIER_SIDE_COLUMN_WIDTH - 2 * DOSSIER_COLUMN_GAP;

// Width : height of the main picture (408 / 880); the form's picker crops to it.
export const DOSSIER_IMAGE_ASPECT = DOSSIER_IMAGE_FRAME_WIDTH / DOSSIER_IMAGE_FRAME_HEIGHT;
