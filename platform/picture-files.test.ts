/*
 * Runs the phone's way of picking, framing and keeping a picture against an in-memory file system,
 * a fake manipulator and a recorded picker. A pick flows from the picker's cache file through the
 * framing into the document folder, and the tests judge it by which files exist afterwards and
 * what they hold. The fakes are shared, mutable state, so each test starts from the set-up below
 * and then changes the picker's answer, the faults or the document directory before calling the
 * code under test.
 */
import { Platform } from 'react-native';

import { getImageSource } from '../pictures/image-source';
import { type FaultPlan, plannedFault } from '../testing/crash-scenarios';
import { fakeFileFaults, fakeFiles, fakePlaces, resetFakeFileSystem } from '../testing/file-system';
import { fakeManipulator, fakePictures } from '../testing/image-manipulator';
import { pickPhotoLibraryImage, takePendingPick } from './image-picker';
import { keepPickedPicture, resolvePictureUri } from './picture-files';

// The phone's file system, in memory; the document directory can move as it does on iOS after an update.
jest.mock('expo-file-system', () => jest.requireActual('../testing/file-system').fakeFileSystemModule);

// The manipulator's results are files of the in-memory file system too.
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../testing/image-manipulator').fakeImageManipulatorModule,
);

// The picker module as the app reaches it, every call written down in order.
const mockPicker = {
  result: { canceled: true, assets: null } as unknown,
  pending: null as unknown,
  options: [] as unknown[],
  calls: [] as string[],
};
// Jest lifts this call above the imports and lets its factory name an outer variable only when the
// name starts with "mock". The functions read mockPicker when called, not when the factory runs,
// so it is filled in by then.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => {
    mockPicker.calls.push('requestMediaLibraryPermissionsAsync');
    return { granted: true };
  },
  getMediaLibraryPermissionsAsync: async () => {
    mockPicker.calls.push('getMediaLibraryPermissionsAsync');
    return { granted: true };
  },
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.calls.push('launchImageLibraryAsync');
    mockPicker.options.push(options);
    return mockPicker.result;
  },
  getPendingResultAsync: async () => {
    mockPicker.calls.push('getPendingResultAsync');
    // A pending result is handed over once and then cleared, so a second call gets null; the test
    // of a leftover pick kept once depends on this.
    const pending = mockPicker.pending;
    mockPicker.pending = null;
    return pending;
  },
}));

const cachePicture = 'file:///containers/AAAA/Library/Caches/ImagePicker/3F2A.jpeg';

// The picker's result and pending pick are not reset here: a test that reads one sets it first.
// The file system is emptied before the picked photo is put in, or the photo would be lost with
// the rest.
beforeEach(() => {
  resetFakeFileSystem();
  fakeFiles.set(cachePicture, 'jpeg bytes');
  mockPicker.options = [];
  mockPicker.calls = [];
  fakeManipulator.reset();
  fakePictures.set(cachePicture, { width: 4032, height: 3024 });
  // A saved picture's content is its size as text, so a test can tell a framed file from the
  // untouched photo, whose content is "jpeg bytes".
  fakeManipulator.onSave = (uri, size) => fakeFiles.set(uri, `picture ${size.width}×${size.height}`);
});

describe('keeping a picked picture on a phone', () => {
  const keptFiles = () => [...fakeFiles.keys()].filter((uri) => uri.includes('/bestiary-pictures/'));

  test('frames it and moves it out of the cache into the document folder under a new name each time', async () => {
    const picked = { uri: cachePicture, width: 4032, height: 3024 };
    // The same photo is kept twice: the framing writes a file of its own, so the picked one is
    // still there for the second call.
    const first = await keepPickedPicture(picked, [464, 1000]);
    const second = await keepPickedPicture(picked, [464, 1000]);
    expect(first).toMatch(/^file:\/\/\/containers\/AAAA\/Documents\/bestiary-pictures\/picture-[a-z0-9-]+\.jpg$/);
    expect(second).not.toBe(first);
    fakeFiles.delete(cachePicture); // the system empties its cache
    expect(fakeFiles.get(first)).toBe('picture 464×1000');
    // The framed file is moved, not copied, so none stays behind in the manipulator's cache
    // folder.
    expect([...fakeFiles.keys()].filter((uri) => uri.includes('/ImageManipulator/'))).toEqual([]);
  });

  test('a keep that fails or loses power at any change of a file gives a whole kept picture or none', async () => {
    const picked = { uri: cachePicture, width: 4032, height: 3024 };
    // Each run starts from a fresh file system holding just the photo, so a fault cannot leave
    // traces for the next run. A rejected keep becomes undefined, and the fault hook is taken off
    // before the files are looked at.
    const keepWith = async (plan?: FaultPlan) => {
      resetFakeFileSystem();
      fakeFiles.set(cachePicture, 'jpeg bytes');
      const fault = plannedFault(plan);
      fakeFileFaults.before = fault;
      const kept = await keepPickedPicture(picked, [464, 1000]).catch(() => undefined);
      fakeFileFaults.before = undefined;
      return { kept, steps: fault.steps() };
    };
    // A run without a plan counts the file changes a keep makes; the loop then breaks each of them
    // in turn, counted from 1, in both ways. Were the count 0, the loop would check nothing, hence
    // the expectation on it.
    const { steps } = await keepWith();
    expect(steps).toBeGreaterThan(1);
    for (let at = 1; at <= steps; at += 1) {
      for (const kind of ['fail', 'power-off'] as const) {
        const { kept } = await keepWith({ at, kind });
        // A reference handed back always names the whole framed picture; the photo itself stays in the library.
        if (kept !== undefined)
          expect({ at, kind, file: fakeFiles.get(kept) }).toEqual({ at, kind, file: 'picture 464×1000' });
      }
    }
  });

  test('the crop follows the picture as decoded, whatever size the picker reported', async () => {
    // A photo stored sideways with an EXIF turn: the picker may report it as it lies.
    fakePictures.set(cachePicture, { width: 3024, height: 4032 });
    const kept = await keepPickedPicture({ uri: cachePicture, width: 4032, height: 3024 }, [464, 1000]);
    // From the decoded 3024 × 4032: width 4032 × 0.464 = 1870.8, cut down to 1870, and x (3024 −
    // 1870.8) / 2 = 576.6, cut down to 576. The reported 4032 × 3024 would have given a crop 1403
    // wide.
    expect(fakeManipulator.contexts.flatMap((context) => context.steps)[0]).toEqual({
      crop: { originX: 576, originY: 0, width: 1870, height: 4032 },
    });
    expect(fakeFiles.get(kept)).toBe('picture 464×1000');
  });

  test.each([
    [
      'cannot be framed',
      'Failed to write the image',
      'No se pudo preparar la imagen elegida. Prueba con otra o inténtalo de nuevo.',
    ],
    // A full device is no fault of the picture: trying another would not help.
    ['meets a full device', 'Failed to write the image: no space left on device', 'no space left on device'],
  ])('a picture that %s keeps nothing', async (_case, failure, message) => {
    // The first message is replaced by the Spanish one, the second passes through unchanged. A
    // string given to toThrow need only be part of the message.
    fakeManipulator.failSave = failure;
    await expect(keepPickedPicture({ uri: cachePicture, width: 4032, height: 3024 }, [464, 1000])).rejects.toThrow(
      message,
    );
    expect(keptFiles()).toEqual([]);
  });

  test('a kept picture is found again after the document directory moved', async () => {
    const kept = await keepPickedPicture({ uri: cachePicture, width: 4032, height: 3024 }, [464, 1000]);
    fakePlaces.document = 'file:///containers/BBBB/Documents/';
    // Only the container differs between the two addresses: the file name is taken from the stored
    // one and joined to the current document directory.
    const moved = kept.replace('AAAA', 'BBBB');
    expect(resolvePictureUri(kept)).toBe(moved);
    expect(getImageSource(kept)).toEqual({ uri: moved });
  });

  test.each([
    'file:///containers/AAAA/Library/Caches/ImagePicker/3F2A.jpeg',
    'https://example.org/bestiary-pictures/a.jpg',
    'data:image/jpeg;base64,/9j/4AAQ',
    'asset://otra-cosa',
  ])('other addresses stay as they are: %s', (reference) => {
    // The directory is moved here too, so an address wrongly taken for a kept picture would come
    // back changed.
    fakePlaces.document = 'file:///containers/BBBB/Documents/';
    expect(resolvePictureUri(reference)).toBe(reference);
  });
});

describe('the phone photo library', () => {
  test.each([
    ['ios', { mediaTypes: ['images'], allowsEditing: false, quality: 1 }],
    ['android', { mediaTypes: ['images'], allowsEditing: true, aspect: [464, 1000], quality: 1 }],
  ] as const)(
    'on %s opens the picker at once, asking for no access, for images at full quality, framed in the picker only where it keeps the aspect',
    async (os, options) => {
      jest.replaceProperty(Platform, 'OS', os);
      mockPicker.result = { canceled: false, assets: [{ uri: cachePicture, width: 4032, height: 3024 }] };
      const reference = await pickPhotoLibraryImage([464, 1000]);
      // The permission calls record themselves as well, so this exact list proves that neither was
      // made.
      expect(mockPicker.calls).toEqual(['launchImageLibraryAsync']);
      expect(mockPicker.options).toEqual([options]);
      expect(reference).toMatch(/\/Documents\/bestiary-pictures\//);
      // The app's framing is the one encoding the picture goes through.
      expect(fakeManipulator.saved.map(({ format, compress }) => [format, compress])).toEqual([['jpeg', 0.92]]);
      expect(fakeFiles.get(reference ?? '')).toBe('picture 464×1000');
    },
  );

  test('a cancelled pick gives nothing and copies nothing', async () => {
    mockPicker.result = { canceled: true, assets: null };
    expect(await pickPhotoLibraryImage([464, 1000])).toBeUndefined();
    // Neither a framed file nor a kept one was added; the photo from the set-up is all there is.
    expect([...fakeFiles.keys()]).toEqual([cachePicture]);
  });
});

describe('a pick left over from an app the system ended', () => {
  test('is kept as a fresh pick is, once', async () => {
    mockPicker.pending = { canceled: false, assets: [{ uri: cachePicture, width: 4032, height: 3024 }] };
    const reference = await takePendingPick([464, 1000]);
    expect(reference).toMatch(/^file:\/\/\/containers\/AAAA\/Documents\/bestiary-pictures\/picture-[a-z0-9-]+\.jpg$/);
    expect(fakeFiles.get(reference ?? '')).toBe('picture 464×1000');
    expect(await takePendingPick([464, 1000])).toBeUndefined();
    // Both calls asked the picker, so the second one gave nothing because the picker had nothing
    // left.
    expect(mockPicker.calls).toEqual(['getPendingResultAsync', 'getPendingResultAsync']);
  });

  test.each([
    ['nothing left over (every start, and always on iOS and the web)', null],
    ['a cancelled pick', { canceled: true, assets: null }],
  ])('gives nothing for %s', async (_case, pending) => {
    mockPicker.pending = pending;
    expect(await takePendingPick([464, 1000])).toBeUndefined();
    expect([...fakeFiles.keys()]).toEqual([cachePicture]);
  });

  test('a pick that failed while the app was away is said in Spanish', async () => {
    // A failed pick arrives as an object with a code and a message, without the canceled and
    // assets fields of an ordinary result.
    mockPicker.pending = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' };
    await expect(takePendingPick([464, 1000])).rejects.toThrow(
      'No se pudo recuperar la imagen elegida antes de que se cerrara la app.',
    );
  });
});
