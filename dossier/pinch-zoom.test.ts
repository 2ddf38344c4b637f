/*
 * Checks the arithmetic of pinching and moving the full-size page with plain numbers, without
 * drawing or gestures.
 */
import { clampOffset, fingerDistance, MAX_ZOOM, pinchedScale } from './pinch-zoom';

describe('pinching the full-size page', () => {
  test.each([
    ['fingers twice as far apart double the scale', 0.3, 100, 200, 0.6],
    ['fingers closer shrink it', 1, 200, 100, 0.5],
    ['never below the whole page', 0.3, 200, 50, 0.3],
    ['never past the most zoom', 1, 100, 1000, MAX_ZOOM],
    ['a pinch from one point changes nothing', 0.5, 0, 120, 0.5],
  ])('%s', (_, start, from, to, expected) => {
    // Every row has 0.3 as its lower bound: 0.3 × 50 / 200 gives 0.075 and is raised to it.
    expect(pinchedScale(start, from, to, 0.3)).toBeCloseTo(expected);
  });

  test('the distance between two fingers', () => {
    expect(fingerDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  // At 0.3 the page shows 330 wide, leaving 60 to split; at 1 the offset may run from -710 to 0.
  test.each([
    ['a page narrower than the window is centred', 0, 1100, 0.3, 390, (390 - 330) / 2],
    ['a wide page stops at its start edge', 40, 1100, 1, 390, 0],
    ['and at its end edge', -2000, 1100, 1, 390, 390 - 1100],
    ['in between it stays where moved', -300, 1100, 1, 390, -300],
  ])('%s', (_, offset, page, scale, window, expected) => {
    expect(clampOffset(offset, page, scale, window)).toBeCloseTo(expected);
  });
});
