import { Link } from 'expo-router';
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import EntryDetailRoute from '../app/entry/[id]';
import type { BestiaryRepository } from '../data/repository';
import { STORAGE_KEY } from '../data/stored-document';
import { draftFromImportedJson } from '../import/normalizer';
import { recordAlerts } from '../testing/alerts';
import { makeEntry } from '../testing/entries';
import { pictureFileName } from '../testing/pictures';
import { renderWithStore } from '../testing/router';
import type { MemoryStorage } from '../testing/storage';
import { repositoryOf, storedEntries } from '../testing/stored';

/** A text node's words, its nested runs (a sign, a label) joined. */
const shownText = (node: { props: { children?: unknown } }): string =>
  ([] as unknown[])
    .concat(node.props.children)
    .filter((part) => typeof part === 'string')
    .join('');

// A clipboard in memory that can be told to refuse, as a browser may.
const mockClipboard = { text: '', refusal: undefined as Error | undefined };
// Jest lifts this call above the imports and lets its factory name outside variables only when
// they begin with "mock". The object is read when copyText runs, not when the factory does, so it
// is initialised by then.
jest.mock('../platform/clipboard', () => ({
  copyText: async (text: string) => {
    // Thrown inside an async function, the refusal reaches the caller as a rejected promise, and
    // the text copied before stays as it was.
    if (mockClipboard.refusal) throw mockClipboard.refusal;
    mockClipboard.text = text;
  },
}));

/** Opens `/entry/{id}`, or the home screen when `id` is null. */
function renderDetail(repository: BestiaryRepository, id: string | null) {
  // The result is handed back because it carries getPathname and getSearchParams, which tests use
  // to see where a press led.
  return renderWithStore(
    {
      // The home stub links to the hydra, so a test can enter the detail screen from home and have
      // a screen below to return to. The other stubs show one recognisable text each.
      index: () => <Link href="/entry/entry-hydra">pantalla inicio</Link>,
      'entry/[id]/index': EntryDetailRoute,
      'entry/[id]/edit': () => <Text>pantalla editar</Text>,
      'dossier/[id]': () => <Text>pantalla ficha</Text>,
    },
    repository,
    id === null ? '/' : `/entry/${id}`,
  );
}

// The first cards come from a read of the first records; the whole collection
// is read a frame later.
async function settle() {
  // One turn runs the timers pending at its start, not those they schedule in turn. Repeating it
  // lets a read that begins after an earlier one finish before the test looks at the screen.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/** The texts of one block as read on screen, title first; nothing when the block is not shown. */
function shownBlock(title: string): string[] {
  // The pattern matches any text, so the nodes come in screen order. String() joins an array of
  // children with commas, so a row compares as expected when its children are a single string.
  const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children));
  const at = texts.indexOf(title);
  if (at < 0) return [];
  const rows = texts.slice(at + 1);
  // A block ends at the first text without a bullet. For "Origen", "• Juego: Umbral", "Afinidad"
  // the rows after the title give end = 1, so one row is kept; -1 means the bullets run to the
  // last text and all rows are taken.
  const end = rows.findIndex((text) => !text.startsWith('• '));
  return [title, ...(end < 0 ? rows : rows.slice(0, end))];
}

const fang = (rarity?: string) => ({ id: 'loot-1', name: 'Colmillo', description: 'Afilado', rarity });

describe('EntryDetailScreen', () => {
  // The empty category, last record and second rarity are deliberate inputs for the checks on
  // blank values. The update date serves twice: as the date on screen and as the moment a
  // duplicate's creation date must come after.
  const hydra = makeEntry({
    id: 'entry-hydra',
    title: 'Hidra del Pantano',
    subtitles: ['La de siete cuellos', 'Madre del cieno'],
    category: '',
    origin: { game: 'Umbral' },
    affinity: ['Agua', 'Veneno'],
    loot: [fang('Raro'), { id: 'loot-2', name: 'Escama', description: 'Verde', rarity: '' }],
    lastRecord: '',
    scholarNotes: ['Cuidado con la niebla'],
    updatedAt: '2026-07-06T18:00:00.000Z',
  });

  // The loading text is checked before settling, while the reads are still pending; at that point
  // an entry not yet loaded must not be reported as not found.
  test('shows the title, subtitles, the blocks with rows and the update date', async () => {
    renderDetail(repositoryOf([hydra]).repository, hydra.id);
    expect(screen.getByText('Cargando archivo...')).toBeOnTheScreen();
    expect(screen.queryByText('Entrada no encontrada')).toBeNull();
    await settle();

    expect(screen.getByText('Hidra del Pantano')).toBeOnTheScreen();
    expect(screen.getByText('La de siete cuellos · Madre del cieno')).toBeOnTheScreen();
    // An empty category keeps its row, with nothing after the colon, whereas an empty list below
    // hides its block altogether.
    expect(shownBlock('Identificación')).toEqual([
      'Identificación',
      '• Clasificación: Bestia',
      '• Categoría: ',
      '• Amenaza: Baja',
      '• Estado: Activo',
      '• Estatura: 1 m',
    ]);
    // Only the game is set in this origin, so one row is expected and the unset origin members add
    // none.
    expect(shownBlock('Origen')).toEqual(['Origen', '• Juego: Umbral']);
    expect(shownBlock('Afinidad')).toEqual(['Afinidad', '• Agua', '• Veneno']);
    // The rarity goes in brackets after the name when it holds text; the empty rarity of "Escama"
    // must not leave a bare "()".
    expect(shownBlock('Loot')).toEqual(['Loot', '• Colmillo (Raro): Afilado', '• Escama: Verde']);
    // A blank last record still shows its title and an empty bullet, unlike the blank lists.
    expect(shownBlock('Último registro')).toEqual(['Último registro', '• ']);
    expect(shownBlock('Notas')).toEqual(['Notas', '• Cuidado con la niebla']);
    for (const hidden of [
      'Hábitat',
      'Comportamiento',
      'Habilidades conocidas',
      'Técnicas',
      'Debilidades',
      'Escenario de combate final',
    ]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // The day is left open because 18:00 UTC on 6 July is already 7 July in a zone nine hours
    // ahead. The dot is optional since locale data differ in how they shorten the month.
    expect(screen.getByText(/^Actualizado \d{2} jul\.? 2026$/)).toBeOnTheScreen();
  });

  describe('what the entry looks like', () => {
    // No main picture, and a second vignette with neither picture nor description: these gaps make
    // the screen fall back on the marine theme's images. The first vignette has its own picture,
    // so both cases meet in one entry.
    const kraken = makeEntry({
      id: 'entry-kraken',
      title: 'Kraken del Estrecho',
      description: 'Arrastra barcos enteros al fondo.',
      mainImageUri: undefined,
      visualStyle: { theme: 'marine', primaryColor: '', accentColor: '', parchmentTone: '', frameStyle: '' },
      stats: [
        { id: 's1', name: 'Fuerza', valueLabel: 'Colosal', value: 95 },
        { id: 's2', name: 'Astucia', valueLabel: 'Escasa', value: 20 },
      ],
      vignettes: [
        {
          id: 'v1',
          title: 'El naufragio',
          description: 'Solo quedó el mástil.',
          imageUri: 'asset://velarion-atlas-nautico',
        },
        { id: 'v2', title: 'La marea negra' },
      ],
    });

    test('shows its description, its stats with bars and labels, and its vignettes with their pictures', async () => {
      renderDetail(repositoryOf([kraken]).repository, kraken.id);
      await settle();
      expect(screen.getByText('Arrastra barcos enteros al fondo.')).toBeOnTheScreen();
      const bars = screen.getAllByRole('progressbar');
      // Comparing pairs checks the order of the stats and that 95 and 20 reach the bars unscaled,
      // each under its own name.
      expect(bars.map((bar) => [bar.props.accessibilityLabel, bar.props.accessibilityValue.now])).toEqual([
        ['Fuerza', 95],
        ['Astucia', 20],
      ]);
      expect(screen.getByText('Colosal')).toBeOnTheScreen();
      expect(screen.getByText('Escasa')).toBeOnTheScreen();
      expect(screen.getByText('El naufragio')).toBeOnTheScreen();
      expect(screen.getByText('Solo quedó el mástil.')).toBeOnTheScreen();
      // Its own picture, then the theme's for the vignette that has none.
      expect(
        screen.getAllByTestId('detail-vignette-picture').map((picture) => pictureFileName(picture.props.source)),
      ).toEqual(['velarion-atlas-nautico.png', 'marine-vignette.png']);
    });

    test('without a picture it shows its theme\'s and "Añadir imagen" opens the form at the picture', async () => {
      const view = renderDetail(repositoryOf([kraken]).repository, kraken.id);
      await settle();
      expect(pictureFileName(screen.getByTestId('placeholder-portrait-image').props.source)).toBe(
        'marine-portrait.png',
      );
      fireEvent.press(screen.getByRole('link', { name: 'Añadir imagen' }));
      expect(view.getPathname()).toBe('/entry/entry-kraken/edit');
      // The search parameters include the id taken from the path as well as "campo", which names
      // the part of the form to open at.
      expect(view.getSearchParams()).toEqual({ id: 'entry-kraken', campo: 'imagen' });
    });

    test('with a picture it shows that one and no offer', async () => {
      // The spread keeps the kraken's id, so the same URL opens this variant; only the picture
      // differs from the test above.
      const pictured = { ...kraken, mainImageUri: 'asset://velarion-specimus' };
      renderDetail(repositoryOf([pictured]).repository, kraken.id);
      await settle();
      expect(pictureFileName(screen.getByTestId('detail-picture').props.source)).toBe('velarion-specimus.png');
      expect(screen.queryByRole('link', { name: 'Añadir imagen' })).toBeNull();
    });
  });

  test('shows every tag of the entry, and no tag block without tags', async () => {
    const tags = ['Tríadas', 'Kowloon', 'Jefe', 'Año 1', 'Contacto'];
    renderDetail(
      repositoryOf([{ ...hydra, tags }, makeEntry({ id: 'plain', title: 'Sin etiquetas' })]).repository,
      hydra.id,
    );
    await settle();
    const row = screen.getByLabelText('Etiquetas');
    // Each tag may be drawn as nested runs, so shownText joins the string pieces and drops child
    // elements. The comparison also fixes the order: the tags appear as stored, not sorted.
    expect(within(row).getAllByText(/.*/).map(shownText)).toEqual(tags);
    // The first tree is removed before the second render, so the absence of the tag block is
    // judged on the new screen alone.
    screen.unmount();

    renderDetail(repositoryOf([makeEntry({ id: 'plain', title: 'Sin etiquetas' })]).repository, 'plain');
    await settle();
    expect(screen.getByText('Sin etiquetas')).toBeOnTheScreen();
    expect(screen.queryByText('Etiquetas')).toBeNull();
  });

  test('an unknown id shows only "Entrada no encontrada"', async () => {
    renderDetail(repositoryOf([hydra]).repository, 'entry-missing');
    await settle();
    expect(screen.getByText('Entrada no encontrada')).toBeOnTheScreen();
    // Exactly one button may remain, which rules out delete, duplicate and copy for an entry that
    // does not exist; the next line names the one that stays.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Volver al inicio' })).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Each row holds the link's label, the path it leads to and the stub's text. The title uses the
  // first two; the third proves that the screen was really drawn.
  test.each([
    ['Editar', '/entry/entry-hydra/edit', 'pantalla editar'],
    ['Ficha visual', '/dossier/entry-hydra', 'pantalla ficha'],
  ])('"%s" opens %s', async (label, path, shown) => {
    const result = renderDetail(repositoryOf([hydra]).repository, hydra.id);
    await settle();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(result.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  describe('delete', () => {
    // Tests below read alerts[0] and expect a length of 1, so they depend on the list being empty
    // when each one starts.
    const { alerts, pressAlertButton } = recordAlerts();

    function storedIds(storage: MemoryStorage): string[] {
      return storedEntries(storage).map((e) => e.id);
    }

    test('asks first; "Cancelar" changes nothing', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      const result = renderDetail(repository, hydra.id);
      await settle();
      // The raw stored text is kept, so even a rewrite that altered a single date would make the
      // later comparison fail.
      const before = storage.peek(STORAGE_KEY);

      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBe('Eliminar entrada');
      expect(alerts[0].message).toBe('¿Eliminar Hidra del Pantano?');
      expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
        ['Cancelar', 'cancel'],
        ['Eliminar', 'destructive'],
      ]);

      await act(async () => pressAlertButton('Cancelar'));
      await settle();
      expect(storage.peek(STORAGE_KEY)).toBe(before);
      expect(result.getPathname()).toBe('/entry/entry-hydra');
      expect(screen.getByText('Hidra del Pantano')).toBeOnTheScreen();
    });

    test('"Eliminar" moves the entry to the trash and goes back to the home screen below', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      // Starting at home and pressing its link puts a home screen beneath the entry in the
      // history, which the checks on going back need.
      const result = renderDetail(repository, null);
      await settle();
      fireEvent.press(screen.getByText('pantalla inicio'));
      expect(result.getPathname()).toBe('/entry/entry-hydra');

      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
      await act(async () => pressAlertButton('Eliminar'));
      await settle();

      const stored = storedEntries(storage);
      // The deleted record stays in storage and is told apart by the presence of deletedAt. The
      // sample entry is listed as well, although the repository was built from the hydra alone.
      expect(stored.map((entry) => [entry.id, 'deletedAt' in entry])).toEqual([
        ['sample-velarion-specimus', false],
        ['entry-hydra', true],
      ]);
      expect(result.getPathname()).toBe('/');
      // One home screen, not a second one stacked over the first.
      expect(screen.getAllByText('pantalla inicio')).toHaveLength(1);
      // With nothing left to go back to, the entry was taken off the history; a home screen pushed
      // on top would show the same path but leave a way back.
      expect(testRouter.canGoBack()).toBe(false);
    });

    test('a second confirmation while the delete runs does not delete twice', async () => {
      const { repository } = repositoryOf([hydra]);
      const removed: string[] = [];
      const counting: BestiaryRepository = {
        ...repository,
        // The id is noted before the call is passed on, so the real delete still runs and the list
        // counts attempts, not successes.
        remove: (id) => {
          removed.push(id);
          return repository.remove(id);
        },
      };
      renderDetail(counting, hydra.id);
      await settle();

      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
      // Both presses happen inside one act callback, before React draws again. A guard kept only
      // in rendered state would still hold its old value at the second press.
      await act(async () => {
        pressAlertButton('Eliminar');
        pressAlertButton('Eliminar');
      });
      await settle();
      expect(removed).toEqual(['entry-hydra']);
    });

    test('a failed delete says so and stays on the entry', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      const result = renderDetail(repository, hydra.id);
      await settle();
      // Writes begin to fail only after the entry has loaded, so the failure belongs to the
      // delete. It lasts until failWrites is called with undefined.
      storage.failWrites(new Error('disco lleno'));

      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
      await act(async () => pressAlertButton('Eliminar'));
      await settle();

      // The confirmation was recorded first, so the failure notice is the last alert in the list.
      expect(alerts.at(-1)?.title).toBe('No se pudo eliminar');
      expect(alerts.at(-1)?.message).toMatch(/No se pudo guardar el bestiario/);
      expect(result.getPathname()).toBe('/entry/entry-hydra');
      expect(screen.getByText('Hidra del Pantano')).toBeOnTheScreen();
      expect(storedIds(storage)).toContain('entry-hydra');

      // The button works again once the failure is reported.
      storage.failWrites(undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
      await act(async () => pressAlertButton('Eliminar'));
      await settle();
      // This test opened the entry directly, without passing through home, and a successful delete
      // must still end there.
      expect(result.getPathname()).toBe('/');
    });

    test('deleting the sample entry brings it back on the next load', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      const result = renderDetail(repository, 'sample-velarion-specimus');
      await settle();

      fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
      expect(alerts[0].message).toBe('¿Eliminar Velarion Specimus?');
      await act(async () => pressAlertButton('Eliminar'));
      await settle();

      expect(result.getPathname()).toBe('/');
      expect(storedIds(storage)).toEqual(['sample-velarion-specimus', 'entry-hydra']);
    });
  });

  describe('copies', () => {
    const { alerts } = recordAlerts();
    // The mock outlives a single test, so without this reset a refusal set by one test would make
    // later copies fail too.
    beforeEach(() => {
      mockClipboard.text = '';
      mockClipboard.refusal = undefined;
    });

    test('"Duplicar" stores a copy with its own id and dates and opens it; back leads to the original', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      const result = renderDetail(repository, hydra.id);
      await settle();

      fireEvent.press(screen.getByRole('button', { name: 'Duplicar' }));
      await settle();

      // The copy is expected at the front of the stored list. The original is looked up among the
      // rest and must equal the hydra in full, its update date included.
      const [copy, ...rest] = storedEntries(storage);
      expect(rest.find((entry) => entry.id === hydra.id)).toEqual(hydra);
      expect(copy.id).not.toBe(hydra.id);
      expect(copy.title).toBe('Hidra del Pantano (copia)');
      expect(copy.createdAt).toBe(copy.updatedAt);
      // ISO dates in the same UTC format sort as text in order of time, so a plain string
      // comparison is enough.
      expect(copy.createdAt > hydra.updatedAt).toBe(true);
      // The four members that may differ are peeled off both records, and whatever remains must
      // match. A member added to the entry later is therefore compared without touching this test.
      const { id: _a, title: _b, createdAt: _c, updatedAt: _d, ...copied } = copy;
      const { id: _e, title: _f, createdAt: _g, updatedAt: _h, ...kept } = hydra;
      expect(copied).toEqual(kept);

      expect(result.getPathname()).toBe(`/entry/${copy.id}`);
      expect(screen.getByText('Hidra del Pantano (copia)')).toBeOnTheScreen();
      // Going back reaches the original because the copy was opened on top of it, not in its
      // place.
      act(() => testRouter.back());
      expect(result.getPathname()).toBe('/entry/entry-hydra');
    });

    test('two quick presses of "Duplicar" make one copy', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      renderDetail(repository, hydra.id);
      await settle();
      const button = screen.getByRole('button', { name: 'Duplicar' });
      // Nothing is awaited between the two presses, so the second arrives while the first copy is
      // still being made.
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
      // Three records are the sample, the hydra and one copy; a second copy would make four.
      expect(storedEntries(storage)).toHaveLength(3);
    });

    test('a failed duplicate says so and stores nothing', async () => {
      const { storage, repository } = repositoryOf([hydra]);
      const result = renderDetail(repository, hydra.id);
      await settle();
      storage.failWrites(new Error('disco lleno'));
      fireEvent.press(screen.getByRole('button', { name: 'Duplicar' }));
      await settle();
      expect(alerts.at(-1)?.title).toBe('No se pudo duplicar');
      expect(result.getPathname()).toBe('/entry/entry-hydra');
      storage.failWrites(undefined);
      // After the failed write the list holds the same two ids in the same order, so no partial
      // copy was left behind.
      expect(storedEntries(storage).map((entry) => entry.id)).toEqual(['sample-velarion-specimus', 'entry-hydra']);
    });

    test('"Copiar JSON" puts the entry on the clipboard in a form "Importar JSON" reads back', async () => {
      const { repository } = repositoryOf([]);
      renderDetail(repository, 'sample-velarion-specimus');
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Copiar JSON' }));
      await settle();
      expect(alerts.at(-1)?.title).toBe('JSON copiado');
      // Reading the copied text with the importer itself checks that the two formats agree, rather
      // than comparing against a fixed text.
      expect(draftFromImportedJson(mockClipboard.text).title).toBe('Velarion Specimus');
      // The quotes around id limit the match to that exact key, at any depth, so ids inside lists
      // count too while words containing those letters do not.
      expect(mockClipboard.text).not.toMatch(/mainImageUri|"id"/);
    });

    test('a clipboard that refuses gives its message, not a confirmation', async () => {
      mockClipboard.refusal = new Error('El navegador no dejó copiar el texto al portapapeles.');
      renderDetail(repositoryOf([hydra]).repository, hydra.id);
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Copiar JSON' }));
      await settle();
      // Comparing the whole list shows that the refusal was the sole alert, with no "JSON copiado"
      // before or after it.
      expect(alerts).toEqual([
        { title: 'No se pudo copiar', message: 'El navegador no dejó copiar el texto al portapapeles.' },
      ]);
    });
  });
});
