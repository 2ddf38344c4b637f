// Geometry of the dossier page. Sizes are layout units, and the export maps one
// unit to one pixel, so these are also the exported image's pixel sizes.

export const DOSSIER_WIDTH = 1100;
export const DOSSIER_HEIGHT = 2200;
/** The dark rule around the whole page, inside its width. */
export const DOSSIER_PAGE_BORDER = 3;
export const DOSSIER_SIDE_COLUMN_WIDTH = 250;
export const DOSSIER_COLUMN_GAP = 20;
export const DOSSIER_HORIZONTAL_PADDING = 76;
export const DOSSIER_IMAGE_FRAME_HEIGHT = 880;

// Nominal middle-column width; it only serves to derive the picture's aspect,
// the page lets the middle column take whatever the side columns leave.
export const DOSSIER_IMAGE_FRAME_WIDTH =
  DOSSIER_WIDTH -
  2 * DOSSIER_HORIZONTAL_PADDING -
  2 * DOSSIER_SIDE_COLUMN_WIDTH -
  2 * DOSSIER_COLUMN_GAP;

// Width : height of the main picture (408 / 880); the form's picker crops to it.
export const DOSSIER_IMAGE_ASPECT = DOSSIER_IMAGE_FRAME_WIDTH / DOSSIER_IMAGE_FRAME_HEIGHT;
