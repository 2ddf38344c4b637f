import { Alert, PixelRatio, Platform } from 'react-native';

import { shareDossier } from './export';

// The phone's capture and share sheet, replaced at the library boundary by fakes
// that record exactly what the app handed them.
const mockCaptures: unknown[][] = [];
const mockSheet = { available: true, shared: [] as unknown[][] };

jest.mock('react-native-view-shot', () => ({
  captureRef: async (...args: unknown[]) => {
    mockCaptures.push(args);
    return 'file:///data/cache/ReactNative-snapshot-image1.png';
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSheet.available,
  shareAsync: async (...args: unknown[]) => {
    mockSheet.shared.push(args);
  },
}));

const pageBox = { nativeTag: 41 };
const FILE = 'file:///data/cache/ReactNative-snapshot-image1.png';

function onDevice(os: 'ios' | 'android', ratio: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

afterEach(() => {
  mockCaptures.length = 0;
  mockSheet.shared.length = 0;
  mockSheet.available = true;
  jest.restoreAllMocks();
});

describe('exporting the dossier on a phone', () => {
  // iOS sizes the capture in points and multiplies by the screen's scale;
  // Android takes the size in pixels as it stands.
  test.each([
    ['ios', 3, 1100 / 3, 2200 / 3],
    ['ios', 2, 550, 1100],
    ['android', 2.625, 1100, 2200],
    ['android', 1, 1100, 2200],
  ] as const)('on %s at pixel ratio %p captures a PNG of %p × %p', async (os, ratio, width, height) => {
    onDevice(os, ratio);
    await shareDossier(pageBox, 'Velarion Specimus');
    expect(mockCaptures).toEqual([
      [pageBox, { format: 'png', quality: 1, width, height, result: 'tmpfile' }],
    ]);
  });

  test('hands the file to the share sheet as a PNG titled with the entry as written', async () => {
    onDevice('android', 2);
    const alert = jest.spyOn(Alert, 'alert');
    await shareDossier(pageBox, 'Garra de Ónix');
    expect(mockSheet.shared).toEqual([
      [FILE, { mimeType: 'image/png', dialogTitle: 'Compartir ficha de Garra de Ónix', UTI: 'public.png' }],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('without a share sheet says the export is ready and where the file lies', async () => {
    onDevice('ios', 3);
    mockSheet.available = false;
    const alert = jest.spyOn(Alert, 'alert');
    await shareDossier(pageBox, 'Velarion Specimus');
    expect(mockSheet.shared).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Exportación lista', FILE, undefined);
  });
});
