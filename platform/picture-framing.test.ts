/*
 * Checks the steps the framing asks of a fake manipulator, crop first and then resize, the file it
 * saves, and that the native images are released whether saving works or fails.
 */
import { fakeManipulator, fakePictures } from '../testing/image-manipulator';
import { framedPicture } from './picture-framing';

jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../testing/image-manipulator').fakeImageManipulatorModule,
);

const picked = 'file:///cache/ImagePicker/3F2A.jpeg';

// The expectations read the steps and saves of all contexts together, so records of an earlier
// case would break them.
beforeEach(() => fakeManipulator.reset());

describe('framing a picked picture for the 464 : 1000 frame on a phone', () => {
  test.each([
    ['a landscape camera photo', 4032, 3024, { originX: 1314, originY: 0, width: 1403, height: 3024 }],
    ['a portrait camera photo', 3024, 4032, { originX: 576, originY: 0, width: 1870, height: 4032 }],
    ['a tall screenshot', 1170, 2532, { originX: 0, originY: 5, width: 1170, height: 2521 }],
    ['a square', 1000, 1000, { originX: 268, originY: 0, width: 464, height: 1000 }],
    ['a small picture', 300, 500, { originX: 34, originY: 0, width: 232, height: 500 }],
    ['a picture framed in the picker', 928, 2000, { originX: 0, originY: 0, width: 928, height: 2000 }],
  ])('%s of %p × %p keeps its centred part and is stored 464 × 1000', async (_name, width, height, crop) => {
    fakePictures.set(picked, { width, height });
    const framed = await framedPicture(picked, [464, 1000]);
    // Crop values are rounded down, which keeps them inside the picture: 1170 × 2532 gives height
    // 1170 / 0.464 = 2521.6, so 2521, and y 5.2, so 5. The 300 × 500 picture is scaled up from 232
    // × 500.
    expect(fakeManipulator.contexts.flatMap((context) => context.steps)).toEqual([
      { crop },
      { resize: { width: 464, height: 1000 } },
    ]);
    expect(fakeManipulator.saved).toEqual([{ uri: framed, width: 464, height: 1000, format: 'jpeg', compress: 0.92 }]);
  });

  test('every native image is released once the file is written', async () => {
    fakePictures.set(picked, { width: 4032, height: 3024 });
    await framedPicture(picked, [464, 1000]);
    // Without this, an empty list would pass the next check unnoticed.
    expect(fakeManipulator.shared.length).toBeGreaterThan(0);
    expect(fakeManipulator.shared.filter((shared) => !shared.released)).toEqual([]);
  });

  test('a failed save reaches the caller in Spanish and still releases every native image', async () => {
    fakePictures.set(picked, { width: 4032, height: 3024 });
    // Saving is the last step, so the failure comes when both contexts and both rendered images
    // are already held.
    fakeManipulator.failSave = 'Failed to write the image';
    await expect(framedPicture(picked, [464, 1000])).rejects.toThrow(
      'No se pudo preparar la imagen elegida. Prueba con otra o inténtalo de nuevo.',
    );
    expect(fakeManipulator.shared.length).toBeGreaterThan(0);
    expect(fakeManipulator.shared.filter((shared) => !shared.released)).toEqual([]);
  });
});
