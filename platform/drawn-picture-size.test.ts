import { drawnPictureSize } from './drawn-picture-size';

describe('the pixels a picture needs where the page draws it', () => {
  const photo = { width: 3000, height: 4000 };

  test.each([
    // A 3000 × 4000 photo filling the 376 × 854 frame: the frame's height decides.
    ['cover', { width: 376, height: 854 }, { width: 641, height: 854 }],
    ['contain', { width: 376, height: 854 }, { width: 376, height: 502 }],
    ['100% 100%', { width: 376, height: 854 }, { width: 376, height: 854 }],
    ['auto', { width: 376, height: 854 }, photo],
    // A frame larger than the picture never asks for more pixels than it has.
    ['cover', { width: 6000, height: 100 }, photo],
  ])('%s in a %o box needs %o', (backgroundSize, box, size) => {
    expect(drawnPictureSize(photo, box, backgroundSize)).toEqual(size);
  });

  test.each([
    ['a size it does not know', photo, { width: 376, height: 854 }, '50%'],
    ['a picture not decoded yet', { width: 0, height: 0 }, { width: 376, height: 854 }, 'cover'],
    ['a box not laid out', photo, { width: 0, height: 854 }, 'cover'],
  ])('%s keeps the picture as it is', (_, natural, box, backgroundSize) => {
    expect(drawnPictureSize(natural, box, backgroundSize)).toBeUndefined();
  });
});
