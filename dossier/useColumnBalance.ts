import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import {
  allOnTheRight,
  balanceColumns,
  type ColumnGaps,
  type ColumnPlacement,
  type SectionHeights,
} from './column-balance';

type Measured = {
  left?: number;
  middle?: number;
  content?: number;
  side: (number | undefined)[];
  wide: (number | undefined)[];
};

/**
 * What reports its height: a column, the page's blocks as a whole, or the
 * flowing section at an index, drawn in the right column ("side") or in the
 * measuring copy as wide as the middle column ("wide").
 */
export type MeasuredPart = 'left' | 'middle' | 'content' | { side: number } | { wide: number };

const complete = (heights: (number | undefined)[], count: number): heights is number[] =>
  heights.length >= count && heights.slice(0, count).every((height) => height !== undefined);

/**
 * The page is first drawn with every flowing section in the right column; once
 * it is laid out, a hidden copy of those sections as wide as the middle column
 * is drawn too. When the columns and both drawings of the sections have
 * reported their heights, the page settles on where the sections go and draws
 * them there. Only the settled page reports its height, so a fitted page is
 * never judged by its first drawing.
 */
export function useColumnBalance(count: number, gaps: ColumnGaps, onContentHeight?: (height: number) => void) {
  const [placement, setPlacement] = useState<ColumnPlacement | null>(null);
  const [measuringWide, setMeasuringWide] = useState(false);
  const measured = useRef<Measured>({ side: [], wide: [] });
  const settled = useRef(false);

  const onLayout = useCallback(
    (part: MeasuredPart, event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (settled.current) {
        if (part === 'content') onContentHeight?.(height);
        return;
      }
      const known = measured.current;
      if (typeof part === 'string') known[part] = height;
      else if ('side' in part) known.side[part.side] = height;
      else known.wide[part.wide] = height;
      if (part === 'content') setMeasuringWide(true);
      const { left, middle, content, side, wide } = known;
      if (left === undefined || middle === undefined || content === undefined) return;
      if (!complete(side, count) || !complete(wide, count)) return;
      settled.current = true;
      const sections: SectionHeights[] = side.slice(0, count).map((height, at) => ({ side: height, middle: wide[at] }));
      const chosen = balanceColumns({ left, middle }, sections, gaps);
      setPlacement(chosen);
      setMeasuringWide(false);
      // Drawn as it was measured: no new layout follows to report the height.
      if (chosen.right === count) onContentHeight?.(content);
    },
    [count, gaps, onContentHeight],
  );

  return { placement: placement ?? allOnTheRight(count), measuringWide: measuringWide && placement === null, onLayout };
}
