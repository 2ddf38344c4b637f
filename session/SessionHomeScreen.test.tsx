/*
 * Drives the home screen's selection mode through a rendered router, from the header's menu or a
 * long press to the bar's count and buttons. Each test opens the home over the same stored
 * collection, acts by role and visible name as a user would, and reads the result from the cards'
 * checkboxes, the bar's text or the current path. No export is run here; the tests only check when
 * its buttons are offered.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeEntry } from '../testing/entries';
import { searchHome } from '../testing/home-search';
import { renderWithStore } from '../testing/router';
import { repositoryOf } from '../testing/stored';
import { SelectionBar } from './SelectionBar';
import { SessionHomeScreen } from './SessionHomeScreen';

/**
 * Two titles hold "Rata" and one does not, so a search for "rata" gives a strict subset. The home
 * also lists "Velarion Specimus", which is not among these.
 */
const collection = [
  makeEntry({ id: 'rata-1', title: 'Rata de Cloaca', classification: 'Roedor' }),
  makeEntry({ id: 'lobo', title: 'Lobo Gris', classification: 'Cánido' }),
  makeEntry({ id: 'rata-2', title: 'Rata Reina', classification: 'Roedor' }),
];

async function openHome() {
  const view = renderWithStore(
    {
      // The bar is handed in directly, so it is there as soon as a selection starts.
      index: () => <SessionHomeScreen SelectionBar={SelectionBar} />,
      'entry/[id]/index': () => <Text>pantalla detalle</Text>,
      // The home's menu sits in the stack's header.
      _layout: () => <Stack />,
    },
    repositoryOf(collection).repository,
    '/',
  );
  // Each turn runs only the timers already pending; one that they schedule waits for the next
  // turn. act applies the state updates in between.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
  return view;
}

/** Each card's checkbox, by the entry's title, and whether it is checked. */
function checkboxes(): Record<string, boolean> {
  const checked = screen.queryAllByRole('checkbox', { checked: true });
  // A box's key is the first text on the screen that lies inside it, so the title must be the
  // card's first text. Cards with equal titles would share one key.
  return Object.fromEntries(
    screen
      .queryAllByRole('checkbox')
      .map((box) => [
        screen.getAllByText(/.+/).find((text) => box.findAll((node) => node === text).length > 0)?.props.children,
        checked.includes(box),
      ]),
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** "Seleccionar", a line of the header's menu. */
function startChoosing() {
  fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Seleccionar' }));
}

describe('choosing entries for a session on the home list', () => {
  test('"Seleccionar" in the menu turns every card into an unchecked checkbox and offers nothing to export yet', async () => {
    await openHome();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    startChoosing();
    expect(checkboxes()).toEqual({
      'Velarion Specimus': false,
      'Rata de Cloaca': false,
      'Lobo Gris': false,
      'Rata Reina': false,
    });
    expect(screen.getByText('0 seleccionadas')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fichas en PDF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hoja de mesa' })).toBeNull();
  });

  test('a long press on a card starts the mode with its entry chosen; a press on a chosen card lets it go', async () => {
    await openHome();
    // Only the start of the name is matched, since a card's accessible name may go on after its
    // title.
    fireEvent(screen.getByRole('link', { name: /^Lobo Gris/ }), 'longPress');
    expect(checkboxes()['Lobo Gris']).toBe(true);
    expect(screen.getByText('1 seleccionada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fichas en PDF' })).toBeOnTheScreen();

    // In selection mode the same card is found as a checkbox, no longer as a link.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Lobo Gris/ }));
    expect(checkboxes()['Lobo Gris']).toBe(false);
    expect(screen.getByText('0 seleccionadas')).toBeOnTheScreen();
  });

  test('"Seleccionar todo" takes what the search shows; the choice outlives a new search and a filter', async () => {
    const view = await openHome();
    startChoosing();
    searchHome('rata');
    press('Seleccionar todo');
    expect(screen.getByText('2 seleccionadas')).toBeOnTheScreen();

    searchHome('');
    expect(checkboxes()).toEqual({
      'Velarion Specimus': false,
      'Rata de Cloaca': true,
      'Lobo Gris': false,
      'Rata Reina': true,
    });
    // The filter hides every card, yet the count stays at 2: the bar counts the chosen among all
    // stored entries, not among those shown.
    fireEvent.changeText(screen.getByPlaceholderText('Filtrar por origen'), 'nada de esto');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByText('2 seleccionadas')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Filtrar por origen'), '');
    expect(checkboxes()['Rata Reina']).toBe(true);

    // While choosing, a press chooses; it opens nothing.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Lobo Gris/ }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('3 seleccionadas')).toBeOnTheScreen();
  });

  test('"Cancelar" leaves the mode and forgets the choice: the cards are links again', async () => {
    const view = await openHome();
    startChoosing();
    press('Seleccionar todo');
    press('Cancelar');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByText(/seleccionadas/)).toBeNull();
    // Starting again shows that the choice itself was dropped: had "Cancelar" only hidden the bar,
    // the count would not be 0.
    startChoosing();
    expect(screen.getByText('0 seleccionadas')).toBeOnTheScreen();
    press('Cancelar');
    fireEvent.press(screen.getByRole('link', { name: /^Rata Reina/ }));
    expect(view.getPathname()).toBe('/entry/rata-2');
  });
});
