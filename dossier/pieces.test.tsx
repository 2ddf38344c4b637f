/*
 * Draws the page's stat bar, section and vignette box in turn and checks what reaches the screen.
 * Styles are flattened before comparing, visible texts are read as one ordered list, and a picture
 * is recognised by its file name. Every test renders its own piece, so the order of the tests does
 * not matter.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pictureFileName } from '../testing/pictures';
import { shownTexts } from '../testing/shown-texts';
import { DossierSection } from './DossierSection';
import { StatBar } from './StatBar';
import { VignetteBox } from './VignetteBox';

/**
 * Stays the same wherever a row passes it, so the table's picture changes with `imageUri` alone.
 */
const fallback = require('../assets/dossier/themes/marine-vignette.png');

describe('StatBar', () => {
  // The widths follow max(4, min(value, 100)): -5, 0 and 2 end at 4%, 150 stops at 100%, and 37.5
  // passes through unrounded.
  test.each([
    [-5, '4%'],
    [0, '4%'],
    [2, '4%'],
    [37.5, '37.5%'],
    [50, '50%'],
    [100, '100%'],
    [150, '100%'],
  ])('a value of %p fills %s of the track', (value, width) => {
    render(<StatBar name="Fuerza" value={value} label="Alta" color="#6f3fb9" />);
    // A style may arrive as a nested array; flattening merges it into one object, and
    // `toMatchObject` leaves room for other style properties.
    expect(StyleSheet.flatten(screen.getByTestId('stat-fill').props.style)).toMatchObject({
      width,
      backgroundColor: '#6f3fb9',
    });
  });

  // No ink is passed here, so the expected `#24180d` is the piece's own default and has to change
  // together with it.
  test('shows the name after a ✦ and the label, in the default ink when given none', () => {
    render(<StatBar name="Memoria" value={93} label="Absoluta" color="#6f3fb9" />);
    expect(StyleSheet.flatten(screen.getByText('✦ Memoria').props.style).color).toBe('#24180d');
    expect(StyleSheet.flatten(screen.getByText('Absoluta').props.style).color).toBe('#24180d');
  });
});

describe('DossierSection', () => {
  // Capitals must keep their accents: "Últimas técnicas" becomes "ÚLTIMAS TÉCNICAS".
  test('the heading shows the title in capitals after the ✾ sign, then the pieces in order', () => {
    render(
      <DossierSection title="Últimas técnicas" accentColor="#b88645" inkColor="#21180d">
        {[<StatBar key="a" name="Uno" value={1} label="" color="#000000" />]}
      </DossierSection>,
    );
    expect(screen.getByText('✾ ÚLTIMAS TÉCNICAS')).toBeTruthy();
    expect(screen.getByText('✦ Uno')).toBeTruthy();
  });

  // Comparing the whole list makes any stray text under the heading fail the test.
  test('a section given no pieces holds its heading alone', () => {
    render(<DossierSection title="Ficha" accentColor="#b88645" inkColor="#21180d" />);
    expect(shownTexts()).toEqual(['✾ FICHA']);
  });
});

describe('VignetteBox', () => {
  test('shows its description under the picture', () => {
    render(<VignetteBox index={1} title="Folio" description="La primera página." inkColor="#21180d" />);
    expect(shownTexts()).toEqual(['1. Folio', '✧', 'La primera página.']);
  });

  // An empty reference counts as none. No load event is fired, so the photo row checks which
  // source is chosen at first, not what follows a failed load.
  test.each([
    ['its own sample picture', 'asset://velarion-atlas-nautico', fallback, 'velarion-atlas-nautico.png'],
    ['a picked photo, even one that may not load', 'file:///fotos/perdida.jpg', fallback, 'perdida.jpg'],
    ['the theme picture without a reference', undefined, fallback, 'marine-vignette.png'],
    ['the theme picture for an empty reference', '', fallback, 'marine-vignette.png'],
  ])('shows %s', (_name, imageUri, fallbackImage, file) => {
    render(
      <VignetteBox index={2} title="Atlas" imageUri={imageUri} fallbackImage={fallbackImage} inkColor="#21180d" />,
    );
    expect(pictureFileName(screen.getByTestId('vignette-picture').props.source)).toBe(file);
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence has
    // to be checked with it.
    expect(screen.queryByText('✧')).toBeNull();
  });

  test('with no picture at all shows the ✧ placeholder', () => {
    render(<VignetteBox index={1} title="Sin imagen" inkColor="#21180d" />);
    expect(screen.getByText('✧')).toBeTruthy();
    expect(screen.queryByTestId('vignette-picture')).toBeNull();
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('numbers its heading and leaves out an %s description', (_name, description) => {
    render(<VignetteBox index={3} title="Sello" description={description} inkColor="#21180d" />);
    expect(shownTexts()).toEqual(['3. Sello', '✧']);
  });
});
