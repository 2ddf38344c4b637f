/*
 * Exercises the export through injected services, so captures, shares, kept files and alerts can
 * be read from a fake world without any platform library. The first group covers the capture call,
 * the second the whole path from waiting for pictures to sharing or reporting a failure. The last
 * covers the readiness tracker alone: pictures are registered with `expect`, then settled or
 * dropped, and `whenSettled` resolves once none is pending or the wait runs out.
 */
import { createFakeExportWorld } from '../testing/export';
import { exportViewAsImage, type PageCapture, shareDossier } from './export';
import { createPictureReadiness } from './picture-readiness';

const pageBox = { name: 'page box' };
const onePage: PageCapture = { view: pageBox, width: 1100, height: 2200 };

describe('exportViewAsImage', () => {
  test('asks the capture for the image in pixels, 1100 × 2200 unless told otherwise', async () => {
    const world = createFakeExportWorld();
    // Passing `undefined` for both sizes brings in the defaults, which the first recorded capture
    // shows as 1100 × 2200.
    await expect(exportViewAsImage(pageBox, undefined, undefined, world.services)).resolves.toBe(
      'file:///tmp/ficha-1.png',
    );
    await exportViewAsImage(pageBox, 1100, 3412, world.services);
    expect(world.captures).toEqual([
      { view: pageBox, width: 1100, height: 2200 },
      { view: pageBox, width: 1100, height: 3412 },
    ]);
  });

  test('a page box that is not laid out yet is refused before any capture', async () => {
    const world = createFakeExportWorld();
    // The returned promise rejects here; it is `shareDossier` that turns such an error into an
    // alert.
    await expect(exportViewAsImage(null, 1100, 2200, world.services)).rejects.toThrow(
      'No hay ficha lista para exportar',
    );
    expect(world.captures).toEqual([]);
  });
});

describe('shareDossier', () => {
  test('hands the PNG to the share sheet with the entry title as written and a file name made from it', async () => {
    const world = createFakeExportWorld({ sharing: true });
    await shareDossier(onePage, 'Garra de Ónix', world.services);
    expect(world.shared).toEqual([
      {
        uri: 'file:///tmp/ficha-1.png',
        mimeType: 'image/png',
        dialogTitle: 'Compartir ficha de Garra de Ónix',
        fileName: 'garra-de-onix.png',
      },
    ]);
    expect(world.alerts).toEqual([]);
  });

  test('without a share sheet keeps the file, named after the entry, and says where it is', async () => {
    const world = createFakeExportWorld({ sharing: false });
    await shareDossier(onePage, 'Garra de Ónix', world.services);
    // The file is kept under the readable name, yet the alert shows the address this fake world
    // reports.
    expect(world.kept).toEqual([{ uri: 'file:///tmp/ficha-1.png', fileName: 'garra-de-onix.png' }]);
    expect(world.alerts).toEqual([{ title: 'Exportación lista', message: 'file:///tmp/ficha-1.png' }]);
  });

  test('captures only once every picture of the page has loaded or failed', async () => {
    const world = createFakeExportWorld();
    const pictures = createPictureReadiness();
    // Both pictures are registered before the export starts, so it finds two pending.
    const main = pictures.expect();
    const vignette = pictures.expect();
    // Not awaited yet: the export has to stay pending while the pictures are settled below.
    const sharing = shareDossier(
      { ...onePage, picturesReady: () => pictures.whenSettled() },
      'Velarion',
      world.services,
    );
    // A short real pause gives a capture that did not wait the time to happen and be recorded.
    await new Promise((resolve) => setTimeout(resolve, 5));
    main.settle();
    await new Promise((resolve) => setTimeout(resolve, 5));
    // One of the two pictures has settled by now, and that must not be enough.
    expect(world.captures).toEqual([]);
    vignette.settle();
    await sharing;
    expect(world.captures).toHaveLength(1);
  });

  test('a tall page exports at its own height', async () => {
    const world = createFakeExportWorld();
    await shareDossier({ view: pageBox, width: 1100, height: 3412 }, 'Velarion', world.services);
    expect(world.captures).toEqual([{ view: pageBox, width: 1100, height: 3412 }]);
  });

  // The last row rejects with a bare string, which has no `message`, so the general text is shown
  // instead.
  test.each([
    ['a capture failure', { captureError: new Error('Vista sin dibujar') }, 'Vista sin dibujar'],
    ['a share sheet failure', { shareError: new Error('Hoja cerrada por el sistema') }, 'Hoja cerrada por el sistema'],
    ['a failure without a message', { captureError: 'x' }, 'Error desconocido'],
  ])('reports %s in an alert and never throws', async (_name, failure, message) => {
    const world = createFakeExportWorld(failure);
    // Callers can leave out their own error handling: the promise resolves even when the capture
    // or the sheet fails.
    await expect(shareDossier(onePage, 'Velarion', world.services)).resolves.toBeUndefined();
    expect(world.alerts).toEqual([{ title: 'No se pudo exportar', message }]);
  });

  test('a page that is not laid out is reported, not shared', async () => {
    const world = createFakeExportWorld();
    // An `undefined` view is refused with the same message as the `null` one above.
    await shareDossier({ ...onePage, view: undefined }, 'Velarion', world.services);
    expect(world.alerts).toEqual([{ title: 'No se pudo exportar', message: 'No hay ficha lista para exportar' }]);
    expect(world.shared).toEqual([]);
  });
});

describe('waiting for the page pictures', () => {
  test('a picture that neither loads nor fails holds the export back no longer than the wait', async () => {
    jest.useFakeTimers();
    try {
      const pictures = createPictureReadiness();
      // Registered but neither settled nor dropped, so only the time limit can end the wait.
      pictures.expect();
      let settled = false;
      void pictures.whenSettled(10_000).then(() => (settled = true));
      // The asynchronous form also runs pending promise callbacks, so `settled` is up to date at
      // 9,999 ms, one short of the limit.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('a picture that goes before it loads no longer counts', async () => {
    const pictures = createPictureReadiness();
    // Models a picture removed from the page while loading; the count of pending pictures returns
    // to zero.
    pictures.expect().drop();
    let settled = false;
    // The limit is a full minute of real time, so a quick result cannot come from the wait running
    // out.
    void pictures.whenSettled(60_000).then(() => (settled = true));
    // One turn of the promise queue is enough only if `whenSettled` had nothing to wait for.
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
