import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { type BestiaryRepository, createBestiaryRepository } from '../data/repository';
import type { RecordStore } from '../platform/types';
import { BestiaryProvider, shownEntry, useBestiaryState } from '../store/bestiary-store';

/** Stands in for the detail screen: shows the title of the first entry of the store. */
function DetailProbe() {
  const entries = useBestiaryState((state) => state.entries);
  return <Text>{`detalle: ${entries[0]?.title ?? 'vacio'}`}</Text>;
}

/** Stands in for the detail screen at `entry/[id]`: names the entry it was opened for. */
export function DetailStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const entry = useBestiaryState((state) => shownEntry(state, id));
  return <Text>Detalle de {entry?.title ?? 'nada'}</Text>;
}

/** Renders `routes` at `initialUrl` inside the store over `repository`, as the root layout provides it. */
export function renderWithStore(
  routes: Parameters<typeof renderRouter>[0],
  repository: BestiaryRepository,
  initialUrl: string,
) {
  return renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }) => <BestiaryProvider repository={repository}>{children}</BestiaryProvider>,
  });
}

/** Lets the store's timers and the promises they start run to the end. */
export async function settle() {
  // The first load reads the top of the list, waits a frame, then reads the rest:
  // each step arms the next timer.
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/**
 * Renders the app's routes around `screen` at `route`, with the store over
 * `storage`, and opens the screen from the home route as the home screen's link
 * would, so that going back leads home.
 */
export async function openFromHome(route: string, screen: ComponentType, storage: RecordStore) {
  const repository = createBestiaryRepository(storage);
  const view = renderWithStore(
    { index: () => <Text>inicio</Text>, [route]: screen, 'entry/[id]/index': DetailProbe },
    repository,
    '/',
  );
  await settle();
  act(() => router.push(`/${route}`));
  await settle();
  expect(view.getPathname()).toBe(`/${route}`);
  return { pathname: () => view.getPathname() };
}
