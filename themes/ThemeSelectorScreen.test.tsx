/*
 * Renders the theme gallery and reads it back as text and accessibility nodes, checking the order
 * of the cards and the full content of the first one. Expected names and colours are written out
 * here, so a change to the catalogue has to be repeated in these lists.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeSelectorScreen } from './ThemeSelectorScreen';

describe('ThemeSelectorScreen', () => {
  test('shows the six themes in catalogue order', () => {
    render(<ThemeSelectorScreen />);
    const names = screen
      .getAllByText(/^(Arcano oscuro|Electro Inazuma|Marino Watatsumi|Fuego corrupto|Sagrado|Sombra \/ clandestino)$/)
      .map((node) => node.props.children);
    expect(names).toEqual([
      'Arcano oscuro',
      'Electro Inazuma',
      'Marino Watatsumi',
      'Fuego corrupto',
      'Sagrado',
      'Sombra / clandestino',
    ]);
    expect(screen.getAllByText(/^Borde: /)).toHaveLength(6);
    // The cards are links, so finding a button would mean that the gallery offers an action
    // besides opening a dossier.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the first card reads name, description, frame and shows its five colours in order', () => {
    render(<ThemeSelectorScreen />);
    const texts = screen.getAllByText(/.*/).map((node) => textOf(node.props.children));
    expect(texts.slice(0, 3)).toEqual([
      'Arcano oscuro',
      'Tinta negra, oro envejecido y pergamino ritual.',
      'Borde: Ornamento grimorio',
    ]);

    // Nodes come back in render order, which makes the first five the swatches of the first card.
    const dots = screen.getAllByRole('image').slice(0, 5);
    expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Primario #2c2035',
      'Acento #b88645',
      'Estadísticas #6f3fb9',
      'Sello #7b1e25',
      'Pergamino #c8ad79',
    ]);
    const fills = ['#2c2035', '#b88645', '#6f3fb9', '#7b1e25', '#c8ad79'];
    dots.forEach((dot, index) =>
      expect(dot).toHaveStyle({ backgroundColor: fills[index], borderColor: '#000', borderWidth: 1 }),
    );
  });
});

function textOf(children: unknown): string {
  // Text built from several JSX pieces has an array as its children; joining without a separator
  // gives the string as displayed.
  return Array.isArray(children) ? children.join('') : String(children);
}
