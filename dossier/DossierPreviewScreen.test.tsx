/*
 * Checks the dossier preview screen inside a real store over memory storage, with a fake export
 * world that records captures, shares and alerts. The test renderer neither lays views out nor
 * loads images, so the tests send those events by hand, and an export needs both: a page box that
 * has been laid out and pictures that have reported loading. The last group also feeds in made-up
 * page heights, to drive the screen through its cut, fitted and full-page states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createBestiaryRepository } from '../data/repository';
import { BestiaryProvider } from '../store/bestiary-store';
import { layOutDossierPage } from '../testing/dossier-layout';
import { createFakeExportWorld, type FakeExportWorld } from '../testing/export';
import { createMemoryStorage } from '../testing/storage';
import { DossierPage } from './DossierPage';
import { DossierPreviewScreen } from './DossierPreviewScreen';

/**
 * No test stores this entry first; the repository over a fresh memory storage already offers it.
 */
const SAMPLE_ID = 'sample-velarion-specimus';
const EXPORT = 'Exportar / compartir PNG';

/**
 * Each call builds its own repository, so nothing stored in one test reaches the next. The world
 * comes from the caller, who reads its records afterwards.
 */
function showPreview(id: string, world: FakeExportWorld) {
  const repository = createBestiaryRepository(createMemoryStorage());
  render(
    <BestiaryProvider repository={repository}>
      <DossierPreviewScreen id={id} services={world.services} />
    </BestiaryProvider>,
  );
}

/**
 * The box appears only once the entry has loaded, so awaiting it also waits for the store.
 */
async function pageLaidOut() {
  const box = await screen.findByTestId('dossier-page-box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1100, height: 2200 } } });
}

/** Every picture of the page reports that it has loaded, as the image views do once they have drawn. */
function picturesLoaded() {
  // Comparing the type with a string matches host elements only; the Image component around each
  // of them has a type that is no string, so no picture is counted twice.
  const pictures = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'Image' && typeof node.props.onLoad === 'function',
  );
  // One act around all the calls flushes the resulting updates before the count is returned.
  act(() => pictures.forEach((picture) => picture.props.onLoad({ nativeEvent: {} })));
  return pictures.length;
}

/**
 * The scale stays at 2, which the 550 × 1100 page box below depends on. Setting the dimensions
 * notifies mounted screens, hence the act.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('DossierPreviewScreen', () => {
  // Later tests count on this width: the tall page is expected to be drawn 718 wide, which is 750
  // less 32.
  afterEach(() => setWindowWidth(750));

  test('an id the store does not hold shows only "Entrada no encontrada"', async () => {
    showPreview('no-existe', createFakeExportWorld());
    // Gives the store time to finish loading, because until then the screen shows its loading text
    // and not the missing entry.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Entrada no encontrada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: EXPORT })).toBeNull();
  });

  test('shows the page once the store has loaded the entry, and shares it from the button', async () => {
    const world = createFakeExportWorld({ sharing: true });
    showPreview(SAMPLE_ID, world);
    // Read right after the first render, before the store has answered: an entry not yet loaded
    // must not be reported as missing.
    expect(screen.getByText('Cargando archivo...')).toBeTruthy();
    expect(screen.queryByText('Entrada no encontrada')).toBeNull();
    expect(await screen.findByText('VELARION SPECIMUS')).toBeTruthy();
    await pageLaidOut();
    // Guards the helper itself, which would otherwise pass silently if it found no pictures.
    expect(picturesLoaded()).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EXPORT })));
    expect(world.shared).toEqual([
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'Compartir ficha de Velarion Specimus' }),
    ]);
    expect(world.captures[0].view).toBeTruthy();
  });

  // The screen keeps 32 units for its sides: 360 − 32 = 328, and twice that is 656 high. At 1132
  // the page just reaches its full 1100, and a wider window does not enlarge it further.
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
    // The page box is the image at the device's pixel ratio (2 here), the page in it at full size scaled by 1/2.
    expect(StyleSheet.flatten(screen.getByTestId('dossier-page-box').props.style)).toMatchObject({
      width: 550,
      height: 1100,
    });
    expect(StyleSheet.flatten(screen.getByTestId('dossier-page-scale').props.style)).toMatchObject({
      width: 1100,
      transform: [{ scaleX: 0.5 }, { scaleY: 0.5 }],
    });
  });

  test('the export waits until the pictures of the page have loaded', async () => {
    const world = createFakeExportWorld({ sharing: true });
    showPreview(SAMPLE_ID, world);
    await pageLaidOut();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: EXPORT }));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // The press was accepted but the capture is held back, although the page has been laid out and
    // 30 ms have passed; only the loading reports release it.
    expect(world.captures).toEqual([]);
    picturesLoaded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(world.captures).toHaveLength(1);
  });

  test('pressing before the page is laid out says there is no page to export', async () => {
    const world = createFakeExportWorld();
    showPreview(SAMPLE_ID, world);
    // Waits for the title instead of using pageLaidOut, so the entry is there but no layout event
    // has been sent.
    await screen.findByText('VELARION SPECIMUS');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EXPORT })));
    expect(world.alerts).toEqual([{ title: 'No se pudo exportar', message: 'No hay ficha lista para exportar' }]);
    expect(world.captures).toEqual([]);
  });

  test('a second press while an export runs starts nothing; after it ends the button works again', async () => {
    const world = createFakeExportWorld({ sharing: false, holdFirstCapture: true });
    showPreview(SAMPLE_ID, world);
    await pageLaidOut();
    picturesLoaded();
    const button = screen.getByRole('button', { name: EXPORT });
    // Both presses fall within one act, so the second comes before the busy state has been
    // rendered. The held first capture keeps the export running for the checks that follow.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(world.captures).toHaveLength(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => world.releaseCapture());
    expect(world.alerts).toEqual([{ title: 'Exportación lista', message: 'file:///tmp/ficha-1.png' }]);

    // Only the first capture is held, so this one runs through without a release.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EXPORT })));
    expect(world.captures).toHaveLength(2);
  });

  test('"Ver a tamaño real" shows the page at its own size over the screen, and "Cerrar" closes it', async () => {
    showPreview(SAMPLE_ID, createFakeExportWorld());
    fireEvent.press(await screen.findByRole('button', { name: 'Ver a tamaño real' }));
    const view = await screen.findByTestId('full-size-page');
    expect(screen.getByRole('header', { name: 'Velarion Specimus a tamaño real' })).toBeTruthy();
    // Once the view knows its room, it draws the page 1100 wide inside it.
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // One header belongs to the preview, which stays mounted underneath, and one to the full-size
    // page.
    expect(screen.getAllByText('BESTIARIO ARCANO / DOSSIER')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('full-size-page')).toBeNull();
  });

  test('a theme handed in draws the page in it and leaves the stored entry as it is', async () => {
    const repository = createBestiaryRepository(createMemoryStorage());
    render(
      <BestiaryProvider repository={repository}>
        <DossierPreviewScreen id={SAMPLE_ID} themeId="fire" services={createFakeExportWorld().services} />
      </BestiaryProvider>,
    );
    // The header is drawn in the page's ink colour, so this one text shows which palette was used.
    const header = await screen.findByText('BESTIARIO ARCANO / DOSSIER');
    expect(StyleSheet.flatten(header.props.style).color).toBe('#442015');
  });

  describe('a page taller than the image', () => {
    /** Lays the page out as a page whose blocks are `heightAt(fit)` high would be, until it stops changing size. */
    async function layOutPage(heightAt: (fit: number) => number) {
      // Each pass reads the fit now drawn, reports heights for it and stops once the fit stays the
      // same. The limit of twelve turns a page that keeps changing size into a failure instead of
      // an endless loop.
      for (let drawing = 0; drawing < 12; drawing += 1) {
        const fit = screen.UNSAFE_getByType(DossierPage).props.fit as number;
        await layOutDossierPage(heightAt(fit));
        if (screen.UNSAFE_getByType(DossierPage).props.fit === fit) return fit;
      }
      throw new Error('the page never settled on a size');
    }

    const shownNote = () => screen.queryByTestId('page-cut-note');

    test('says part of it falls outside the image, marks the line, and fits it at the largest size that fits', async () => {
      showPreview(SAMPLE_ID, createFakeExportWorld());
      await screen.findByText('VELARION SPECIMUS');
      // The squared part stands for text, where a smaller size gives both lower lines and more
      // words to a line. At full size it makes 2400, above the 2024 that 2200 leaves after 176 of
      // margins and border.
      const tall = (fit: number) => 1000 + 1400 * fit * fit;
      await layOutPage(tall);
      expect(screen.getByText(/Parte de la ficha queda fuera de la imagen/)).toBeTruthy();
      expect(screen.getByTestId('page-cut-line')).toBeTruthy();
      // The preview shows the whole page, 2400 + 176 high.
      expect(StyleSheet.flatten(screen.getByTestId('dossier-preview').props.style).height).toBeCloseTo(
        2576 * (718 / 1100),
        6,
      );

      fireEvent.press(screen.getByRole('button', { name: 'Ajustar a una página' }));
      // At 0.85 the blocks are 1000 + 1400 × 0.7225 = 2011.5 high and fit; at 0.86 they would be
      // about 2035 and would not.
      const fit = await layOutPage(tall);
      // 1000 + 1400 f² ≤ 2024.5 holds up to f = 0.855: 85 %.
      expect(fit).toBe(0.85);
      expect(screen.getByText('Textos reducidos al 85 % para que la ficha entera quepa en la imagen.')).toBeTruthy();
      expect(screen.queryByTestId('page-cut-line')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Exportar página completa' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Tamaño normal' }));
      expect(await layOutPage(tall)).toBe(1);
      expect(screen.getByText(/Parte de la ficha queda fuera/)).toBeTruthy();
    });

    test('that does not fit even at 70 % says so and keeps the full-page export', async () => {
      const world = createFakeExportWorld({ sharing: true });
      showPreview(SAMPLE_ID, world);
      await pageLaidOut();
      // Still 2960 high at 0.7, so the search ends at its lower limit without a fit, and the cut
      // line has to remain.
      const huge = (fit: number) => 1000 + 4000 * fit * fit;
      await layOutPage(huge);
      fireEvent.press(screen.getByRole('button', { name: 'Ajustar a una página' }));
      expect(await layOutPage(huge)).toBe(0.7);
      expect(screen.getByText(/Ni con los textos al 70 % cabe la ficha/)).toBeTruthy();
      expect(screen.getByTestId('page-cut-line')).toBeTruthy();

      // The page drawn anew at the smaller size loads its pictures again before the export takes it.
      picturesLoaded();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exportar página completa' })));
      // 1000 + 4000 × 0.49 = 2960 of blocks, 176 of margins and border.
      expect(world.captures.map(({ width, height }) => [width, height])).toEqual([[1100, 3136]]);
    });

    test('a page that fits shows no note', async () => {
      showPreview(SAMPLE_ID, createFakeExportWorld());
      await screen.findByText('VELARION SPECIMUS');
      // 1900 + 176 = 2076 stays below 2200, so nothing is cut at the normal size.
      await layOutPage(() => 1900);
      expect(shownNote()).toBeNull();
      expect(screen.queryByTestId('page-cut-line')).toBeNull();
    });
  });
});
