// Where the page's flowing sections go. They start in the right column; when
// that column would run past the other two, the later ones continue under the
// stats in the middle column and then under the vignettes in the left one, in
// their order and each section whole, so the three columns end near the same
// height.

/** Heights of what the left and middle columns hold before any flowing section. */
export type FixedColumns = { left: number; middle: number };

/** Gaps between the blocks of a side column and of the middle one. */
export type ColumnGaps = { side: number; middle: number };

/** A flowing section's height drawn in a side column and in the wider middle one. */
export type SectionHeights = { side: number; middle: number };

/** How many flowing sections stay in the right column and how many follow the stats; the rest follow the vignettes. */
export type ColumnPlacement = { right: number; middle: number };

/** Every section in the right column, as a page whose right column is not the longest draws them. */
export const allOnTheRight = (count: number): ColumnPlacement => ({ right: count, middle: 0 });

const stacked = (heights: readonly number[], gap: number) =>
  heights.reduce((sum, height) => sum + height, 0) + gap * Math.max(0, heights.length - 1);

/** A column that already holds blocks, with `heights` added under them. */
const under = (base: number, heights: readonly number[], gap: number) =>
  heights.length === 0 ? base : base + gap + stacked(heights, gap);

/** Heights of the three columns, left, middle and right, for one placement. */
export function columnHeights(
  fixed: FixedColumns,
  sections: readonly SectionHeights[],
  gaps: ColumnGaps,
  placement: ColumnPlacement,
): [number, number, number] {
  const middleEnd = placement.right + placement.middle;
  const side = sections.map((section) => section.side);
  const middle = sections.map((section) => section.middle);
  return [
    under(fixed.left, side.slice(middleEnd), gaps.side),
    under(fixed.middle, middle.slice(placement.right, middleEnd), gaps.middle),
    stacked(side.slice(0, placement.right), gaps.side),
  ];
}

/**
 * The placement whose longest column is the shortest. A page whose right column
 * does not run past the others keeps every section there; among equal
 * placements the one moving fewer sections wins.
 */
export function balanceColumns(
  fixed: FixedColumns,
  sections: readonly SectionHeights[],
  gaps: ColumnGaps,
): ColumnPlacement {
  const count = sections.length;
  let best = allOnTheRight(count);
  const [, , right] = columnHeights(fixed, sections, gaps, best);
  if (right <= Math.max(fixed.left, fixed.middle)) return best;
  let bestHeight = right;
  for (let right = count; right >= 1; right -= 1) {
    for (let middle = count - right; middle >= 0; middle -= 1) {
      const placement = { right, middle };
      const height = Math.max(...columnHeights(fixed, sections, gaps, placement));
      // Half a unit: a move must gain more than the text engine's rounding.
      if (height < bestHeight - 0.5) {
        best = placement;
        bestHeight = height;
      }
    }
  }
  return best;
}
