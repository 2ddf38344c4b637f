import { bandPlacement, FRAME_AREA_HEIGHT, frameBands } from './frame-bands';
import {
  contentFits,
  type FitSearch,
  fitStyle,
  frameHeightAt,
  nextFitStep,
  pageHeightFor,
  startFitSearch,
} from './page-fit';

/** Runs the search against a page whose blocks are `heightAt(percent)` high; gives the sizes tried and the outcome. */
function search(heightAt: (percent: number) => number) {
  const tried: number[] = [];
  let step: FitSearch = startFitSearch();
  while (!step.done) {
    tried.push(step.trying);
    step = nextFitStep(step, contentFits(heightAt(step.trying)));
  }
  return { tried, outcome: step };
}

// A page whose blocks hold 900 units of pictures and frames and whose texts
// shrink with the square of the size, as wrapped text does.
const pageWithText = (textAtFull: number) => (percent: number) => 900 + textAtFull * (percent / 100) ** 2;

describe('looking for the size at which a page fits one image', () => {
  test.each([
    ['a little too long', 1200, 96],
    ['much too long', 1900, 76],
    ['just fitting at the floor', 2250, 70],
  ])('a page %s fits at the largest whole per cent that fits, %p text units giving %p %%', (_, text, percent) => {
    const heightAt = pageWithText(text);
    const { outcome, tried } = search(heightAt);
    expect(outcome).toEqual({ done: true, percent, fits: true });
    expect(contentFits(heightAt(percent))).toBe(true);
    expect(contentFits(heightAt(percent + 1))).toBe(percent === 99);
    // The floor first, then halving: a handful of drawings, not thirty.
    expect(tried[0]).toBe(70);
    expect(tried.length).toBeLessThanOrEqual(6);
  });

  // Told the heights, the search guesses from the height at 100, solves from there and checks it.
  const solvingSearch = (heightAt: (percent: number) => number) => {
    const tried: number[] = [];
    let step: FitSearch = startFitSearch(heightAt(100));
    while (!step.done) {
      tried.push(step.trying);
      const height = heightAt(step.trying);
      step = nextFitStep(step, contentFits(height), height);
    }
    return { tried, outcome: step };
  };

  // The page's own shape: 20 units that keep their size, the frame losing three
  // times the texts' share down to 45 % (below 82 % it stops shrinking and the
  // curve bends, which a curve in the size's square alone misses), the texts
  // wrapping.
  const pageWithFrame = (textAtFull: number) => (percent: number) =>
    20 + frameHeightAt(percent / 100) + textAtFull * (percent / 100) ** 2;

  test.each([
    ['a little too long', 1200, 98],
    ['much too long', 1900, 87],
    ['just fitting at the floor', 3250, 70],
  ])(
    'measuring its heights, a page %s (%p text units) is fitted at %p %% in at most two drawings',
    (_, text, percent) => {
      const { outcome, tried } = solvingSearch(pageWithFrame(text));
      expect(outcome).toEqual({ done: true, percent, fits: true });
      expect(tried.length).toBeLessThanOrEqual(2);
    },
  );

  test.each([
    // Texts in short lines grow with the size, not its square: the curve overshoots and the check fails.
    ['texts that grow with the size', (percent: number) => 700 + 1500 * (percent / 100)],
    // A line that wraps one step later: the page jumps by a line.
    ['a page that jumps by a line', (percent: number) => 900 + 1200 * (percent / 100) ** 2 + (percent > 90 ? 40 : 0)],
  ])('measuring %s, a size the curve misses still ends on the largest that fits', (_, heightAt) => {
    const { outcome } = solvingSearch(heightAt);
    const largest = Array.from({ length: 30 }, (__, at) => 99 - at).find((percent) => contentFits(heightAt(percent)));
    expect(outcome).toEqual({ done: true, percent: largest, fits: true });
  });

  test('the long entry, whose heights jump where a section moves to another column, is fitted at 85 % in two drawings', () => {
    // Its blocks as Chromium lays them out from 70 to 100 %: the heights jump
    // from 89 to 88 % and from 83 to 82 %.
    const heights = [
      1542, 1572, 1577, 1583, 1598, 1626, 1649, 1656, 1671, 1686, 1731, 1752, 1795, 1900, 1952, 1991, 2080, 2122, 2164,
      2273, 2342, 2374, 2414, 2440, 2524, 2568, 2633, 2665, 2692, 2719, 2749,
    ];
    const { outcome, tried } = solvingSearch((percent) => heights[percent - 70]);
    expect(outcome).toEqual({ done: true, percent: 85, fits: true });
    expect(tried.length).toBeLessThanOrEqual(2);
  });

  test('a first guess too large looks below it and still ends on the largest size that fits', () => {
    // Texts that hardly shrink: the guess from the height at 100 draws a page too long.
    const heightAt = (percent: number) => 600 + frameHeightAt(percent / 100) + 800 * (percent / 100) ** 0.3;
    const { outcome, tried } = solvingSearch(heightAt);
    expect(contentFits(heightAt(tried[0]))).toBe(false);
    const largest = Array.from({ length: 30 }, (__, at) => 99 - at).find((percent) => contentFits(heightAt(percent)));
    expect(outcome).toEqual({ done: true, percent: largest, fits: true });
  });

  test('a page that does not fit even at the floor stops there after one drawing, and says so', () => {
    expect(solvingSearch(pageWithText(4000))).toEqual({
      tried: [70],
      outcome: { done: true, percent: 70, fits: false },
    });
    expect(search(pageWithText(4000))).toEqual({ tried: [70], outcome: { done: true, percent: 70, fits: false } });
  });

  test.each([
    [2024, true],
    [2024.5, true],
    [2025, false],
  ])('blocks %p high fit one image: %p', (height, fits) => {
    // 88 above, 82 below and the border of 3 on both sides leave 2024 of the 2200.
    expect(contentFits(height)).toBe(fits);
  });

  test.each([
    [1500, 2200],
    [2024, 2200],
    [3000, 3176],
  ])('blocks %p high make a page %p high', (content, page) => {
    expect(pageHeightFor(content)).toBe(page);
  });
});

describe('shrinking a style', () => {
  const style = { fontSize: 20, lineHeight: 24, paddingHorizontal: 10, borderWidth: 2, height: 146, color: '#21180d' };

  test('text sizes and gaps shrink by the factor; borders, fixed heights and colours stay', () => {
    expect(fitStyle(style, 0.5)).toEqual({
      fontSize: 10,
      lineHeight: 12,
      paddingHorizontal: 5,
      borderWidth: 2,
      height: 146,
      color: '#21180d',
    });
  });

  test('the normal size is the style itself, and one factor always gives the same object', () => {
    expect(fitStyle(style, 1)).toBe(style);
    expect(fitStyle(style, 0.8)).toBe(fitStyle(style, 0.8));
  });
});

describe('the frame cut into bands', () => {
  test('the bands cover the frame from top to bottom without gap or overlap', () => {
    let next = 0;
    for (const band of frameBands) {
      expect(band.start).toBe(next);
      next = band.start + band.height;
    }
    expect(next).toBe(FRAME_AREA_HEIGHT);
  });

  test('on a page of the normal height every band shows the frame exactly where the whole frame lies', () => {
    for (const band of frameBands) {
      const placement = bandPlacement(band);
      const resolve = (value: number | string) =>
        typeof value === 'number' ? value : (parseFloat(value) / 100) * band.height;
      expect(resolve(placement.top)).toBeCloseTo(-band.start, 9);
      expect(resolve(placement.height)).toBeCloseTo(FRAME_AREA_HEIGHT, 9);
    }
  });

  test('the corners and the top, middle and bottom ornaments keep their size; only the edges between them stretch', () => {
    expect(frameBands.map((band) => band.stretches)).toEqual([false, true, false, true, false]);
    for (const band of frameBands.filter((b) => !b.stretches)) {
      expect(bandPlacement(band)).toEqual({ top: -band.start, height: FRAME_AREA_HEIGHT });
    }
  });
});
