/*
 * Drives the tags screen through the real repository over an in-memory record store, so a press
 * travels from the row to its alert and on to the stored records. Renames and deletes follow one
 * order: settle the first load, press a button in a row, check the last recorded alert, then press
 * that alert's button and settle again. Results are read on both sides, from the rows on screen
 * and from the records or commit count in the store.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { HomeScreen } from '../browse/HomeScreen';
import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { recordAlerts } from '../testing/alerts';
import { makeEntry } from '../testing/entries';
import { createMemoryRecordStore, type MemoryRecordStore } from '../testing/memory-records';
import { renderWithStore, settle } from '../testing/router';
import { TagsScreen } from './TagsScreen';

/** A text node's words, its nested runs (a sign, a label) joined. */
const shownText = (node: { props: { children?: unknown } }): string =>
  ([] as unknown[])
    .concat(node.props.children)
    .filter((part) => typeof part === 'string')
    .join('');

/**
 * `alerts` is emptied in place before each test, never replaced, so this one reference stays valid
 * for the whole file.
 */
const { alerts, pressAlertButton } = recordAlerts();

/**
 * "Tríadas" and "triadas" are one tag in two spellings, so it counts 2 like "Kowloon", while
 * "Jefe" counts 1. The sample entry has no tags and adds no row.
 */
const collection = [
  makeEntry({ id: 'a', title: 'Tuerto', tags: ['Tríadas', 'Kowloon'] }),
  makeEntry({ id: 'b', title: 'Madame Wu', tags: ['triadas', 'Jefe'] }),
  makeEntry({ id: 'c', title: 'Kappa', tags: ['Kowloon'] }),
  sampleEntries[0],
];

/**
 * The store is passed in rather than created here, so a test can keep hold of it to count commits,
 * read records or make writes fail.
 */
function renderTags(store: MemoryRecordStore) {
  return renderWithStore({ index: HomeScreen, tags: TagsScreen }, createBestiaryRepository(store), '/tags');
}

/**
 * Keyed by title, so the titles in a test's collection must differ or one entry would hide
 * another.
 */
const storedTags = (store: MemoryRecordStore) =>
  Object.fromEntries((store.peekRecords() as BestiaryEntry[]).map((entry) => [entry.title, entry.tags]));

// Each row is a group named by its tag.
const row = (tag: string) => within(screen.getByLabelText(tag, { exact: true }));
/**
 * The exact match matters while a row is being edited: its field is labelled "Nuevo nombre de
 * Jefe", which contains the tag's own name. A missing row gives null here, whereas `row` throws.
 */
const hasRow = (tag: string) => screen.queryByLabelText(tag, { exact: true }) !== null;

describe('the "Etiquetas" screen', () => {
  test('lists every tag with its count, the most used first', async () => {
    renderTags(createMemoryRecordStore({ records: collection }));
    await settle();
    const texts = screen.getAllByText(/.*/).map(shownText);
    // With the button labels filtered out and the one text ahead of the rows dropped, what is left
    // is name and count in row order. "Kowloon" leads "Tríadas" at an equal 2, though "Tríadas"
    // comes first in the data.
    expect(texts.filter((text) => !['Renombrar', 'Eliminar'].includes(text)).slice(1)).toEqual([
      'Kowloon',
      '2 entradas',
      'Tríadas',
      '2 entradas',
      'Jefe',
      '1 entrada',
    ]);
  });

  test('a rename to an existing name says it merges, how many entries change, and changes them all at once', async () => {
    const store = createMemoryRecordStore({ records: collection });
    renderTags(store);
    await settle();

    fireEvent.press(row('Tríadas').getByRole('button', { name: 'Renombrar' }));
    // Spaces and a lower-case k check that the typed name is matched to the existing tag and that
    // the stored spelling, "Kowloon", wins.
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Tríadas'), '  kowloon ');
    fireEvent.press(row('Tríadas').getByRole('button', { name: 'Guardar' }));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Renombrar etiqueta',
      message: '«Kowloon» ya existe: las dos etiquetas se unirán en «Kowloon». Cambiarán 2 entradas.',
    });
    // Read after the question is shown and before it is confirmed, so the difference is what the
    // confirmed rename wrote: one commit for both entries.
    const commits = store.commitCount();
    await act(async () => pressAlertButton('Renombrar'));
    await settle();

    expect(store.commitCount()).toBe(commits + 1);
    // Tuerto held both tags and ends with a single "Kowloon", not two. Madame Wu's "triadas" is
    // replaced as well, although the rename started from "Tríadas".
    expect(storedTags(store)).toMatchObject({
      Tuerto: ['Kowloon'],
      'Madame Wu': ['Kowloon', 'Jefe'],
      Kappa: ['Kowloon'],
    });
    // Tuerto, Madame Wu and Kappa now share the tag: 2 + 2 entries, less Tuerto, which was counted
    // in both.
    expect(row('Kowloon').getByText('3 entradas')).toBeOnTheScreen();
    expect(hasRow('Tríadas')).toBe(false);
  });

  test('a delete asks first with the number of entries, and the entries stay', async () => {
    const store = createMemoryRecordStore({ records: collection });
    renderTags(store);
    await settle();

    fireEvent.press(row('Kowloon').getByRole('button', { name: 'Eliminar' }));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Eliminar etiqueta',
      message: '¿Quitar «Kowloon» de 2 entradas? Las entradas se quedan.',
    });
    // The cancel button carries no handler, so the question closes without starting any change.
    await act(async () => pressAlertButton('Cancelar'));
    expect(storedTags(store).Kappa).toEqual(['Kowloon']);

    fireEvent.press(row('Kowloon').getByRole('button', { name: 'Eliminar' }));
    await act(async () => pressAlertButton('Eliminar'));
    await settle();
    // Kappa loses its only tag and keeps an empty list; the length check below shows that no entry
    // went with it.
    expect(storedTags(store)).toMatchObject({ Tuerto: ['Tríadas'], Kappa: [] });
    expect(store.peekRecords()).toHaveLength(4);
    expect(hasRow('Kowloon')).toBe(false);
  });

  test('an empty or unchanged name is refused with the reason and nothing is written', async () => {
    const store = createMemoryRecordStore({ records: collection });
    renderTags(store);
    await settle();
    const commits = store.commitCount();

    fireEvent.press(row('Jefe').getByRole('button', { name: 'Renombrar' }));
    // Spaces alone count as an empty name, and the refusal leaves the editor open, so the next
    // name is typed into the same field.
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Jefe'), '   ');
    fireEvent.press(row('Jefe').getByRole('button', { name: 'Guardar' }));
    expect(alerts.at(-1)).toMatchObject({ message: 'Escribe el nuevo nombre de la etiqueta.' });
    fireEvent.changeText(screen.getByLabelText('Nuevo nombre de Jefe'), 'Jefe');
    fireEvent.press(row('Jefe').getByRole('button', { name: 'Guardar' }));
    expect(alerts.at(-1)).toMatchObject({ message: 'El nombre nuevo es el mismo que el de ahora.' });
    // Both refusals come before any question is asked, so the store sees no commit.
    expect(store.commitCount()).toBe(commits);
    expect(screen.getByLabelText('Nuevo nombre de Jefe').props.value).toBe('Jefe');
  });

  test('a failed write says so and changes nothing', async () => {
    const store = createMemoryRecordStore({ records: collection });
    renderTags(store);
    await settle();
    // Set only after the first load has settled, so the failure hits the delete and not the start.
    store.failWrites(new Error('I/O error: disk failure'));

    fireEvent.press(row('Jefe').getByRole('button', { name: 'Eliminar' }));
    await act(async () => pressAlertButton('Eliminar'));
    await settle();
    // The failure alert comes after the question, so it is now the last one recorded. Its message
    // comes from the error, not from the screen's fallback text.
    expect(alerts.at(-1)).toMatchObject({
      title: 'No se pudo eliminar',
      message: 'No se pudo guardar el bestiario; el archivo anterior sigue intacto.',
    });
    expect(row('Jefe').getByText('1 entrada')).toBeOnTheScreen();
  });

  test('without tags it says how to add them', async () => {
    // The sample entry alone gives a collection that has an entry but no tags, which is the case
    // the empty text describes.
    renderTags(createMemoryRecordStore({ records: [sampleEntries[0]] }));
    await settle();
    expect(screen.getByText(/Ninguna entrada tiene etiquetas todavía/)).toBeOnTheScreen();
  });
});
