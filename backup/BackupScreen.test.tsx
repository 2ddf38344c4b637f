/*
 * Drives the backup screen through its visible buttons, over a store kept in memory and with the
 * file picker, file saving and alerts replaced. A test sets what the picker will return, presses a
 * button and waits with settle, because the handlers are asynchronous. It then checks what the
 * user would notice (texts, buttons, alerts) and, where it matters, the stored records and how
 * many commits were made.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { writeBackupFile } from '../data/backup-file';
import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { recordAlerts } from '../testing/alerts';
import { makeEntry } from '../testing/entries';
import { createMemoryRecordStore, type MemoryRecordStore } from '../testing/memory-records';
import { renderWithStore, settle } from '../testing/router';
import { BackupScreen } from './BackupScreen';

// The file the user picks, and the files the screen hands out, at the platform edge.
async function mockJoined(pieces: AsyncIterable<string>): Promise<string> {
  // Reads the pieces to the end in order, so the text can be parsed as one JSON document.
  let text = '';
  for await (const piece of pieces) text += piece;
  return text;
}
/**
 * The names start with "mock" because Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables with that prefix.
 */
const mockFiles = { picked: undefined as string | undefined, saved: [] as { name: string; text: string }[] };
jest.mock('../platform/backup-files', () => ({
  saveBackupFile: async (name: string, pieces: AsyncIterable<string>) => {
    mockFiles.saved.push({ name, text: await mockJoined(pieces) });
    // The screen puts this sentence at the end of its "Copia creada" message, where the first test
    // looks for it.
    return 'La copia se guardó en descargas.';
  },
  // Reads the value when called, so a test can set it after rendering but must do so before
  // pressing the button.
  pickBackupFile: async () => mockFiles.picked,
}));

const sample = sampleEntries[0];
/**
 * The date is the baseline for the merge: a backup copy of this entry replaces it only with a
 * later updatedAt.
 */
const golem = makeEntry({ id: 'entry-golem', title: 'Gólem', updatedAt: '2026-08-01T00:00:00.000Z' });
const { alerts } = recordAlerts();

/**
 * The other two routes are stubs that give the router a start page and the trash link a target.
 */
function renderBackup(store: MemoryRecordStore) {
  return renderWithStore(
    { index: () => <Text>inicio</Text>, backup: BackupScreen, trash: () => <Text>papelera</Text> },
    createBestiaryRepository(store),
    '/backup',
  );
}

/** The screen over `store`, with `picked` chosen through "Restaurar copia". */
async function chooseBackup(store: MemoryRecordStore, picked: string) {
  renderBackup(store);
  await settle();
  mockFiles.picked = picked;
  fireEvent.press(screen.getByRole('button', { name: 'Restaurar copia' }));
  await settle();
}

/**
 * No test starts with this id in its store, so restoring the file is a plan of exactly one
 * addition.
 */
const krakenBackup = () =>
  writeBackupFile([makeEntry({ id: 'entry-kraken', title: 'Kraken' })], '2026-08-10T00:00:00.000Z');

/**
 * Keeps the stored order, which the restore test also checks.
 */
const titlesIn = (store: MemoryRecordStore) => (store.peekRecords() as BestiaryEntry[]).map((entry) => entry.title);

beforeEach(() => {
  mockFiles.picked = undefined;
  mockFiles.saved = [];
});

describe('BackupScreen', () => {
  test('"Crear copia" hands out one file of the whole collection and says where it went', async () => {
    renderBackup(createMemoryRecordStore({ records: [golem, sample] }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Crear copia' }));
    await settle();

    expect(mockFiles.saved).toHaveLength(1);
    // The date is that of the run, so only its shape can be checked.
    expect(mockFiles.saved[0].name).toMatch(/^bestiario-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(mockFiles.saved[0].text).entries).toEqual([golem, sample]);
    // Compares the whole list, so an extra alert would fail too.
    expect(alerts).toEqual([
      { title: 'Copia creada', message: '2 entradas con sus imágenes. La copia se guardó en descargas.' },
    ]);
  });

  // The file holds one entry of each kind: Gólem dated 9 August against the stored 1 August is
  // newer and replaces it, Kraken is unknown and is added, and the sample has the same date on
  // both sides and stays.
  test('a chosen backup shows what it will do, and only "Aplicar restauración" changes anything', async () => {
    const store = createMemoryRecordStore({ records: [golem, sample] });
    await chooseBackup(
      store,
      writeBackupFile(
        [
          { ...golem, title: 'Gólem retocado', updatedAt: '2026-08-09T00:00:00.000Z' },
          makeEntry({ id: 'entry-kraken', title: 'Kraken' }),
          sample,
        ],
        '2026-08-10T00:00:00.000Z',
      ),
    );

    expect(screen.getByText('• 1 entrada nueva se añadirá: Kraken.')).toBeOnTheScreen();
    expect(
      screen.getByText('• 1 entrada más reciente que la guardada la reemplazará: Gólem retocado.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(`• 1 entrada más antigua o igual que la guardada se queda como está: ${sample.title}.`),
    ).toBeOnTheScreen();
    // The summary is already on screen here and the records are still untouched.
    expect(titlesIn(store)).toEqual(['Gólem', sample.title]);

    fireEvent.press(screen.getByRole('button', { name: 'Aplicar restauración' }));
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Copia restaurada', message: '1 entrada nueva y 1 entrada actualizada.' });
    // The added entry comes first, while the replaced one keeps its place.
    expect(titlesIn(store)).toEqual(['Kraken', 'Gólem retocado', sample.title]);

    fireEvent.press(screen.getByRole('button', { name: 'Deshacer restauración' }));
    await settle();
    expect(alerts.at(-1)?.title).toBe('Restauración deshecha');
    expect(titlesIn(store)).toEqual(['Gólem', sample.title]);
    // Only one step back is offered: once undone, the button goes away.
    expect(screen.queryByRole('button', { name: 'Deshacer restauración' })).toBeNull();
  });

  test('"Cancelar" on the summary leaves the collection as it was', async () => {
    const store = createMemoryRecordStore({ records: [golem, sample] });
    await chooseBackup(store, krakenBackup());
    // Counted after the file was chosen, so only a write caused by "Cancelar" would raise it.
    const commits = store.commitCount();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    expect(screen.queryByText(/^• 1 entrada nueva se añadirá/)).toBeNull();
    expect(store.commitCount()).toBe(commits);
  });

  test.each([
    ['text that is not JSON', 'hola', /no contiene JSON válido/],
    ["another program's JSON", '{"name":"otra"}', /no es una copia de seguridad del bestiario/],
  ])('%s is refused with a message and nothing changes', async (_case, text, message) => {
    // Does not use chooseBackup, because the commits must be counted before the file is picked.
    const store = createMemoryRecordStore({ records: [golem, sample] });
    renderBackup(store);
    await settle();
    const commits = store.commitCount();
    mockFiles.picked = text;
    fireEvent.press(screen.getByRole('button', { name: 'Restaurar copia' }));
    await settle();
    expect(alerts.at(-1)?.title).toBe('No se pudo leer la copia');
    expect(alerts.at(-1)?.message).toMatch(message);
    expect(screen.queryByRole('button', { name: 'Aplicar restauración' })).toBeNull();
    expect(store.commitCount()).toBe(commits);
  });

  test('a restore whose write fails says so and leaves the collection, with no undo offered', async () => {
    const store = createMemoryRecordStore({ records: [golem, sample] });
    await chooseBackup(store, krakenBackup());
    // Writes start to fail only now, so loading the collection and planning the restore still
    // succeed.
    store.failWrites(new Error('disco lleno'));
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar restauración' }));
    await settle();
    expect(alerts.at(-1)?.title).toBe('No se pudo restaurar');
    expect(titlesIn(store)).toEqual(['Gólem', sample.title]);
    expect(screen.queryByRole('button', { name: 'Deshacer restauración' })).toBeNull();
    // The summary stays, so the user can try again.
    expect(screen.getByRole('button', { name: 'Aplicar restauración' })).toBeOnTheScreen();
  });

  test('two quick presses of "Aplicar restauración" restore once', async () => {
    const store = createMemoryRecordStore({ records: [sample] });
    await chooseBackup(store, krakenBackup());
    const commits = store.commitCount();
    // Both presses go to the same element inside one act, before React draws again. A busy flag
    // kept only in state would still look free to the second press, so this needs a guard that
    // takes effect at once.
    const apply = screen.getByRole('button', { name: 'Aplicar restauración' });
    await act(async () => {
      fireEvent.press(apply);
      fireEvent.press(apply);
    });
    await settle();
    // One restore is a single commit, however many entries it touches.
    expect(store.commitCount()).toBe(commits + 1);
    expect(alerts.filter((alert) => alert.title === 'Copia restaurada')).toHaveLength(1);
  });
});
