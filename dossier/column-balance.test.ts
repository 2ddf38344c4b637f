import { balanceColumns, columnHeights } from './column-balance';

const gaps = { side: 10, middle: 10 };
const even = (side: number, middle = side) => ({ side, middle });

describe('where the flowing sections go', () => {
  test.each([
    [
      'a right column shorter than the others keeps them all',
      { left: 900, middle: 1000 },
      [300, 300],
      { right: 2, middle: 0 },
    ],
    [
      'one as long as the longest other keeps them too',
      { left: 500, middle: 610 },
      [300, 300],
      { right: 2, middle: 0 },
    ],
    [
      // 1220 / 910 / 910: the split whose longest column is shortest.
      'a long right column hands its last sections on, under the stats, then under the vignettes',
      { left: 500, middle: 500 },
      [400, 400, 400, 400, 400],
      { right: 3, middle: 1 },
    ],
    // The middle column stays the longest; of the splits that match it, the one moving least wins.
    ['a short left column takes the tail', { left: 100, middle: 1000 }, [300, 300, 300, 300], { right: 3, middle: 0 }],
  ])('%s', (_name, fixed, heights, placement) => {
    expect(
      balanceColumns(
        fixed,
        heights.map((height) => even(height)),
        gaps,
      ),
    ).toEqual(placement);
  });

  test('a section that is shorter in the wide middle column is counted at that height', () => {
    const sections = [even(600), even(600, 200), even(600, 200)];
    // Counted at their side height the middle could not take both; at their middle height it does.
    expect(balanceColumns({ left: 1200, middle: 700 }, sections, gaps)).toEqual({ right: 1, middle: 2 });
  });

  test('the chosen placement is never longer than keeping every section on the right, and the order holds', () => {
    const fixed = { left: 700, middle: 1100 };
    const sections = [500, 80, 260, 410, 90, 330, 150].map((height) => even(height, height * 0.7));
    const kept = Math.max(...columnHeights(fixed, sections, gaps, { right: sections.length, middle: 0 }));
    const placement = balanceColumns(fixed, sections, gaps);
    const chosen = Math.max(...columnHeights(fixed, sections, gaps, placement));
    expect(chosen).toBeLessThan(kept);
    // No other split of the same order does better.
    for (let right = 1; right <= sections.length; right += 1) {
      for (let middle = 0; right + middle <= sections.length; middle += 1) {
        expect(Math.max(...columnHeights(fixed, sections, gaps, { right, middle }))).toBeGreaterThanOrEqual(chosen);
      }
    }
  });
});
