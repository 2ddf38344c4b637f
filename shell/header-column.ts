import { Platform } from 'react-native';

import { homeColumns } from '../browse/home-columns';
import { SCREEN_COLUMN_MAX_WIDTH } from '../ui/screen-column';

/**
 * On a wide browser window the header's ends move in to the content column's
 * edges, so the title starts where the screen's texts start instead of at the
 * window's edge, far from them. Phones keep their platform's header; the
 * dossier, which uses the whole window, keeps the window's edges too.
 */
export function columnHeaderStyles(routeName: string, windowWidth: number) {
  if (Platform.OS !== 'web' || routeName.startsWith('dossier/')) return {};
  const column = routeName === 'index' ? homeColumns(windowWidth).maxWidth : SCREEN_COLUMN_MAX_WIDTH;
  const gutter = Math.max(0, Math.floor((windowWidth - column) / 2));
  if (gutter === 0) return {};
  return { headerLeftContainerStyle: { marginStart: gutter }, headerRightContainerStyle: { marginEnd: gutter } };
}
