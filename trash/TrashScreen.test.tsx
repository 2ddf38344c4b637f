/*
 * Drives deletion, undo, restore and purge through rendered screens on top of an in-memory record
 * store. `renderApp` mounts the home, detail and trash routes over a repository on that store, and
 * the tests then check both what the screen shows and which records remain. Each test waits with
 * `settle` after rendering, before it looks for entries. Time is moved by hand with Jest's timers,
 * because the undo bar leaves on a timer of its own.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import EntryDetailRoute from '../app/entry/[id]';
import { HomeScreen } from '../browse/HomeScreen';
import { UNDO_BAR_MS } from '../browse/UndoBar';
import { formatShortDate } from '../data/dates';
import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { recordAlerts } from '../testing/alerts';
import { makeEntry } from '../testing/entries';
import { createMemoryRecordStore, type MemoryRecordStore } from '../testing/memory-records';
import { renderWithStore, settle } from '../testing/router';
import { TrashScreen } from './TrashScreen';

/**
 * The built-in sample entry, which behaves unlike the others on deletion: it returns at once.
 */
const sample = sampleEntries[0];
const hydra = makeEntry({
  id: 'entry-hidra',
  title: 'Hidra',
  createdAt: '2026-08-01T00:00:00.000Z',
  updatedAt: '2026-08-02T00:00:00.000Z',
});
const golem = makeEntry({ id: 'entry-golem', title: 'Gólem' });

/**
 * Captures alerts in place of showing them, so a test can read the latest one and press its
 * buttons by label.
 */
const { alerts, pressAlertButton } = recordAlerts();

/**
 * The trash tests start directly at "/trash"; the others start at the home list.
 */
function renderApp(store: MemoryRecordStore, initialUrl = '/') {
  return renderWithStore(
    { index: HomeScreen, 'entry/[id]/index': EntryDetailRoute, trash: TrashScreen, backup: () => <Text>copia</Text> },
    createBestiaryRepository(store),
    initialUrl,
  );
}

/**
 * Reads the raw records, trashed ones included, which is why `deletedAt` is added to the type.
 */
const stored = (store: MemoryRecordStore) => store.peekRecords() as (BestiaryEntry & { deletedAt?: string })[];

/** Lets the stored change finish without running the undo bar's own timer out. */
async function flush() {
  await act(async () => {
    // The async variant also lets pending promises run between timers, which the repository's
    // writes need.
    await jest.advanceTimersByTimeAsync(50);
  });
}

/** From the home list: open the entry and delete it, as a user does. */
async function deleteFromHome(title: string) {
  // A card's accessible name starts with the title and goes on with other text, hence the anchored
  // pattern and not an exact name.
  fireEvent.press(screen.getByRole('link', { name: new RegExp(`^${title}`) }));
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
  // The deletion starts only from the alert's button; the press before it merely raises the
  // question.
  await act(async () => pressAlertButton('Eliminar'));
  await flush();
}

describe('a delete from the home screen', () => {
  test('"Deshacer" puts the entry back as it was, at its place', async () => {
    // Hidra sits between two others, so an undo that put it back at either end would be noticed.
    const store = createMemoryRecordStore({ records: [golem, hydra, sample] });
    renderApp(store);
    await settle();
    // Taken after the first load has settled, so the comparison covers only what the delete and
    // the undo change.
    const before = store.peekRows();
    await deleteFromHome('Hidra');

    expect(screen.getByText('«Hidra» eliminada')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /^Hidra/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await flush();

    // Compares the stored rows whole, so order and content must both match the state before the
    // delete.
    expect(store.peekRows()).toEqual(before);
    expect(screen.queryByText(/eliminada$/)).toBeNull();
    // Cards are named by what they show, title first.
    expect(screen.getByRole('link', { name: /^Gólem/ })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: /^Hidra/ })).toBeOnTheScreen();
  });

  test('the bar leaves after a few seconds; the entry stays in the trash', async () => {
    const store = createMemoryRecordStore({ records: [hydra, sample] });
    renderApp(store);
    await settle();
    await deleteFromHome('Hidra');
    expect(screen.getByText('«Hidra» eliminada')).toBeOnTheScreen();
    await act(async () => {
      // Moves time by the bar's full duration, on top of the 50 ms already spent in `flush`.
      await jest.advanceTimersByTimeAsync(UNDO_BAR_MS);
    });
    expect(screen.queryByText(/eliminada$/)).toBeNull();
    // The record is still stored and merely carries a deletion time; leaving the bar alone doesn't
    // purge it.
    expect(stored(store).find((entry) => entry.id === hydra.id)?.deletedAt).toEqual(expect.any(String));
  });

  test('deleting the sample entry offers no undo: it is back already', async () => {
    renderApp(createMemoryRecordStore({ records: [golem, sample] }));
    await settle();
    await deleteFromHome(sample.title);
    expect(screen.queryByText(/eliminada$/)).toBeNull();
    expect(screen.getByRole('link', { name: new RegExp(`^${sample.title}`) })).toBeOnTheScreen();
  });
});

describe('TrashScreen', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Counts back from the current time, so these entries stay within the 30 days whenever the test
  // runs.
  const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  // A trashed record is the plain entry plus `deletedAt`, one day ago unless the test gives
  // another time.
  const trashed = (entry: BestiaryEntry, deletedAt = daysAgo(1)) => ({ ...entry, deletedAt });

  test('lists the deleted entries, latest first, and says when each leaves', async () => {
    renderApp(
      createMemoryRecordStore({
        records: [trashed(hydra, daysAgo(3)), trashed(golem, daysAgo(1)), sample],
      }),
      '/trash',
    );
    await settle();
    // Keeps the order on screen. Gólem, deleted one day ago, comes before Hidra, deleted three
    // days ago, although the store holds them the other way round.
    const titles = screen.getAllByText(/^(Hidra|Gólem)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Gólem', 'Hidra']);
    const deleted = daysAgo(3);
    // Deleted three days ago and kept for 30, Hidra leaves 27 days from now.
    const leaves = new Date(Date.parse(deleted) + 30 * DAY).toISOString();
    expect(
      screen.getByText(`Eliminada el ${formatShortDate(deleted)} · se borrará el ${formatShortDate(leaves)}`),
    ).toBeOnTheScreen();
  });

  test('a deletion near the last date a clock holds shows the day it leaves as unknown, and the rest of the screen', async () => {
    // 30 days after this lies past the end of JavaScript's date range.
    const nearTheEnd = '+275760-09-01T00:00:00.000Z';
    renderApp(createMemoryRecordStore({ records: [trashed(hydra, nearTheEnd), trashed(golem), sample] }), '/trash');
    await settle();
    // The deletion day itself is still valid and is shown; only the sum of the two is out of
    // range.
    expect(
      screen.getByText(`Eliminada el ${formatShortDate(nearTheEnd)} · se borrará el fecha desconocida`),
    ).toBeOnTheScreen();
    // A second row with an ordinary date shows that one impossible date doesn't stop the list from
    // rendering.
    expect(screen.getByText('Gólem')).toBeOnTheScreen();
  });

  test('"Restaurar" takes the entry out of the trash and back into the list', async () => {
    const store = createMemoryRecordStore({ records: [golem, trashed(hydra), sample] });
    renderApp(store, '/trash');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Restaurar' }));
    await settle();
    expect(screen.getByText('La papelera está vacía.')).toBeOnTheScreen();
    // The entry returns to its old position between the two others, not to the end.
    expect(stored(store).map((entry) => entry.id)).toEqual([golem.id, hydra.id, sample.id]);
    // Equal to the entry as first made, so no deletion time is left on it.
    expect(stored(store)[1]).toEqual(hydra);
  });

  test('"Eliminar definitivamente" asks first; "Cancelar" keeps the entry', async () => {
    const store = createMemoryRecordStore({ records: [trashed(hydra), sample] });
    renderApp(store, '/trash');
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar definitivamente' }));
    expect(alerts.at(-1)?.title).toBe('Eliminar definitivamente');
    expect(alerts.at(-1)?.message).toBe('¿Eliminar Hidra para siempre? No se podrá deshacer.');
    await act(async () => pressAlertButton('Cancelar'));
    await settle();
    // Still stored after "Cancelar", with the record untouched in its place.
    expect(stored(store).map((entry) => entry.id)).toEqual([hydra.id, sample.id]);

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar definitivamente' }));
    // The question is raised a second time, since the first alert was already answered.
    await act(async () => pressAlertButton('Eliminar definitivamente'));
    await settle();
    // Gone from the store altogether, unlike an ordinary delete, which only marks the record.
    expect(stored(store).map((entry) => entry.id)).toEqual([sample.id]);
    expect(screen.getByText('La papelera está vacía.')).toBeOnTheScreen();
  });

  test('a restore whose write fails says so and keeps the entry in the trash', async () => {
    const store = createMemoryRecordStore({ records: [trashed(hydra), sample] });
    renderApp(store, '/trash');
    await settle();
    // Set after the first load, so that only the restore meets the error.
    store.failWrites(new Error('disco lleno'));
    fireEvent.press(screen.getByRole('button', { name: 'Restaurar' }));
    await settle();
    expect(alerts.at(-1)?.title).toBe('No se pudo restaurar');
    expect(screen.getByText('Hidra')).toBeOnTheScreen();
  });
});
