/*
 * Checks the phone export at two levels with the same library fakes. The first group calls
 * `shareDossier` with a plain object as the view and compares the recorded calls. The second
 * renders the preview screen, lays out its page, loads its pictures and presses the export button,
 * to show that the box handed to the capture yields 1100 × 2200 pixels at several screen
 * densities. Neither platform is expected to resize afterwards, so the size has to be right at
 * capture. Records and replaced properties are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, PixelRatio, Platform, StyleSheet } from 'react-native';

import { createBestiaryRepository } from '../data/repository';
import { BestiaryProvider } from '../store/bestiary-store';
import { createMemoryStorage } from '../testing/storage';
import { DossierPreviewScreen } from './DossierPreviewScreen';
import { shareDossier } from './export';

// The phone's capture, image tools, files and share sheet, replaced at the
// library boundary by fakes that record exactly what the app handed them.
const mockCaptures: unknown[][] = [];
/**
 * Stays empty in every test here; the fake manipulator exists so that an unwanted resize would
 * show up as an entry.
 */
const mockResizes: { uri: string; size: unknown; saved: unknown }[] = [];
const mockCopies: { from: string; to: string; options: unknown }[] = [];
/**
 * `shared` holds whole argument lists, so a test sees the address and the options of a call
 * together.
 */
const mockSheet = { available: true, shared: [] as unknown[][] };

// The factory runs before the rest of the module because Jest hoists it, so outer names must start
// with `mock` and may only be used inside the functions it returns. That is also why the platform
// is fetched through `requireActual` instead of the import above.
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
    /**
     * Reports the folder as already there, and `create` does nothing, so the export needs no real
     * disk.
     */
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
      // Copies nothing; the record of source, target and options is all the tests compare.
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

// Without this, one test's captures, its missing share sheet or its platform would carry over into
// the next.
afterEach(() => {
  mockCaptures.length = 0;
  mockResizes.length = 0;
  mockCopies.length = 0;
  mockSheet.shared.length = 0;
  mockSheet.available = true;
  jest.restoreAllMocks();
});

describe('exporting the dossier on a phone', () => {
  // The second row has a fractional height, as a measured layout can give: 3412.4 units must be
  // asked for as 3412 whole pixels.
  test.each([
    [2200, 2200],
    [3412.4, 3412],
  ])('Android draws a page %p high straight into a PNG of 1100 × %p pixels', async (height, pixels) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await shareDossier({ ...onePage, height }, 'Velarion Specimus');
    expect(mockCaptures).toEqual([
      [pageBox, { format: 'png', quality: 1, width: 1100, height: pixels, result: 'tmpfile' }],
    ]);
    // The capture was already asked for the final size, so nothing is left to resize.
    expect(mockResizes).toEqual([]);
  });

  test('iOS draws the page box with renderInContext at its own bounds times the screen scale, and resizes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await shareDossier(onePage, 'Velarion Specimus');
    expect(mockCaptures).toEqual([
      [pageBox, { format: 'png', quality: 1, result: 'tmpfile', useRenderInContext: true }],
    ]);
    expect(mockResizes).toEqual([]);
    // The bare path iOS answers with reaches the share sheet's copy as a file address.
    expect(mockCopies.map(({ from }) => from)).toEqual(['file:///private/var/tmp/ReactNative/snapshot-1.png']);
  });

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
      'file:///private/var/tmp/ReactNative/snapshot-1.png',
      undefined,
    );
  });
});

describe('the page box a phone captures', () => {
  /** The preview with the device's own capture and share sheet, its page laid out and its pictures loaded. */
  async function exportFromPreview() {
    const repository = createBestiaryRepository(createMemoryStorage());
    render(
      <BestiaryProvider repository={repository}>
        <DossierPreviewScreen id="sample-velarion-specimus" />
      </BestiaryProvider>,
    );
    // Waits for the box to appear, since the screen may first have to load the entry from the
    // repository.
    const box = await screen.findByTestId('dossier-page-box');
    // Test renderers do no layout, so the event is sent by hand. The size of 1 × 1 is tiny on
    // purpose to the expectations below: they still want a height of 2200, so a small measurement
    // must not shrink the page.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } });
    // Only host nodes have the string 'Image' as their type, so a component wrapping one with the
    // same `onLoad` is not fired a second time.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Image' && typeof node.props.onLoad === 'function',
    );
    // Done before the press, so that no picture is still pending when the export starts.
    act(() => pictures.forEach((picture) => picture.props.onLoad({ nativeEvent: {} })));
    // The asynchronous `act` lets the promises started by the press run on before the test reads
    // the records.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exportar / compartir PNG' })));
  }

  // Merges a style array into one object, so the checks do not depend on how the styles are
  // layered.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test.each([
    ['android', 1],
    ['android', 2],
    ['android', 3],
    ['ios', 1],
    ['ios', 2],
    ['ios', 3],
  ] as const)(
    'on %s at %p device pixels per unit, is 1100/r × 2200/r units holding the page at 1/r: the bitmap is the image itself',
    async (os, ratio) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Set before the render, because the box and the page scale are worked out from this ratio.
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      await exportFromPreview();

      // At a ratio of 2 the box is 550 × 1100 units, which the screen draws as 1100 × 2200 pixels.
      expect(flat('dossier-page-box')).toMatchObject({ width: 1100 / ratio, height: 2200 / ratio });
      // The page keeps its layout width of 1100 and is only drawn smaller. Scaling from the left
      // top corner keeps it aligned with the box, where scaling about the centre would shift it. A
      // missing transform is read as a scale of 1, which fits only a ratio of 1.
      const page = flat('dossier-page-scale');
      expect(page).toMatchObject({ width: 1100, transformOrigin: 'left top' });
      expect(page.transform ?? [{ scaleX: 1 }, { scaleY: 1 }]).toEqual([{ scaleX: 1 / ratio }, { scaleY: 1 / ratio }]);
      // A native view of its own, whatever it holds, so the capture can find it.
      expect(screen.getByTestId('dossier-page-box').props.collapsable).toBe(false);

      expect(mockCaptures).toHaveLength(1);
      expect((mockCaptures[0][0] as { props: { testID?: string } }).props.testID).toBe('dossier-page-box');
      // Android draws the box's own pixels (1100/r units × r) and is asked for that very size;
      // iOS draws its bounds at the screen's scale (r).
      expect(mockCaptures[0][1]).toEqual(
        os === 'android'
          ? { format: 'png', quality: 1, width: 1100, height: 2200, result: 'tmpfile' }
          : { format: 'png', quality: 1, result: 'tmpfile', useRenderInContext: true },
      );
      expect(mockResizes).toEqual([]);
      expect(mockSheet.shared).toHaveLength(1);
    },
  );
});
