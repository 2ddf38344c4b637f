import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/**
 * On phones a cell's layout event comes again whenever the cell moves, so the
 * list keeps its own cell; the browser's twin (list-cell.web.tsx) measures a
 * moved cell itself.
 */
export const ListCell:
  ((props: ViewProps & { index: number; cellKey: string; item: unknown }) => ReactElement) | undefined = undefined;
