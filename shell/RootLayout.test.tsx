/*
 * Renders the routes of `./app` in memory from a starting address and checks what the root layout
 * puts around a screen: its header, the way home, the splash, the wait for fonts and the failure
 * screen. Screens, font loader, splash and storage are mocked, so a line of stub text tells which
 * route was drawn and with which id. `mockFonts` and `mockBroken` are shared switches: a test sets
 * them before it renders, the mocks read them at each draw, and `afterEach` puts them back.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { ROUTE_FAILURE_TITLE } from '../ui/copy';
import { appColors } from '../ui/theme';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The font loader at its boundary: loaded, or not yet, as each test says.
// `fault` stands in for any fault of the layout itself while it draws.
const mockFonts = {
  state: [true, null] as [boolean, Error | null],
  asked: [] as string[][],
  fault: undefined as Error | undefined,
};
// The fault is thrown from inside the hook, so it comes up while the component that calls the hook
// is drawing, as a real one would. Each call also records the face names it was asked for.
jest.mock('expo-font', () => ({
  useFonts: (map: Record<string, unknown>) => {
    if (mockFonts.fault) throw mockFonts.fault;
    mockFonts.asked.push(Object.keys(map));
    return mockFonts.state;
  },
}));

// The shell is under test here, not the screens: each screen module is replaced by
// one that says which screen it is and the id it was given.
function mockScreen(name: string) {
  // The id becomes part of the text, so finding "pantalla detalle de entry-abc-123" proves both
  // the route and the id it passed on; without an id the text ends at the name.
  return function ScreenStub({ id }: { id?: string }) {
    return <Text>{id === undefined ? `pantalla ${name}` : `pantalla ${name} de ${id}`}</Text>;
  };
}
// babel-jest lifts `jest.mock` calls above the imports and lets a factory use an outside variable
// only if its name starts with `mock`; keep that prefix when renaming these helpers.
jest.mock('../browse/HomeScreen', () => ({ HomeScreen: mockScreen('inicio') }));
jest.mock('../entry/EntryDetailScreen', () => ({ EntryDetailScreen: mockScreen('detalle') }));
jest.mock('../themes/ThemeSelectorScreen', () => ({ ThemeSelectorScreen: mockScreen('temas') }));
jest.mock('../editing/EntryFormScreen', () => ({ EntryFormScreen: mockScreen('formulario') }));
jest.mock('../dossier/DossierPreviewScreen', () => ({ DossierPreviewScreen: mockScreen('ficha') }));
jest.mock('../import/ImportExportScreen', () => ({ ImportExportScreen: mockScreen('importar') }));
jest.mock('../generation/CreateCreatureScreen', () => ({ CreateCreatureScreen: mockScreen('crear') }));
// These two fail to draw while `mockBroken` says so.
const mockBroken = { screens: new Set<string>() };
/**
 * The set is looked up at each draw, not when the mock is made, so one component can fail first
 * and draw after `screens.clear()`. The stub is made once, outside the component, to keep its
 * identity from one draw to the next.
 */
function mockBreakable(name: string) {
  const Stub = mockScreen(name);
  return function BreakableScreen() {
    if (mockBroken.screens.has(name)) throw new TypeError(`${name}: e.deletedAt.slice is not a function`);
    return <Stub />;
  };
}
jest.mock('../backup/BackupScreen', () => ({ BackupScreen: mockBreakable('copia') }));
jest.mock('../trash/TrashScreen', () => ({ TrashScreen: mockBreakable('papelera') }));
// The device's storage is a native module; the app's store runs on memory here.
jest.mock('../data/local-repository', () => {
  // The real repository code runs here, over memory. `requireActual` loads both modules inside the
  // factory, which may not refer to the file's imports.
  const { createBestiaryRepository } = jest.requireActual('../data/repository');
  const { createMemoryStorage } = jest.requireActual('../testing/storage');
  return { localBestiaryRepository: createBestiaryRepository(createMemoryStorage()) };
});

/**
 * These are the same mock functions the layout ends up calling; `jest.mocked` only adds the mock's
 * types.
 */
const preventAutoHide = jest.mocked(SplashScreen.preventAutoHideAsync);
const hide = jest.mocked(SplashScreen.hideAsync);

/** The native header of the screen on top: its title and colours are props of the native view. */
function topHeader() {
  // With several screens on the stack there are several headers in the tree, found in stack order,
  // so the last one belongs to the screen on top. The cast is there because host components are
  // plain strings at run time.
  const headers = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');
  return headers[headers.length - 1].props as Record<string, unknown>;
}

describe('RootLayout', () => {
  // `asked` is not emptied here, so it grows through the whole run; a test that reads it should
  // look at the last item.
  afterEach(() => {
    mockFonts.state = [true, null];
    mockFonts.fault = undefined;
    mockBroken.screens.clear();
  });

  test.each([
    ['/backup', 'copia'],
    ['/trash', 'papelera'],
  ])(
    '%s that fails to draw shows the failure screen under its header, and "Reintentar" draws it again',
    async (url, name) => {
      // React reports render errors through `console.error` even when a boundary catches them;
      // silencing it keeps the expected fault out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      mockBroken.screens.add(name);
      renderRouter('./app', { initialUrl: url });

      expect(await screen.findByText(ROUTE_FAILURE_TITLE)).toBeTruthy();
      expect(screen.getByText(`${name}: e.deletedAt.slice is not a function`)).toBeTruthy();
      // The title is still there because the stack draws the header outside the screen that
      // failed.
      expect(topHeader().title).toBe(url === '/backup' ? 'Copia de seguridad' : 'Papelera');

      // The cause has to go before the press, or the retry would throw again.
      mockBroken.screens.clear();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
      expect(screen.getByText(`pantalla ${name}`)).toBeTruthy();
    },
  );

  // Here the layout itself throws, so the failure screen has to appear without the stack, the
  // header or the providers that the layout would have drawn.
  test('a fault of the root layout itself shows the failure screen, not a blank app, and leads home', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockFonts.fault = new Error('sin memoria para las fuentes');
    const view = renderRouter('./app', { initialUrl: '/trash' });

    expect(await screen.findByText(ROUTE_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText('sin memoria para las fuentes')).toBeTruthy();

    // Home is drawn through the same layout, so the fault is lifted before the way home is
    // pressed.
    mockFonts.fault = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' })));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
  });

  // "/entry/new" also guards route priority: taken as an id, it would show "pantalla detalle de
  // new" instead of the form.
  test.each([
    ['/', 'Bestiario', 'pantalla inicio'],
    ['/entry/new', 'Nueva entrada', 'pantalla formulario'],
    ['/entry/entry-abc-123', 'Detalle', 'pantalla detalle de entry-abc-123'],
    ['/entry/entry-abc-123/edit', 'Editar entrada', 'pantalla formulario de entry-abc-123'],
    ['/dossier/sample-velarion-specimus', 'Ficha visual', 'pantalla ficha de sample-velarion-specimus'],
    ['/themes', 'Temas visuales', 'pantalla temas'],
    ['/import-export', 'Importar JSON', 'pantalla importar'],
    ['/create-creature', 'Crea tu creatura', 'pantalla crear'],
  ])('%s shows the header title %p above its screen', (url, title, body) => {
    renderRouter('./app', { initialUrl: url });

    expect(screen.getByText(body)).toBeTruthy();
    expect(topHeader()).toMatchObject({
      title,
      titleColor: appColors.text,
      color: appColors.text,
      backgroundColor: appColors.background,
      titleFontFamily: 'Cinzel_900Black',
      userInterfaceStyle: 'dark',
    });
  });

  test.each([
    ['/entry/entry-abc-123', 'pantalla detalle de entry-abc-123'],
    ['/dossier/entry-abc-123', 'pantalla ficha de entry-abc-123'],
    ['/entry/entry-abc-123/edit', 'pantalla formulario de entry-abc-123'],
    ['/backup', 'pantalla copia'],
  ])('%s opened with no history has "Inicio" in its header, which takes it home for good', (url, body) => {
    const view = renderRouter('./app', { initialUrl: url });
    expect(screen.getByText(body)).toBeTruthy();
    // Confirms the starting point: the opened screen is the only one on the stack, the condition
    // under which `screenOptions` adds the button.
    expect(router.canGoBack()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    // The header's button acts on the next frame.
    act(() => jest.runOnlyPendingTimers());

    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    // Would be true if the button pushed home instead of replacing the screen. Home is now first
    // on the stack too, but `screenOptions` leaves the "index" route without the button.
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Inicio' })).toBeNull();
  });

  // Home holds the first place in the stack, so the pushed entry's key does not match `routes[0]`
  // and its header gets no `headerLeft`.
  test('a screen opened from home keeps the platform back button, not "Inicio"', () => {
    renderRouter('./app', { initialUrl: '/' });
    act(() => router.push('/entry/sample-velarion-specimus'));
    expect(screen.getByText('pantalla detalle de sample-velarion-specimus')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Inicio' })).toBeNull();
    expect(router.canGoBack()).toBe(true);
  });

  test('a pushed route shows its own title over the one below', () => {
    renderRouter('./app', { initialUrl: '/' });

    act(() => router.push('/entry/sample-velarion-specimus'));

    expect(screen.getByText('pantalla detalle de sample-velarion-specimus')).toBeTruthy();
    expect(topHeader().title).toBe('Detalle');
  });

  test('an address that matches no route says so in Spanish, and its way home takes the unknown address off the stack', () => {
    renderRouter('./app', { initialUrl: '/bestias/no-existe' });

    expect(topHeader().title).toBe('Página no encontrada');
    expect(screen.getByText('Esta página no existe')).toBeTruthy();

    // This way home has the role of a link, as its `Button` has an `href`; the failure screen's
    // control with the same words is found as a button.
    fireEvent.press(screen.getByRole('link', { name: 'Volver al inicio' }));

    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    expect(topHeader().title).toBe('Bestiario');
    expect(router.canGoBack()).toBe(false);
  });

  test('draws no screen and keeps the splash until the bundled faces have loaded', () => {
    // Earlier renders have already hidden the splash, so the count starts afresh.
    hide.mockClear();
    mockFonts.state = [false, null];
    renderRouter('./app', { initialUrl: '/' });
    expect(screen.queryByText('pantalla inicio')).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    expect(mockFonts.asked.at(-1)).toEqual(expect.arrayContaining(['Cinzel_900Black', 'Alegreya_400Regular']));
  });

  // Either outcome makes the layout ready: `[false, Error]` counts because `fontError !== null`,
  // and only `[false, null]` keeps it waiting.
  test.each([
    ['the faces have loaded', [true, null]],
    ['a face failed to load', [false, new Error('sin red')]],
  ] as const)('shows the first screen and hides the splash once %s', (_, state) => {
    hide.mockClear();
    // Copied item by item because `as const` makes the tuple readonly, which `mockFonts.state`
    // does not accept.
    mockFonts.state = [state[0], state[1]];
    renderRouter('./app', { initialUrl: '/' });
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('keeps the splash screen from the moment the code loads and hides it once, after the first mount', () => {
    // The request to keep it was made when the layout module was loaded, before any view.
    expect(preventAutoHide).toHaveBeenCalledTimes(1);
    hide.mockClear();

    renderRouter('./app', { initialUrl: '/' });
    expect(hide).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, so the order of two different functions
    // can be compared.
    expect(preventAutoHide.mock.invocationCallOrder[0]).toBeLessThan(hide.mock.invocationCallOrder[0]);

    // Moving to another screen leaves `ready` true, so the effect that hides the splash does not
    // run again.
    act(() => router.push('/themes'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
