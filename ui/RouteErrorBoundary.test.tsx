/*
 * A route that throws while drawing is mounted with the boundary beside it, to check what the user
 * sees and both ways out: going home and trying again. One module-level flag decides whether the
 * screen throws, and it is set back before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ROUTE_FAILURE_TITLE } from './copy';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Changing this redraws nothing by itself, as it is not React state.
 */
let failing = true;

function BrokenScreen() {
  if (failing) throw new TypeError('e.habitat.join is not a function');
  return <Text>detalle dibujado</Text>;
}

function routes() {
  return {
    index: { default: () => <Text>inicio</Text>, ErrorBoundary: RouteErrorBoundary },
    'entry/[id]/index': { default: BrokenScreen, ErrorBoundary: RouteErrorBoundary },
  };
}

beforeEach(() => {
  failing = true;
  // React reports a caught drawing error through `console.error`; the stub keeps these expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a route that fails to draw', () => {
  test('shows the Spanish message and the reason instead of a blank app, and leads back home', async () => {
    const view = renderRouter(routes(), { initialUrl: '/entry/entry-rota' });

    expect(await screen.findByText(ROUTE_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText('e.habitat.join is not a function')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' })));

    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('inicio')).toBeTruthy();
  });

  test('"Reintentar" draws the screen again once it can be drawn', async () => {
    renderRouter(routes(), { initialUrl: '/entry/entry-rota' });
    await screen.findByText(ROUTE_FAILURE_TITLE);

    // Cleared before the press, because the retry draws the screen again and would otherwise meet
    // the same error.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));

    expect(await screen.findByText('detalle dibujado')).toBeTruthy();
  });
});
