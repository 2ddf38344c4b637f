/*
 * Checks that `FacesReady` holds its children back until the font hook reports the faces loaded,
 * and that a failed load offers a retry which asks again. The hook is replaced by one that replays
 * `mockFonts`: a test fills the answer before it renders, and `beforeEach` resets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FacesReady } from './FacesReady';

// The font loader at its boundary: each attempt answers as the test says.
const mockFonts = { answers: [] as [boolean, Error | null][], asked: 0 };
jest.mock('expo-font', () => ({
  useFonts: () => {
    // A plain redraw calls the hook too, so the count is compared before and after a press, not
    // with an exact number.
    mockFonts.asked += 1;
    // Without an answer the faces count as still loading.
    return mockFonts.answers[0] ?? [false, null];
  },
}));

const FACES = { Alegreya_400Regular_Italic: 1, Cinzel_800ExtraBold: 2 };
const NOT_LOADED = 'No se pudieron cargar los tipos de letra de la app. Comprueba la conexión y vuelve a intentarlo.';

function renderPage() {
  render(
    <FacesReady faces={FACES}>
      <Text>la ficha</Text>
    </FacesReady>,
  );
}

describe('what waits for its faces', () => {
  beforeEach(() => {
    mockFonts.answers = [];
    mockFonts.asked = 0;
  });

  test.each([
    ['still loading', [false, null] as [boolean, null], false],
    ['loaded', [true, null] as [boolean, null], true],
  ])('is drawn only once its faces have loaded: %s', (_case, answer, drawn) => {
    mockFonts.answers = [answer];
    renderPage();
    expect(screen.queryByText('la ficha') !== null).toBe(drawn);
  });

  test('a face that could not load says why, and "Reintentar" asks for the faces again', () => {
    mockFonts.answers = [[false, new Error(NOT_LOADED)]];
    renderPage();
    expect(screen.getByText('No se pudo abrir esta pantalla')).toBeOnTheScreen();
    expect(screen.getByText(NOT_LOADED)).toBeOnTheScreen();
    expect(screen.queryByText('la ficha')).toBeNull();

    const askedBefore = mockFonts.asked;
    // Swapped before the press: the retry remounts the attempt, which reads the new answer while
    // it renders.
    mockFonts.answers = [[true, null]];
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(mockFonts.asked).toBeGreaterThan(askedBefore);
    expect(screen.getByText('la ficha')).toBeOnTheScreen();
  });
});
