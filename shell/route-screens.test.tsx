/*
 * Follows one later screen, `TrashScreen`, from its first draw through the wait to the loaded
 * screen or the failure message. The mocked loader adds a pending promise to `mockLoads` for each
 * request, and `settleLoad` settles the newest, so the test decides when and how a load ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { TrashScreen } from './route-screens';

// The later screens' file at its loader: each load is settled by the test, as
// the network would (the phone twin, which has every screen from the start,
// would never show a wait).
const mockLoads: ReturnType<typeof deferred<unknown>>[] = [];
jest.mock('./load-later-screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { deferred: next } = jest.requireActual('../testing/deferred');
  const screens = { TrashScreen: () => <Text>pantalla papelera</Text> };
  return {
    // Undefined means nothing is loaded yet, which sends each newly mounted screen through
    // `loadLaterScreens`.
    loadedLaterScreens: () => undefined,
    loadLaterScreens: () => {
      const load = next();
      mockLoads.push(load);
      return load.promise.then(() => screens);
    },
    preloadLaterScreens: () => {},
  };
});

const UNREACHABLE = 'No se pudo descargar esta parte de la app. Comprueba la conexión y vuelve a intentarlo.';

async function settleLoad(outcome: 'fetched' | 'failed') {
  // The async `act` lets the promise handlers and the state updates they cause finish before the
  // next expectation.
  await act(async () => {
    const load = mockLoads[mockLoads.length - 1];
    if (outcome === 'fetched') load.resolve(undefined);
    else load.reject(new Error(UNREACHABLE));
  });
}

describe('a screen past the home, loaded on first use', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked loader holds on to this same array.
    mockLoads.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('shows only the background during a short wait, "Cargando…" during a long one, then the screen', async () => {
    render(<TrashScreen />);
    expect(screen.queryByText('Cargando…')).toBeNull();
    // The loading text comes after a delay; 500 ms of fake time is enough to pass it.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Cargando…')).toBeOnTheScreen();
    await settleLoad('fetched');
    expect(screen.getByText('pantalla papelera')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando…')).toBeNull();
  });

  test('a file that cannot be fetched says why, and "Reintentar" asks for it again', async () => {
    render(<TrashScreen />);
    await settleLoad('failed');
    expect(screen.getByText('No se pudo abrir esta pantalla')).toBeOnTheScreen();
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.queryByText('pantalla papelera')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The retry mounts a fresh attempt under a new key, which makes the second request;
    // `settleLoad` then settles that one, not the failed first.
    expect(mockLoads).toHaveLength(2);
    await settleLoad('fetched');
    expect(screen.getByText('pantalla papelera')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo abrir esta pantalla')).toBeNull();
  });
});
