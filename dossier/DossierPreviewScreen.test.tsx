import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createBestiaryRepository } from '../data/repository';
import { BestiaryProvider } from '../store/bestiary-store';
import { createFakeExportWorld, type FakeExportWorld } from '../testing/export';
import { createMemoryStorage } from '../testing/storage';
import { DossierPreviewScreen } from './DossierPreviewScreen';

const SAMPLE_ID = 'sample-velarion-specimus';
const EXPORT = 'Exportar / compartir PNG';

function showPreview(id: string, world: FakeExportWorld) {
  const repository = createBestiaryRepository(createMemoryStorage());
  render(
    <BestiaryProvider repository={repository}>
      <DossierPreviewScreen id={id} services={world.services} />
    </BestiaryProvider>,
  );
}

async function pageLaidOut() {
  const box = await screen.findByTestId('dossier-page-box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1100, height: 2200 } } });
}

function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('DossierPreviewScreen', () => {
  afterEach(() => setWindowWidth(750));

  test('an id the store does not hold shows only "Entrada no encontrada"', async () => {
    showPreview('no-existe', createFakeExportWorld());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Entrada no encontrada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: EXPORT })).toBeNull();
  });

  test('shows the page once the store has loaded the entry, and shares it from the button', async () => {
    const world = createFakeExportWorld({ sharing: true });
    showPreview(SAMPLE_ID, world);
    expect(screen.getByText('Entrada no encontrada')).toBeTruthy();
    expect(await screen.findByText('VELARION SPECIMUS')).toBeTruthy();
    await pageLaidOut();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EXPORT })));
    expect(world.shared).toEqual([
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'Compartir ficha de Velarion Specimus' }),
    ]);
    expect(world.captures[0].view).toBeTruthy();
  });

  test.each([
    [360, 328, 656],
    [1132, 1100, 2200],
    [1600, 1100, 2200],
  ])('a window %p wide draws the page %p × %p', async (width, shownWidth, shownHeight) => {
    setWindowWidth(width);
    showPreview(SAMPLE_ID, createFakeExportWorld());
    const preview = await screen.findByTestId('dossier-preview');
    const style = StyleSheet.flatten(preview.props.style);
    expect(style.width).toBeCloseTo(shownWidth, 6);
    expect(style.height).toBeCloseTo(shownHeight, 6);
    // The page box itself keeps the full size the capture draws.
    expect(StyleSheet.flatten(screen.getByTestId('dossier-page-box').props.style)).toMatchObject({
      width: 1100,
      height: 2200,
    });
  });

  test('pressing before the page is laid out says there is no page to export', async () => {
    const world = createFakeExportWorld();
    showPreview(SAMPLE_ID, world);
    await screen.findByText('VELARION SPECIMUS');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EXPORT })));
    expect(world.alerts).toEqual([{ title: 'No se pudo exportar', message: 'No hay ficha lista para exportar' }]);
    expect(world.captures).toEqual([]);
  });

  test('a second press while an export runs starts nothing; after it ends the button works again', async () => {
    const world = createFakeExportWorld({ sharing: false, holdFirstCapture: true });
    showPreview(SAMPLE_ID, world);
    await pageLaidOut();
    const button = screen.getByRole('button', { name: EXPORT });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(world.captures).toHaveLength(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => world.releaseCapture());
    expect(world.alerts).toEqual([{ title: 'Exportación lista', message: 'file:///tmp/ficha-1.png' }]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: EXPORT })));
    expect(world.captures).toHaveLength(2);
  });
});
