import { createFakeExportWorld } from '../testing/export';
import { exportViewAsImage, shareDossier } from './export';

const pageBox = { name: 'page box' };

describe('exportViewAsImage', () => {
  test.each([
    ['ios', 3, 1100 / 3, 2200 / 3],
    ['ios', 1, 1100, 2200],
    ['android', 2.75, 1100, 2200],
    ['web', 2, 1100, 2200],
  ])('on %s at pixel ratio %p asks the capture for %p × %p', async (platform, pixelRatio, width, height) => {
    const world = createFakeExportWorld({ platform, pixelRatio });
    await expect(exportViewAsImage(pageBox, undefined, undefined, world.services)).resolves.toBe(
      'file:///tmp/ficha-1.png',
    );
    expect(world.captures).toEqual([{ view: pageBox, width, height }]);
  });

  test('a page box that is not laid out yet is refused before any capture', async () => {
    const world = createFakeExportWorld();
    await expect(exportViewAsImage(null, 1100, 2200, world.services)).rejects.toThrow(
      'No hay ficha lista para exportar',
    );
    expect(world.captures).toEqual([]);
  });
});

describe('shareDossier', () => {
  test('hands the PNG to the share sheet with the entry title as written', async () => {
    const world = createFakeExportWorld({ sharing: true });
    await shareDossier(pageBox, 'Velarion Specimus', world.services);
    expect(world.shared).toEqual([
      { uri: 'file:///tmp/ficha-1.png', mimeType: 'image/png', dialogTitle: 'Compartir ficha de Velarion Specimus' },
    ]);
    expect(world.alerts).toEqual([]);
  });

  test('without a share sheet keeps the file, named after the entry, and says where it is', async () => {
    const world = createFakeExportWorld({ sharing: false });
    await shareDossier(pageBox, 'Garra de Ónix', world.services);
    expect(world.kept).toEqual([{ uri: 'file:///tmp/ficha-1.png', fileName: 'garra-de-onix.png' }]);
    expect(world.alerts).toEqual([{ title: 'Exportación lista', message: 'file:///tmp/ficha-1.png' }]);
  });

  test.each([
    ['a capture failure', { captureError: new Error('Vista sin dibujar') }, 'Vista sin dibujar'],
    ['a share sheet failure', { shareError: new Error('Hoja cerrada por el sistema') }, 'Hoja cerrada por el sistema'],
    ['a failure without a message', { captureError: 'x' }, 'Error desconocido'],
  ])('reports %s in an alert and never throws', async (_name, failure, message) => {
    const world = createFakeExportWorld(failure);
    await expect(shareDossier(pageBox, 'Velarion', world.services)).resolves.toBeUndefined();
    expect(world.alerts).toEqual([{ title: 'No se pudo exportar', message }]);
  });

  test('a page that is not laid out is reported, not shared', async () => {
    const world = createFakeExportWorld();
    await shareDossier(undefined, 'Velarion', world.services);
    expect(world.alerts).toEqual([{ title: 'No se pudo exportar', message: 'No hay ficha lista para exportar' }]);
    expect(world.shared).toEqual([]);
  });
});
