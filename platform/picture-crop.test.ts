/*
 * Checks the centred crop on shapes wider than, narrower than and equal to 464 : 1000, by plain
 * arithmetic with no picture decoded.
 */
import { centredCrop } from './picture-crop';

describe('centredCrop to the main picture aspect 464 : 1000', () => {
  test.each([
    ['a wide photo loses its sides', 4000, 3000, { x: 1304, y: 0, width: 1392, height: 3000 }],
    ['a tall strip loses top and bottom', 464, 2000, { x: 0, y: 500, width: 464, height: 1000 }],
    ['a picture of the exact shape stays whole', 928, 2000, { x: 0, y: 0, width: 928, height: 2000 }],
    ['a square keeps its full height', 1000, 1000, { x: 268, y: 0, width: 464, height: 1000 }],
  ])('%s (%p × %p)', (_case, width, height, expected) => {
    const crop = centredCrop(width, height, [464, 1000]);
    // The crop is unrounded, hence the tolerance: 4000 × 3000 gives width 3000 × 0.464 = 1392 and
    // x (4000 − 1392) / 2 = 1304.
    expect(crop.x).toBeCloseTo(expected.x, 6);
    expect(crop.y).toBeCloseTo(expected.y, 6);
    expect(crop.width).toBeCloseTo(expected.width, 6);
    expect(crop.height).toBeCloseTo(expected.height, 6);
  });
});
