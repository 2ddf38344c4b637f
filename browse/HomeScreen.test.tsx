/*
 * Drives the home screen as the index route of a small app whose other routes are stubs, so a test
 * can tell where a press led by the path and the stub's text. Storage and preferences live in
 * memory. A test renders with `renderHome`, waits with `finishLoading`, then acts and compares the
 * card titles in the order drawn. Search text reaches the list after the keystroke, so those tests
 * go through `searchHome` or `afterSearchFrame` before they read the cards.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type BestiaryRepository, createBestiaryRepository } from '../data/repository';
import { STORAGE_KEY } from '../data/stored-document';
import { makeEntry, manyEntries } from '../testing/entries';
import { afterSearchFrame, searchHome } from '../testing/home-search';
import { renderWithStore } from '../testing/router';
import { createMemoryStorage } from '../testing/storage';
import { repositoryOf } from '../testing/stored';
import { HomeScreen } from './HomeScreen';

// What the device remembers, in memory: the list's order among it.
jest.mock('../platform/preferences', () => jest.requireActual('../testing/preferences'));

/**
 * "Tierra" is a universe in the first entry and an affinity in the second, and a classification in
 * neither, so one filter text gives a different result under each of the three chips.
 */
const collection = [
  makeEntry({
    id: 'entry-ceniza',
    title: 'Dragón de Ceniza',
    origin: { universe: 'Tierra', region: 'Norte' },
    classification: 'Dragón',
    affinity: ['Fuego'],
  }),
  makeEntry({
    id: 'entry-sirena',
    title: 'Sirena del Abismo',
    origin: { campaign: 'Costa' },
    classification: 'Sirena',
    affinity: ['Agua', 'Tierra'],
  }),
];

function Target({ name }: { name: string }) {
  return <Text>{`pantalla ${name}`}</Text>;
}

/**
 * Returns while the collection is still loading; a test that needs cards must await
 * `finishLoading` first.
 */
function renderHome(repository: BestiaryRepository) {
  return renderWithStore(
    {
      index: HomeScreen,
      'entry/new': () => <Target name="nueva" />,
      'entry/[id]/index': () => <Target name="detalle" />,
      'import-export': () => <Target name="importar" />,
      'create-creature': () => <Target name="crear" />,
      themes: () => <Target name="temas" />,
      tags: () => <Target name="etiquetas" />,
      backup: () => <Target name="copia" />,
      settings: () => <Target name="ajustes" />,
      // The home's menu sits in the stack's header.
      _layout: () => <Stack />,
    },
    repository,
    '/',
  );
}

// The first cards come from a read of the first records; the whole collection
// is read a frame later.
async function finishLoading() {
  // A turn runs just the timers already pending, and the async `act` lets promises settle. Timers
  // set during one turn wait for the next, hence several turns.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/** What an input shows: its value, or the text it started with when it keeps its own. */
function fieldText(input: ReactTestInstance): string {
  // `??` and not `||`: an emptied field has the value '', which must be returned as it is.
  return input.props.value ?? input.props.defaultValue;
}

/** The titles of the cards shown: the links that are not the four actions, by their first text. */
function cardTitles(): string[] {
  // Cards carry no accessibility label, so a link that has one is skipped. The title must stay the
  // first text in a card, as a single string, or the comparisons below break. With no links the
  // result is an empty list.
  return screen.queryAllByRole('link').flatMap((link) => {
    const label = link.props.accessibilityLabel as string | undefined;
    if (label !== undefined) return [];
    return [within(link).getAllByText(/.+/)[0].props.children as string];
  });
}

describe('HomeScreen', () => {
  test('shows the loading text and no card until the collection is read', async () => {
    renderHome(repositoryOf(collection).repository);
    // Looked at before `finishLoading`, the one moment when the loading text is there.
    expect(screen.getByText('Cargando archivo...')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);

    await finishLoading();
    expect(screen.queryByText('Cargando archivo...')).toBeNull();
    // The sample entry is always put back in front of the stored ones.
    expect(cardTitles()).toEqual(['Velarion Specimus', 'Dragón de Ceniza', 'Sirena del Abismo']);
  });

  test('an unreadable document shows the reason instead of an empty collection', async () => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: '{not json' });
    renderHome(createBestiaryRepository(storage));
    await finishLoading();

    expect(screen.getByText('No se pudo abrir el archivo del bestiario')).toBeOnTheScreen();
    expect(screen.getByText(/está dañado y no se puede leer/)).toBeOnTheScreen();
    // Not even the sample entry appears: the error box stands in place of the list.
    expect(cardTitles()).toEqual([]);
    // The failed read must leave the stored text untouched, or the user's data would be lost with
    // it.
    expect(storage.peek(STORAGE_KEY)).toBe('{not json');
  });

  test('search and filter narrow the cards; switching chips keeps the filter text', async () => {
    renderHome(repositoryOf(collection).repository);
    await finishLoading();

    const field = screen.getByPlaceholderText('Buscar en el bestiario');
    // The spaces around the word and its capitals must not matter: this still finds "Dragón de
    // Ceniza".
    searchHome('  DRAGÓN ');
    expect(cardTitles()).toEqual(['Dragón de Ceniza']);
    // Same input instance after a keystroke: the header was not remounted, so focus stays.
    expect(screen.getByPlaceholderText('Buscar en el bestiario')).toBe(field);
    searchHome('');

    fireEvent.changeText(screen.getByPlaceholderText('Filtrar por origen'), 'tierra');
    expect(cardTitles()).toEqual(['Dragón de Ceniza']);

    fireEvent.press(screen.getByRole('button', { name: 'Afinidad' }));
    const filter = screen.getByPlaceholderText('Filtrar por afinidad');
    expect(filter.props.value).toBe('tierra');
    // The kept text "tierra" now looks in the affinities, where "Sirena del Abismo" has "Tierra";
    // under origin it had matched the universe of the other entry.
    expect(cardTitles()).toEqual(['Sirena del Abismo']);

    fireEvent.press(screen.getByRole('button', { name: 'Clasificación' }));
    expect(screen.getByPlaceholderText('Filtrar por clasificación').props.value).toBe('tierra');
    expect(cardTitles()).toEqual([]);
  });

  test('keys that come faster than frames: the list follows the last text', async () => {
    renderHome(repositoryOf(collection).repository);
    await finishLoading();
    const field = screen.getByPlaceholderText('Buscar en el bestiario');
    // No frame is awaited between keys. A list stuck on "s" or "sir" would show the mermaid, and
    // one stuck on '' would show every card; "dr" leaves just the dragon.
    for (const text of ['s', 'si', 'sir', 'si', 's', '', 'd', 'dr']) fireEvent.changeText(field, text);
    afterSearchFrame();
    expect(cardTitles()).toEqual(['Dragón de Ceniza']);
  });

  test.each([
    ['a search', 'Buscar en el bestiario', 'nada parecido'],
    ['a filter', 'Filtrar por origen', 'ninguna tierra'],
  ])('%s that finds nothing says so, and "Limpiar búsqueda" brings every card back', async (_, field, text) => {
    renderHome(repositoryOf(collection).repository);
    await finishLoading();
    fireEvent.changeText(screen.getByPlaceholderText(field), text);
    afterSearchFrame();
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText(`Nada coincide con «${text}»`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    // Read before the next frame: the field empties at once, while the cards are checked after the
    // list has caught up.
    expect(fieldText(screen.getByPlaceholderText(field))).toBe('');
    afterSearchFrame();
    expect(cardTitles()).toEqual(['Velarion Specimus', 'Dragón de Ceniza', 'Sirena del Abismo']);
    expect(screen.queryByText(/Nada coincide/)).toBeNull();
  });

  test('a card opens its entry', async () => {
    const result = renderHome(repositoryOf(collection).repository);
    await finishLoading();
    // A card is named by all it shows, its title first.
    fireEvent.press(screen.getByRole('link', { name: /^Sirena del Abismo/ }));
    expect(result.getPathname()).toBe('/entry/entry-sirena');
    expect(screen.getByText('pantalla detalle')).toBeOnTheScreen();
  });

  // Columns: the button that opens the menu, the item, the path and the stub's text. The "Añadir"
  // rows rely on a window of one column, since a wider one draws those actions as separate
  // buttons.
  test.each([
    ['Añadir', 'Nueva entrada', '/entry/new', 'pantalla nueva'],
    ['Añadir', 'Importar JSON', '/import-export', 'pantalla importar'],
    ['Añadir', '◆ Crear', '/create-creature', 'pantalla crear'],
    ['Menú', 'Temas', '/themes', 'pantalla temas'],
    ['Menú', 'Etiquetas', '/tags', 'pantalla etiquetas'],
    ['Menú', 'Copia de seguridad', '/backup', 'pantalla copia'],
    ['Menú', 'Ajustes', '/settings', 'pantalla ajustes'],
  ])('"%s" then "%s" opens %s', async (menu, item, path, shown) => {
    const result = renderHome(repositoryOf(collection).repository);
    await finishLoading();
    // The item is absent until its menu opens, so the press below cannot hit something that was
    // already on the screen.
    expect(screen.queryByRole('menuitem', { name: item })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: menu }));
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    expect(result.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a press outside the open menu closes it and opens nothing', async () => {
    const result = renderHome(repositoryOf(collection).repository);
    await finishLoading();
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    expect(screen.getByRole('button', { name: 'Menú' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ expanded: true }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(screen.queryByRole('menuitem', { name: 'Temas' })).toBeNull();
    expect(result.getPathname()).toBe('/');
  });

  describe('tags, orders and the search in every word', () => {
    // "Tríadas" and "triadas" differ in case and accent yet must count as one tag, which gives 3.
    // Kappa's seven tags make the row long enough to need "Más…". Threat levels and dates are set
    // so that the four orders give four different lists.
    const tagged = [
      makeEntry({
        id: 'tuerto',
        title: 'El Tuerto',
        tags: ['Tríadas', 'Kowloon'],
        threatLevel: 'Media',
        updatedAt: '2026-03-01T00:00:00.000Z',
      }),
      makeEntry({
        id: 'wu',
        title: 'Madame Wu',
        tags: ['triadas', 'Jefe'],
        threatLevel: 'Extrema',
        updatedAt: '2026-01-01T00:00:00.000Z',
      }),
      makeEntry({
        id: 'kappa',
        title: 'Kappa',
        tags: ['Kowloon', 'Tríadas', 'Río', 'Año 1', 'Norte', 'Sur', 'Este'],
        threatLevel: 'Baja',
        weaknesses: [{ id: 'w', description: 'Teme al fuego sagrado de los templos' }],
        updatedAt: '2026-02-01T00:00:00.000Z',
      }),
    ];

    // The in-memory preferences outlive a render, so an order saved by one test would otherwise
    // decide the card order in the next.
    beforeEach(() =>
      jest.requireMock<typeof import('../testing/preferences')>('../platform/preferences').forgetPreferences(),
    );

    test('tag chips with counts narrow to entries holding every chosen one, with the search; "Limpiar" clears', async () => {
      renderHome(repositoryOf(tagged).repository);
      await finishLoading();
      expect(screen.getByRole('checkbox', { name: 'Tríadas · 3' })).toBeOnTheScreen();
      // A tag held by one entry stays behind "Más…" until that is pressed.
      expect(screen.queryByRole('checkbox', { name: 'Sur · 1' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Más…' }));
      expect(screen.getByRole('checkbox', { name: 'Sur · 1' })).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('checkbox', { name: 'Tríadas · 3' }));
      expect(cardTitles()).toEqual(['El Tuerto', 'Madame Wu', 'Kappa']);
      fireEvent.press(screen.getByRole('checkbox', { name: 'Kowloon · 2' }));
      // Madame Wu drops out: she has the first tag but not "Kowloon". A second tag narrows the
      // list, it does not widen it.
      expect(cardTitles()).toEqual(['El Tuerto', 'Kappa']);
      // The start of a word is enough: "fueg" finds "fuego" in Kappa's weakness, and the card
      // names the section where it was found.
      searchHome('fueg');
      expect(cardTitles()).toEqual(['Kappa']);
      expect(screen.getByText(/^en Debilidades: Teme al /)).toHaveTextContent(
        'en Debilidades: Teme al fuego sagrado de los templos',
      );

      searchHome('');
      fireEvent.press(screen.getByRole('button', { name: 'Limpiar' }));
      // With search and tags both cleared, the sample entry is back, and the button goes because
      // no tag is left to clear.
      expect(cardTitles()).toEqual(['Velarion Specimus', 'El Tuerto', 'Madame Wu', 'Kappa']);
      expect(screen.queryByRole('button', { name: 'Limpiar' })).toBeNull();
    });

    test('the chosen tags stay when the home screen is shown again', async () => {
      const view = renderHome(repositoryOf(tagged).repository);
      await finishLoading();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Jefe · 1' }));
      act(() => router.push('/backup'));
      // `replace` puts a home screen in the backup screen's place instead of going back to the
      // first one, so the choice has to outlive one screen's state.
      act(() => router.replace('/'));
      expect(view.getPathname()).toBe('/');
      expect(cardTitles()).toEqual(['Madame Wu']);
    });

    // By threat: Extrema, the sample, Media, Baja. By last change, after the sample: March,
    // February, January.
    test.each([
      ['Recientes', ['Velarion Specimus', 'El Tuerto', 'Madame Wu', 'Kappa']],
      ['A–Z', ['El Tuerto', 'Kappa', 'Madame Wu', 'Velarion Specimus']],
      ['Amenaza', ['Madame Wu', 'Velarion Specimus', 'El Tuerto', 'Kappa']],
      ['Modificadas', ['Velarion Specimus', 'El Tuerto', 'Kappa', 'Madame Wu']],
    ])('"Orden: %s", remembered for the next start', async (order, titles) => {
      renderHome(repositoryOf(tagged).repository);
      await finishLoading();
      // A function, because the screen is rendered twice: a result kept from the first render
      // would point into an unmounted tree.
      const orders = () => within(screen.getByLabelText('Orden'));
      fireEvent.press(orders().getByRole('radio', { name: order }));
      expect(cardTitles()).toEqual(titles);
      // Unmounting and rendering with a fresh repository plays the restart; the order has to come
      // back from the preferences.
      screen.unmount();

      renderHome(repositoryOf(tagged).repository);
      await finishLoading();
      expect(orders().getByRole('radio', { name: order })).toBeChecked();
      expect(cardTitles()).toEqual(titles);
    });
  });

  test('draws only the first screenfuls of a large collection', async () => {
    renderHome(repositoryOf(manyEntries(2000)).repository);
    await finishLoading();
    const drawn = cardTitles().length;
    // Guards the upper bound below, which an empty list would also meet.
    expect(drawn).toBeGreaterThan(0);
    // A loose limit: the list starts with 8 cards and adds those near the window, far from 2000,
    // so the exact number may change with the layout.
    expect(drawn).toBeLessThan(200);
  });
});
