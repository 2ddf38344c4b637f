import { SCREEN_COLUMN_MAX_WIDTH } from '../ui/screen-column';

/** From this window width on, the home list shows its cards two side by side. */
export const HOME_TWO_COLUMNS_FROM = 1100;

/** How wide the home screen's column grows when it shows two columns of cards. */
export const HOME_WIDE_COLUMN_MAX_WIDTH = 1040;

/** Gap between two cards side by side, as between two rows. */
export const HOME_CARD_GAP = 12;

/** The home list's layout for a window width: how many columns of cards, in how wide a column. */
export function homeColumns(windowWidth: number): { columns: 1 | 2; maxWidth: number } {
  return windowWidth >= HOME_TWO_COLUMNS_FROM
    ? { columns: 2, maxWidth: HOME_WIDE_COLUMN_MAX_WIDTH }
    : { columns: 1, maxWidth: SCREEN_COLUMN_MAX_WIDTH };
}
