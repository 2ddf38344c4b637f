/*
 * Runs the home screen's two exports, the table sheet and the dossier PDF, as a phone would, from
 * choosing entries to what reaches the print dialog or the share sheet. The fakes below share a
 * few module-level records: the app's calls fill them, the tests read them, and `afterEach`
 * empties them. A test sets `mockDevice` first, then chooses the two rats with `chooseRats`, then
 * presses an export button. The PDF also needs `drawShownPage` once per page, because each page
 * waits for layout and timers before it is captured.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';
import { Alert, PixelRatio, Platform } from 'react-native';

import { layOutDossierPage } from '../testing/dossier-layout';
import { makeEntry } from '../testing/entries';
import { searchHome } from '../testing/home-search';
import { renderWithStore } from '../testing/router';
import { joinedParts } from '../testing/session-pdf';
import { repositoryOf } from '../testing/stored';
import { SelectionBar } from './SelectionBar';
import { SessionHomeScreen } from './SessionHomeScreen';

// The phone's capture, files, share sheet, print dialog, asset files and
// region, replaced at the library boundary by fakes that record exactly what
// the app handed them.
const mockCaptures: unknown[] = [];
/**
 * `written` gets one record per opened file, with its parts in the order they were written;
 * `deleted` gets the URI of each file let go.
 */
const mockFiles = {
  written: [] as { uri: string; mode: string; parts: Uint8Array[]; closed: boolean }[],
  deleted: [] as string[],
};
const mockShared: unknown[][] = [];
const mockPrinted: Record<string, unknown>[] = [];
/**
 * What a test may change about the phone. The fakes read these fields at each call, so a value set
 * at the start of a test is seen by the whole flow.
 */
const mockDevice = {
  region: 'US' as string | null,
  printFailure: undefined as unknown,
  faceFailure: undefined as Error | undefined,
};

// A small RGB page, as a capture writes one.
const mockPage = (() => {
  // 11 × 22 keeps the proportions of the 1100 × 2200 page in few bytes. Colour type 2 has no alpha
  // channel, so the picture's own compressed rows go into the PDF without being decoded.
  const png = new PNG({ width: 11, height: 22 });
  png.data.fill(200);
  return new Uint8Array(PNG.sync.write(png, { colorType: 2 }));
})();

// Jest hoists these factories above the imports, so they may run before the constants above have
// their values. That is why they touch the `mock…` records only inside functions called later, and
// why the names carry the prefix Jest demands of outside variables.
jest.mock('react-native-view-shot', () => ({
  captureRef: async (_view: unknown, options: unknown) => {
    mockCaptures.push(options);
    // The options were pushed just before, so the length is already this capture's number: the
    // first file is image1, the second image2.
    return `file:///data/cache/ReactNative-snapshot-image${mockCaptures.length}.png`;
  },
}));

jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a `uri`, as in `new File(directory, 'name.pdf')`; both
  // end up in one path joined by slashes.
  const join = (...parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(...parts);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(...parts);
    }
    /**
     * Whatever its URI, a file reads as the same small page, so a capture's path needs no real
     * file behind it.
     */
    async bytes() {
      return mockPage;
    }
    /**
     * The answer carries the file's URI, which lets the sheet test see in the HTML which file a
     * face came from.
     */
    async base64() {
      return `BASE64-OF-${this.uri}`;
    }
    create() {}
    open(mode: string) {
      // The record is added on opening, not on closing, so an empty `written` means that no file
      // was even opened, and `closed` tells whether the writer finished with it.
      const written = { uri: this.uri, mode, parts: [] as Uint8Array[], closed: false };
      mockFiles.written.push(written);
      return { writeBytes: (bytes: Uint8Array) => written.parts.push(bytes), close: () => (written.closed = true) };
    }
    delete() {
      mockFiles.deleted.push(this.uri);
    }
  }
  return { Directory, File, FileMode: { Truncate: 'wt' }, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (...args: unknown[]) => {
    mockShared.push(args);
  },
}));

jest.mock('expo-print', () => ({
  printAsync: async (options: Record<string, unknown>) => {
    // Recorded before the failure is thrown: a failed print still counts as a request.
    mockPrinted.push(options);
    if (mockDevice.printFailure) throw mockDevice.printFailure;
  },
}));

jest.mock('expo-asset', () => {
  // The counter lives as long as the module and is not reset between tests, so the numbers in the
  // face names keep growing; the sheet test therefore matches only the part before the number.
  let files = 0;
  return {
    Asset: {
      fromModule: () => ({
        downloadAsync: async () => {
          files += 1;
          return { localUri: `file:///cache/ExponentAsset-${files}.ttf`, type: 'ttf', name: 'face' };
        },
      }),
    },
  };
});

// The font loader at its boundary: the faces are loaded (a phone loads them all
// before its first screen), or one could not be.
jest.mock('expo-font', () => ({
  // Either loaded or failed, the hook answers at once; there is no render in which the faces are
  // still loading.
  useFonts: () => (mockDevice.faceFailure ? [false, mockDevice.faceFailure] : [true, null]),
  loadAsync: async () => {
    if (mockDevice.faceFailure) throw mockDevice.faceFailure;
  },
}));

jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: mockDevice.region }] }));

/**
 * Two titles contain "Rata" and the wolf stands between them, so a search leaves exactly two
 * entries and their order can be checked.
 */
const collection = [
  makeEntry({
    id: 'rata-1',
    title: 'Rata de Cloaca',
    knownAbilities: [{ id: 'a1', name: 'Mordisco séptico', description: 'Infecta la herida.' }],
  }),
  makeEntry({ id: 'lobo', title: 'Lobo Gris' }),
  makeEntry({ id: 'rata-2', title: 'Rata Reina' }),
];

afterEach(() => {
  // The arrays are emptied in place because the fakes hold these same constants.
  mockCaptures.length = 0;
  mockFiles.written.length = 0;
  mockFiles.deleted.length = 0;
  mockShared.length = 0;
  mockPrinted.length = 0;
  mockDevice.region = 'US';
  mockDevice.printFailure = undefined;
  mockDevice.faceFailure = undefined;
  // Puts back `Alert.alert` and `PixelRatio.get` as well as the `Platform.OS` that some tests
  // replace.
  jest.restoreAllMocks();
});

/** The home list with the two rats chosen through a search and "Seleccionar todo". */
async function chooseRats() {
  // The home's menu sits in the stack's header.
  renderWithStore(
    { index: () => <SessionHomeScreen SelectionBar={SelectionBar} />, _layout: () => <Stack /> },
    repositoryOf(collection).repository,
    '/',
  );
  // Each turn runs only the timers waiting at that moment, so later turns reach those scheduled by
  // earlier ones; the screen has then settled before the menu is pressed.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Seleccionar' }));
  searchHome('rata');
  fireEvent.press(screen.getByRole('button', { name: 'Seleccionar todo' }));
  expect(screen.getByText('2 seleccionadas')).toBeOnTheScreen();
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 550, height } } });

/** Lays out the page being drawn unseen, at `ratio` device pixels per unit, and lets its capture run. */
async function drawShownPage(ratio: number) {
  await layOutDossierPage(1800);
  const box = screen.getByTestId('session-page-box', { includeHiddenElements: true });
  // The height is given in layout units: 2200 at ratio 1, about 733.3 at ratio 3, which is 2200
  // device pixels either way. The box is hidden from the user, hence `includeHiddenElements`.
  await act(async () => fireEvent(box, 'layout', layout(2200 / ratio)));
  // The page's pictures are waited for, at most ten seconds, then two frames.
  await act(async () => {
    // 10,000 ms use up the longest wait for pictures, and the other 100 leave room for the two
    // frames.
    await jest.advanceTimersByTimeAsync(10_100);
  });
}

describe('"Hoja de mesa" on a phone', () => {
  // Sizes are in points, 72 to the inch: 612 × 792 is 8.5 × 11 in, and 595.28 × 841.89 is 210 ×
  // 297 mm. A device without a region gets A4.
  test.each([
    ['US', { width: 612, height: 792 }, 'letter'],
    ['ES', { width: 595.28, height: 841.89 }, 'A4'],
    [null, { width: 595.28, height: 841.89 }, 'A4'],
  ])('in region %p opens the print dialog on the sheet, on paper of %p', async (region, paper, pageRule) => {
    mockDevice.region = region;
    await chooseRats();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hoja de mesa' })));

    expect(mockPrinted).toHaveLength(1);
    // With the HTML taken out, the remaining options are compared whole, so an extra or missing
    // one fails the test.
    const { html, ...options } = mockPrinted[0] as { html: string };
    expect(options).toEqual({ ...paper, margins: { top: 34, right: 34, bottom: 34, left: 34 } });
    expect(html).toContain(`@page{size:${pageRule}`);
    expect(html).toContain('<h2>Rata de Cloaca</h2>');
    expect(html).toContain('<h2>Rata Reina</h2>');
    expect(html).toContain('Mordisco séptico');
    expect(html).not.toContain('Lobo Gris');
    // The print view reaches no file of the app: every face travels inside the document.
    const faces = [...html.matchAll(/src:url\("([^"]+)"\)/g)].map((match) => match[1]);
    expect(faces).toHaveLength(5);
    for (const face of faces) expect(face).toMatch(/^data:font\/ttf;base64,BASE64-OF-file:\/\/\/cache\/ExponentAsset-/);
  });

  // Closing the dialog rejects with a code of its own and must stay silent. Another failure shows
  // the app's Spanish sentence, not the library's English message.
  test.each([
    ['iOS closed without printing', null, { code: 'ERR_PRINT_INCOMPLETE', message: 'Printing did not complete' }],
    [
      'a failure of the print view',
      'El teléfono no pudo abrir la impresión de la hoja.',
      { code: 'ERR_PRINT', message: 'Another print request is already in progress' },
    ],
  ])('%s: the alert says %p', async (_case, message, failure) => {
    mockDevice.printFailure = failure;
    const alert = jest.spyOn(Alert, 'alert');
    await chooseRats();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hoja de mesa' })));
    if (message === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('No se pudo preparar la hoja de mesa', message, undefined);
  });
});

describe('"Fichas en PDF" on a phone', () => {
  // The ratio changes the layout height but must not change the capture: both runs expect 1100 ×
  // 2200.
  test.each([1, 3])(
    'at %p pixels per unit, draws each page into its own capture and hands one PDF to the share sheet',
    async (ratio) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      await chooseRats();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fichas en PDF' })));

      // Progress is announced before a page is drawn, and the second page's turn comes only after
      // the first has been captured, so each `drawShownPage` moves the text on by one.
      expect(screen.getByText('Dibujando 1 de 2…')).toBeOnTheScreen();
      await drawShownPage(ratio);
      expect(screen.getByText('Dibujando 2 de 2…')).toBeOnTheScreen();
      await drawShownPage(ratio);
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });

      expect(mockCaptures).toEqual([
        { format: 'png', quality: 1, width: 1100, height: 2200, result: 'tmpfile' },
        { format: 'png', quality: 1, width: 1100, height: 2200, result: 'tmpfile' },
      ]);
      // Each capture's file is read once and let go.
      expect(mockFiles.deleted).toEqual([
        'file:///data/cache/ReactNative-snapshot-image1.png',
        'file:///data/cache/ReactNative-snapshot-image2.png',
      ]);
      const today = new Date();
      const stamp = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
        .map((part) => String(part).padStart(2, '0'))
        .join('-');
      const uri = `file:///cache/sesiones/bestiario-fichas-${stamp}.pdf`;
      // The parts are left out here and checked below as a PDF; this compares only the path, the
      // mode and that the file was closed.
      expect(mockFiles.written.map(({ uri: written, mode, closed }) => ({ written, mode, closed }))).toEqual([
        { written: uri, mode: 'wt', closed: true },
      ]);
      expect(mockShared).toEqual([
        [uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Compartir fichas en PDF' }],
      ]);
      // Loading the joined parts shows that they form a readable PDF in the order they were
      // written.
      const pdf = await PDFDocument.load(joinedParts(mockFiles.written[0].parts));
      expect(pdf.getTitle()).toBe('Fichas: Rata de Cloaca, Rata Reina');
      expect(pdf.getPageCount()).toBe(2);
      expect(screen.queryByText(/Dibujando/)).toBeNull();
    },
  );

  test('a face of the page that could not load: no page is captured, nothing is written, the alert says why', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockDevice.faceFailure = new Error('No se pudieron cargar los tipos de letra de la app.');
    const alert = jest.spyOn(Alert, 'alert');
    await chooseRats();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fichas en PDF' })));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    // The page is not even mounted, so it cannot be captured with a substitute face.
    expect(screen.queryByTestId('page-left-column', { includeHiddenElements: true })).toBeNull();
    expect(mockCaptures).toEqual([]);
    expect(mockFiles.written).toEqual([]);
    expect(mockShared).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      'No se pudo crear el PDF',
      'No se pudieron cargar los tipos de letra de la app.',
      undefined,
    );
  });

  test('cancelled while a page is drawn, writes nothing and shares nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const alert = jest.spyOn(Alert, 'alert');
    await chooseRats();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fichas en PDF' })));
    // Page 1 is captured and page 2 is waiting for its layout when "Cancelar" is pressed.
    await drawShownPage(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    expect(screen.queryByText(/Dibujando/)).toBeNull();
    expect(screen.queryByTestId('session-page-box', { includeHiddenElements: true })).toBeNull();
    expect(mockFiles.written).toEqual([]);
    expect(mockShared).toEqual([]);
    // Cancelling is the user's choice, not a failure: no alert appears and both entries stay
    // chosen.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('2 seleccionadas')).toBeOnTheScreen();
  });
});
