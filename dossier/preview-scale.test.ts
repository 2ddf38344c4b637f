/*
 * Checks how the window's width and the height left for the page together decide the preview's
 * scale, the smaller one winning.
 */
import { MIN_PREVIEW_SCALE, previewScale } from './preview-scale';

describe('previewScale', () => {
  test.each([
    ['a phone 412 wide, height unknown', 412, undefined, (412 - 32) / 1100],
    ['a desktop 1280 wide, height unknown: never enlarged', 1280, undefined, 1],
    [
      'a desktop 1280 wide with 620 below the buttons: the whole page shows',
      1280,
      { height: 620, pageHeight: 2200 },
      620 / 2200,
    ],
    ['a taller page shrinks further to show whole', 1280, { height: 700, pageHeight: 2576 }, 700 / 2576],
    [
      'a phone whose height allows more than its width: the width decides',
      412,
      { height: 2000, pageHeight: 2200 },
      (412 - 32) / 1100,
    ],
    [
      'a very short window: no smaller than the floor, the page scrolls',
      1280,
      { height: 200, pageHeight: 2200 },
      MIN_PREVIEW_SCALE,
    ],
    ['a window narrower than its margins still shows a page', 20, undefined, 0.01],
  ])('%s', (_label, width, room, expected) => {
    // 200 / 2200 is about 0.09 and rises to the floor, while 620 / 2200, about 0.28, stays. A
    // width of 20 less 32 is negative, hence the last row's 0.01.
    expect(previewScale(width, room)).toBeCloseTo(expected, 6);
  });
});
