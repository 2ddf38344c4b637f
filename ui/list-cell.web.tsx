import { useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

/** What the list hands its cell: the cell's place and key, its item, and the view's own props. */
type CellProps = ViewProps & { index: number; cellKey: string; item: unknown };

/**
 * A list cell that measures itself again when it moves to another place in the
 * list. The browser reports a layout only when a cell's size changes: a cell
 * pushed down by one put in front of it (the sample entry the whole collection
 * draws first, an entry added first) would keep the place it was measured at,
 * and the list, finding no cell at the end of its window, would draw cells
 * without end.
 */
export function ListCell({ index, cellKey: _cellKey, item: _item, onLayout, ...cell }: CellProps) {
  const view = useRef<View>(null);
  const measuredAt = useRef(index);
  useLayoutEffect(() => {
    if (measuredAt.current === index || !onLayout) return;
    measuredAt.current = index;
    view.current?.measure((x, y, width, height) => {
      onLayout({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
    });
  }, [index, onLayout]);
  return <View ref={view} onLayout={onLayout} {...cell} />;
}
