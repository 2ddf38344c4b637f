/*
 * Runs `shareDossier` with its default services for Android and iOS and compares what reached the
 * capture, resize, file and sharing libraries. Each test sets `Platform.OS` first, then exports,
 * then reads the records. Those records are module-level and shared by the tests, so they are
 * emptied after each one. Android is expected to ask for exact pixels in the capture itself, iOS
 * to capture without a size and set it in a resize.
 */
import { Alert, Platform } from 'react-native';

import { shareDossier } from './export';

// The phone's capture, image tools, files and share sheet, replaced at the
// library boundary by fakes that record exactly what the app handed them.
const mockCaptures: unknown[][] = [];
/**
 * An entry is added on saving, so it shows that the whole chain of manipulate, resize, render and
 * save was run.
 */
const mockResizes: { uri: string; size: unknown; saved: unknown }[] = [];
const mockCopies: { from: string; to: string; options: unknown }[] = [];
/**
 * An object, so that the fake reads `available` at call time and a test can still switch it after
 * the mocks are in place.
 */
const mockSheet = { available: true, shared: [] as unknown[][] };

// Jest lifts `jest.mock` above the imports and lets a factory name outer variables only when they
// begin with `mock`. The records are touched inside functions that run later, when these constants
// already exist.
jest.mock('react-native-view-shot', () => ({
  captureRef: async (...args: unknown[]) => {
    mockCaptures.push(args);
    // iOS answers with a bare path, Android with a file address.
    return jest.requireActual('react-native').Platform.OS === 'ios'
      ? '/private/var/tmp/ReactNative/snapshot-1.png'
      : 'file:///data/cache/ReactNative-snapshot-image1.png';
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: (size: unknown) => ({
        renderAsync: async () => ({
          saveAsync: async (saved: unknown) => {
            mockResizes.push({ uri, size, saved });
            return { uri: 'file:///var/cache/ImageManipulator/resized.png' };
          },
        }),
      }),
    }),
  },
}));

jest.mock('expo-file-system', () => {
  const join = (...parts: { uri?: string }[] | string[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: never[]) {
      this.uri = join(...parts);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: never[]) {
      this.uri = join(...parts);
    }
    async copy(target: { uri: string }, options: unknown) {
      mockCopies.push({ from: this.uri, to: target.uri, options });
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSheet.available,
  shareAsync: async (...args: unknown[]) => {
    mockSheet.shared.push(args);
  },
}));

const pageBox = { nativeTag: 41 };
const onePage = { view: pageBox, width: 1100, height: 2200 };

afterEach(() => {
  // Emptied in place, because the fakes keep writing to these same constant arrays.
  mockCaptures.length = 0;
  mockResizes.length = 0;
  mockCopies.length = 0;
  mockSheet.shared.length = 0;
  mockSheet.available = true;
  // Also puts back `Platform.OS`, which the tests change with `replaceProperty`.
  jest.restoreAllMocks();
});

describe('exporting the dossier on a phone', () => {
  test.each([
    [2200, 2200],
    [3412.4, 3412],
  ])('Android draws a page %p high straight into a PNG of 1100 × %p pixels', async (height, pixels) => {
    // Must come before the export: the fake capture looks up the platform when it is called.
    jest.replaceProperty(Platform, 'OS', 'android');
    await shareDossier({ ...onePage, height }, 'Velarion Specimus');
    expect(mockCaptures).toEqual([
      [pageBox, { format: 'png', quality: 1, width: 1100, height: pixels, result: 'tmpfile' }],
    ]);
    expect(mockResizes).toEqual([]);
  });

  test('iOS draws the page whole with renderInContext, then resizes the drawing to 1100 × 2200 pixels', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await shareDossier(onePage, 'Velarion Specimus');
    expect(mockCaptures).toEqual([
      [pageBox, { format: 'png', quality: 1, result: 'tmpfile', useRenderInContext: true }],
    ]);
    expect(mockResizes).toEqual([
      {
        uri: 'file:///private/var/tmp/ReactNative/snapshot-1.png',
        size: { width: 1100, height: 2200 },
        saved: { format: 'png' },
      },
    ]);
  });

  // The file name loses the accent and the capitals, while the dialog title keeps "Garra de Ónix"
  // untouched.
  test('shares a copy named after the entry, as a PNG titled with the entry as written', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const alert = jest.spyOn(Alert, 'alert');
    await shareDossier(onePage, 'Garra de Ónix');
    expect(mockCopies).toEqual([
      {
        from: 'file:///data/cache/ReactNative-snapshot-image1.png',
        to: 'file:///cache/fichas/garra-de-onix.png',
        options: { overwrite: true },
      },
    ]);
    expect(mockSheet.shared).toEqual([
      [
        'file:///cache/fichas/garra-de-onix.png',
        { mimeType: 'image/png', dialogTitle: 'Compartir ficha de Garra de Ónix', UTI: 'public.png' },
      ],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('without a share sheet says the export is ready and where the file lies', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockSheet.available = false;
    const alert = jest.spyOn(Alert, 'alert');
    await shareDossier(onePage, 'Velarion Specimus');
    expect(mockSheet.shared).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      'Exportación lista',
      'file:///var/cache/ImageManipulator/resized.png',
      undefined,
    );
  });
});
