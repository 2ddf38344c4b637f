/*
 * Exercises the entry form from fields to storage: creating, tagging, picking a picture and
 * editing. renderForm mounts the routes over a repository on in-memory storage, and tests act
 * through accessibility labels, then read the stored entries, the alerts and the path. A mutable
 * fake photo library decides what each pick returns and is reset before each test. Editing tests
 * run the pending timers first, because the form appears only after the store's first load.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import EditEntryRoute from '../app/entry/[id]/edit';
import type { BestiaryEntry } from '../data/entry';
import { createBestiaryRepository, STORAGE_FULL_MESSAGE } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { BestiaryProvider, useBestiary } from '../store/bestiary-store';
import { recordAlerts } from '../testing/alerts';
import { fillRequiredTexts, requiredTexts } from '../testing/entry-form';
import { DetailStub } from '../testing/router';
import { createMemoryStorage, type MemoryStorage } from '../testing/storage';
import { storedEntries } from '../testing/stored';
import { getDossierTheme, themeVisualStyle } from '../themes/catalogue';
import { EntryFormScreen } from './EntryFormScreen';

// A fake photo library: what the next pick gives, and a pick left over from an app the system ended.
const mockLibrary = {
  picked: 'file:///picked/grifo.jpg' as string | undefined,
  pending: undefined as string | undefined,
  failure: undefined as Error | undefined,
  aspects: [] as (readonly number[])[],
};
// Jest moves this call above the imports and lets the factory refer to an outside variable only
// because its name starts with "mock". The object is read when a function runs, not when the
// factory does, so it exists by then.
jest.mock('../platform/image-picker', () => ({
  takePendingPick: async () => {
    const pending = mockLibrary.pending;
    // Cleared on reading, so a leftover pick is handed over once even if the form asks again.
    mockLibrary.pending = undefined;
    return pending;
  },
  pickPhotoLibraryImage: async (aspect: readonly number[]) => {
    // Recorded before a failure is thrown, so aspects counts attempts and not just successful
    // picks.
    mockLibrary.aspects.push(aspect);
    if (mockLibrary.failure) throw mockLibrary.failure;
    return mockLibrary.picked;
  },
}));

const sample = sampleEntries[0];
/**
 * Takes the sample's remaining fields but has its own id, picture and fixed dates, so tests can
 * tell the two entries apart and see whether updatedAt moved.
 */
const grifo: BestiaryEntry = {
  ...sample,
  id: 'entry-grifo',
  title: 'Grifo de Ceniza',
  subtitles: ['El Alado'],
  mainImageUri: 'file:///picked/viejo.jpg',
  createdAt: '2026-08-01T10:00:00.000Z',
  updatedAt: '2026-08-01T10:00:00.000Z',
};

// Stands in for any other screen whose save makes the store reload.
function RefreshButton() {
  // Reads the store from context, which is why the button is rendered inside the provider in the
  // layout.
  const { refresh } = useBestiary();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Recargar" onPress={() => refresh()}>
      <Text>Recargar</Text>
    </Pressable>
  );
}

function renderForm(initialUrl: string, storage: MemoryStorage) {
  // Created once, outside the layout component, so a re-render of the layout keeps the same
  // repository.
  const repository = createBestiaryRepository(storage);
  return renderRouter(
    {
      _layout: () => (
        <BestiaryProvider repository={repository}>
          <RefreshButton />
          <Slot />
        </BestiaryProvider>
      ),
      'entry/new': () => <EntryFormScreen />,
      'entry/[id]/index': DetailStub,
      'entry/[id]/edit': EditEntryRoute,
    },
    { initialUrl },
  );
}

/**
 * Replaces the whole text of the field, as changeText does; it does not append.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses the picture box: named by its prompt while empty, by the field once a picture shows. */
async function pickPicture() {
  // Both names are needed because some tests pick twice. The anchors make each a full match, so
  // "Imagen principal elegida" is not accepted.
  fireEvent.press(screen.getByRole('button', { name: /^(Seleccionar imagen principal|Imagen principal)$/ }));
  // Flushes the picker's promise, so the result or the failure is on screen when this returns.
  await act(async () => {});
}

const { alert } = recordAlerts();
beforeEach(() => {
  // The object is changed in place because the mocked functions hold on to it; a new object would
  // not reach them. The fresh aspects array drops earlier attempts.
  Object.assign(mockLibrary, {
    pending: undefined,
    picked: 'file:///picked/grifo.jpg',
    failure: undefined,
    aspects: [],
  });
});

describe('creating an entry', () => {
  // Compares the full list of labels in tree order, so adding, renaming or moving a control means
  // updating this list. The multiline and required checks below derive from the same list.
  test('shows every control in order, labelled, section titles between the groups', () => {
    renderForm('/entry/new', createMemoryStorage());
    const labels = [
      'Seleccionar imagen principal',
      'Título',
      'Subtítulos (1 a 3, separados por coma)',
      'Clasificación',
      'Categoría',
      'Nueva etiqueta',
      'Afinidad',
      'Amenaza',
      'Estatura',
      'Hábitat',
      'Comportamiento',
      'Descripción / cita inferior',
      'Origen opcional',
      'Universo',
      'Juego',
      'Campaña',
      'Fuente',
      'Región',
      'Listas de ficha',
      'Habilidades (Nombre: descripción, una por línea)',
      'Técnicas (Nombre: descripción, una por línea)',
      'Debilidades (una por línea)',
      'Loot (Nombre: rareza: descripción, una por línea)',
      'Escenario de combate final',
      'Último registro',
      'Estado',
      'Estadísticas (Nombre: valor 0-100: etiqueta)',
      'Viñetas (Título: descripción)',
      'Notas del erudito',
      'Tema visual',
      'Arcano oscuro',
      'Electro Inazuma',
      'Marino Watatsumi',
      'Fuego corrupto',
      'Sagrado',
      'Sombra / clandestino',
      'Crear entrada',
    ];
    // Keeping only nodes with a string type leaves the host elements; the components wrapping them
    // may carry the same label and would list it twice. "Recargar" belongs to the test layout, not
    // to the form.
    const named = screen.root
      .findAll((node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => label !== 'Recargar');
    expect(named).toEqual(labels);
    expect(screen.getByText('Seleccionar imagen principal')).toBeTruthy();
    // The one-line values wrap too, but Enter ends them instead of adding a line.
    const multiline = labels.filter((label) => {
      // Labels that belong to pictures, headings or buttons have no multiline prop and drop out by
      // themselves.
      const props = screen.queryByLabelText(label)?.props;
      return props?.multiline === true && props.submitBehavior !== 'blurAndSubmit';
    });
    expect(multiline).toEqual([
      'Hábitat',
      'Comportamiento',
      'Descripción / cita inferior',
      'Habilidades (Nombre: descripción, una por línea)',
      'Técnicas (Nombre: descripción, una por línea)',
      'Debilidades (una por línea)',
      'Loot (Nombre: rareza: descripción, una por línea)',
      'Escenario de combate final',
      'Último registro',
      'Estadísticas (Nombre: valor 0-100: etiqueta)',
      'Viñetas (Título: descripción)',
      'Notas del erudito',
    ]);
    expect(
      ['Origen opcional', 'Listas de ficha', 'Tema visual'].map((t) => screen.getByRole('header', { name: t })),
    ).toHaveLength(3);
    // Every field a save needs says so, to the eye and to a screen reader.
    const optional = new Set([
      'Categoría',
      'Nueva etiqueta',
      'Descripción / cita inferior',
      'Universo',
      'Juego',
      'Campaña',
      'Fuente',
      'Región',
      'Viñetas (Título: descripción)',
      'Notas del erudito',
    ]);
    // The 29 labels before "Tema visual" less the picture and two headings leave 26 text fields;
    // taking away the 10 optional ones gives the 16 required below.
    const textLabels = labels
      .slice(0, labels.indexOf('Tema visual'))
      .filter((label) => !['Seleccionar imagen principal', 'Origen opcional', 'Listas de ficha'].includes(label));
    // Required fields are found by their hint alone, then compared with the list, so a missing
    // hint and an extra one both fail.
    const required = textLabels.filter(
      (label) => screen.getByLabelText(label).props.accessibilityHint === 'Obligatorio',
    );
    expect(required).toEqual(textLabels.filter((label) => !optional.has(label)));
    expect(required).toHaveLength(16);
    // The sixteen texts and the picture carry the mark in their label.
    expect(screen.getAllByText(' *')).toHaveLength(17);
  });

  test('the untouched form is refused with a message under each missing field, and nothing is stored', async () => {
    const storage = createMemoryStorage();
    const view = renderForm('/entry/new', storage);
    // Lets the store's first load finish before the save is pressed.
    await act(async () => jest.runAllTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await act(async () => {});
    // Missing fields are reported inside the form, not in an alert box.
    expect(alert).not.toHaveBeenCalled();
    const messages = screen.getAllByRole('alert').map((node) => node.props.children as string);
    expect(messages).toEqual(
      expect.arrayContaining([
        'Falta «Imagen principal».',
        'Falta «Título».',
        'Falta «Subtítulos».',
        'Falta «Estado».',
      ]),
    );
    expect(messages).not.toContain('Falta «Categoría».');
    // The summary comes last and names three fields: 16 texts and the picture make 17 missing, so
    // 14 remain for "y 14 más".
    expect(messages[messages.length - 1]).toBe('Faltan datos: Imagen principal, Título, Subtítulos y 14 más.');
    // The one entry is the sample the storage starts with.
    expect(storedEntries(storage)).toHaveLength(1);
    expect(view.getPathname()).toBe('/entry/new');

    // Typing into a field takes its message away; the others stay until the next save.
    type('Título', 'Grifo');
    expect(screen.queryByText('Falta «Título».')).toBeNull();
    expect(screen.getByText('Falta «Estado».')).toBeTruthy();
  });

  test('a complete form with a picked picture is saved and gives way to the new entry', async () => {
    const storage = createMemoryStorage();
    const view = renderForm('/entry/new', storage);
    fillRequiredTexts();
    // Typed with outer spaces to show that the save trims them: it is stored as "Mundo Hueco".
    type('Universo', '  Mundo Hueco ');
    fireEvent.press(screen.getByRole('button', { name: 'Fuego corrupto' }));

    // Saved without the picture on purpose. With a single field missing, the summary names it and
    // has no "y … más" part.
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await act(async () => {});
    expect(screen.getByText('Falta «Imagen principal».')).toBeTruthy();
    expect(screen.getByText('Faltan datos: Imagen principal.')).toBeTruthy();

    await pickPicture();
    // One entry in the list means that the picker was opened once, with the aspect the form asks
    // for.
    expect(mockLibrary.aspects).toEqual([[464, 1000]]);
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));

    await waitFor(() => expect(screen.getByText('Detalle de Grifo de Ceniza')).toBeTruthy());
    // A new entry goes to the front and the sample stays behind it.
    const [created, ...rest] = storedEntries(storage);
    expect(rest.map((entry) => entry.id)).toEqual([sample.id]);
    expect(view.getPathname()).toBe(`/entry/${created.id}`);
    // Shows the conversion from text to data: subtitles and habitat become lists, and the chip
    // "Fuego corrupto" becomes the theme key "fire" with its primary colour.
    expect(created).toMatchObject({
      title: 'Grifo de Ceniza',
      subtitles: ['El Alado', 'Señor del Hollín'],
      habitat: ['Cumbres', 'Volcanes'],
      origin: { universe: 'Mundo Hueco' },
      visualStyle: { theme: 'fire', primaryColor: '#442015' },
      mainImageUri: 'file:///picked/grifo.jpg',
    });
  });

  test('a second press while the save runs stores one entry, not two', async () => {
    const storage = createMemoryStorage();
    renderForm('/entry/new', storage);
    fillRequiredTexts();
    await pickPicture();
    const button = screen.getByRole('button', { name: 'Crear entrada' });
    fireEvent.press(button);
    // Pressed again with no await in between, so the first save cannot have finished.
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByText('Detalle de Grifo de Ceniza')).toBeTruthy());
    // Gives a second save time to land before the entries are counted; without this, a late
    // duplicate could go unnoticed.
    await act(async () => jest.runAllTimers());
    expect(storedEntries(storage).map((entry) => entry.title)).toEqual(['Grifo de Ceniza', sample.title]);
  });

  test('a failed save says why, keeps every text and lets the user try again', async () => {
    const storage = createMemoryStorage();
    const view = renderForm('/entry/new', storage);
    await act(async () => jest.runAllTimers());
    // Set after the first load has finished, so the failure hits the save and not the loading.
    storage.failWrites(new Error('disk I/O error'));
    fillRequiredTexts();
    type('Notas del erudito', 'Huele a azufre');
    await pickPicture();
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'No se pudo guardar',
        'No se pudo guardar el bestiario; el archivo anterior sigue intacto.',
        undefined,
      ),
    );
    expect(view.getPathname()).toBe('/entry/new');
    // The fields must hold the text exactly as typed, including the optional notes, not a trimmed
    // or parsed form of it.
    for (const [label, text] of [...requiredTexts, ['Notas del erudito', 'Huele a azufre']]) {
      expect(screen.getByLabelText(label).props.value).toBe(text);
    }
    expect(storedEntries(storage)).toHaveLength(1);

    storage.failWrites(undefined);
    // The same button works again, so a failed save must also lift the block on repeated presses.
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await waitFor(() => expect(screen.getByText('Detalle de Grifo de Ceniza')).toBeTruthy());
    expect(storedEntries(storage)).toHaveLength(2);
  });
});

describe('tags in the form', () => {
  // Chips are read through their remove buttons, in display order; the query gives an empty list
  // when there are none.
  const chips = () =>
    screen.queryAllByRole('button', { name: /^Quitar etiqueta / }).map((chip) => chip.props.accessibilityLabel);

  test('Enter and a comma add a chip, × removes one, the collection suggests its tags, and the save stores them', async () => {
    // Another entry's tags are what the form can suggest here; the new entry itself starts with
    // none.
    const storage = createMemoryStorage({}, [{ ...grifo, tags: ['Tríadas de Kowloon', 'Jefe'] }, sample]);
    renderForm('/entry/new', storage);
    await act(async () => jest.runAllTimers());
    // Looked up on each use, so the value read is that of the current render.
    const input = () => screen.getByLabelText('Nueva etiqueta');

    fireEvent.changeText(input(), 'Norte');
    fireEvent(input(), 'submitEditing');
    // The comma closes "Año 1" as a chip, and what follows stays in the field with its space: "
    // Sur".
    fireEvent.changeText(input(), 'Año 1, Sur');
    expect(chips()).toEqual(['Quitar etiqueta Norte', 'Quitar etiqueta Año 1']);
    expect(input().props.value).toBe(' Sur');

    // Replaces " Sur", which therefore never becomes a tag. "kow" finds "Tríadas de Kowloon" from
    // the middle of the tag and whatever the case.
    fireEvent.changeText(input(), 'kow');
    fireEvent.press(screen.getByRole('button', { name: 'Tríadas de Kowloon' }));
    expect(input().props.value).toBe('');
    // Differs from the chip "Norte" only in case, which counts as a duplicate: a message appears
    // and no chip is added.
    fireEvent.changeText(input(), 'NORTE,');
    expect(screen.getByText('La entrada ya tiene la etiqueta «NORTE».')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar etiqueta Año 1' }));
    expect(chips()).toEqual(['Quitar etiqueta Norte', 'Quitar etiqueta Tríadas de Kowloon']);

    // Typed and not yet added: the save takes it too.
    fireEvent.changeText(input(), 'Jefe final');
    fillRequiredTexts();
    await pickPicture();
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await waitFor(() => expect(screen.getByText('Detalle de Grifo de Ceniza')).toBeTruthy());
    // "Año 1" was removed and "NORTE" refused, so two chips remain, followed by the pending "Jefe
    // final" that the save picked up.
    expect(storedEntries(storage)[0].tags).toEqual(['Norte', 'Tríadas de Kowloon', 'Jefe final']);
  });

  test('a tag longer than 40 characters stays typed with the reason, and the save is refused', async () => {
    const storage = createMemoryStorage();
    renderForm('/entry/new', storage);
    await act(async () => jest.runAllTimers());
    // The inner comma is taken out because it would split the text into two tags, the first of
    // them 33 characters long and valid. Without it the text has 42 characters, two over the
    // limit.
    const long = 'Campaña de las tríadas de Kowloon, año 1999'.replace(',', '');

    fireEvent.changeText(screen.getByLabelText('Nueva etiqueta'), `${long},`);
    expect(screen.getByText('Una etiqueta tiene como máximo 40 caracteres.')).toBeTruthy();
    expect(chips()).toEqual([]);
    // The rest of the form is made complete, so the tag left in the field is what stops the save.
    fillRequiredTexts();
    await pickPicture();
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await act(async () => {});
    expect(screen.getByLabelText('Nueva etiqueta').props.value).toContain(long);
    // Still just the sample: the long tag is neither cut to fit nor dropped to let the save
    // through.
    expect(storedEntries(storage)).toHaveLength(1);
  });
});

describe('picking the main picture', () => {
  test.each([
    ['a new entry', '/entry/new'],
    ['an entry opened for editing', `/entry/${grifo.id}/edit`],
  ])('a pick left over from an app the system ended comes into the picture field of %s', async (_name, path) => {
    // Set before rendering, because the form asks for a leftover pick by itself, without a press.
    mockLibrary.pending = 'file:///kept/dejado.jpg';
    renderForm(path, createMemoryStorage({}, [grifo, sample]));
    await act(async () => jest.runAllTimers());
    expect(screen.getByLabelText('Imagen principal elegida').props.source).toEqual({ uri: 'file:///kept/dejado.jpg' });
    // No attempt was recorded, so the picture came from the leftover pick and the gallery was not
    // opened.
    expect(mockLibrary.aspects).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Three platforms word a full disk differently; each of these errors must lead to the one
  // storage message.
  test.each([
    ["the browser's storage quota", new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ["Android's full file system", new Error('java.io.IOException: No space left on device')],
    ["iOS's full file system", new Error('NSCocoaErrorDomain Code=640 "There isn\'t enough space."')],
  ])('%s while keeping the picture says so as saving does, not as a gallery failure', async (_name, failure) => {
    mockLibrary.failure = failure;
    renderForm('/entry/new', createMemoryStorage());
    type('Título', 'Grifo');
    await pickPicture();
    expect(alert).toHaveBeenCalledWith('No se pudo guardar la imagen', STORAGE_FULL_MESSAGE, undefined);
    expect(screen.getByLabelText('Título').props.value).toBe('Grifo');
    // The prompt is still there, so the failed pick left the box empty while the title typed
    // before it stayed.
    expect(screen.getByText('Seleccionar imagen principal')).toBeTruthy();
  });

  test('a cancelled pick keeps the picture already chosen', async () => {
    renderForm('/entry/new', createMemoryStorage());
    await pickPicture();
    // An undefined result is how the picker reports a cancelled pick.
    mockLibrary.picked = undefined;
    await pickPicture();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Seleccionar imagen principal')).toBeNull();
    expect(screen.getByLabelText('Imagen principal elegida').props.source).toEqual({
      uri: 'file:///picked/grifo.jpg',
    });
  });

  test('a picker failure is shown and the typed texts stay', async () => {
    // This text is not among the recognised forms of a full disk, so it is shown as it stands
    // under the gallery title, unlike in the storage test above.
    mockLibrary.failure = new Error('No hay espacio para copiar la imagen.');
    renderForm('/entry/new', createMemoryStorage());
    type('Título', 'Grifo');
    await pickPicture();
    expect(alert).toHaveBeenCalledWith(
      'No se pudo abrir la galería',
      'No hay espacio para copiar la imagen.',
      undefined,
    );
    expect(screen.getByLabelText('Título').props.value).toBe('Grifo');
    expect(screen.getByText('Seleccionar imagen principal')).toBeTruthy();
  });

  test('the picture lands in the texts typed while the picker was open', async () => {
    // Filled in when the form calls the picker, which lets the test decide when the pick ends.
    let finishPick: (uri: string) => void = () => {};
    const picker = jest.requireMock('../platform/image-picker');
    const original = picker.pickPhotoLibraryImage;
    // Swaps the function on the mocked module itself, so the form's next call gets a promise that
    // stays open.
    picker.pickPhotoLibraryImage = () => new Promise<string>((resolve) => (finishPick = resolve));
    try {
      renderForm('/entry/new', createMemoryStorage());
      await pickPicture();
      type('Título', 'Escrito durante la selección');
      // The pick resolves after the title was typed. A form that wrote back the values it held
      // when the picker opened would lose that title.
      await act(async () => finishPick('file:///picked/tarde.jpg'));
      expect(screen.getByLabelText('Título').props.value).toBe('Escrito durante la selección');
      expect(screen.queryByText('Seleccionar imagen principal')).toBeNull();
    } finally {
      // Restored even when an assertion fails, since the beforeEach resets the library's data but
      // not the module's functions.
      picker.pickPhotoLibraryImage = original;
    }
  });
});

describe('editing an entry', () => {
  // Builds new storage on each call, so one test's saves do not reach another.
  const storedWithGrifo = () => createMemoryStorage({}, [grifo, sample]);

  test("opens with the entry's texts and saves the change under the same id", async () => {
    const storage = storedWithGrifo();
    const view = renderForm('/entry/entry-grifo/edit', storage);
    await act(async () => jest.runAllTimers());
    expect(screen.getByLabelText('Título').props.value).toBe('Grifo de Ceniza');
    expect(screen.getByRole('button', { name: 'Arcano oscuro' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    type('Estado', 'Extinto');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(screen.getByText('Detalle de Grifo de Ceniza')).toBeTruthy());
    expect(view.getPathname()).toBe('/entry/entry-grifo');
    const [saved, second] = storedEntries(storage);
    // An edit keeps the id and creation date and moves updatedAt alone.
    expect(saved).toMatchObject({ id: 'entry-grifo', status: 'Extinto', createdAt: grifo.createdAt });
    expect(saved.updatedAt).not.toBe(grifo.updatedAt);
    expect(saved.mainImageUri).toBe(grifo.mainImageUri);
    // The edited entry stays first and the sample second, with no copy added.
    expect(second.id).toBe(sample.id);
  });

  describe('an imported entry whose subtitle holds a comma', () => {
    // The field joins subtitles with commas, so reading "Rey, Tirano" back from its text would
    // give four parts, "Rey", "Tirano", "Eterno" and "Caído", where at most three are allowed. An
    // untouched field has to keep the original list.
    const king = { ...grifo, subtitles: ['Rey, Tirano', 'Eterno', 'Caído'], tags: ['Jefe'] };
    const storedWithKing = () => createMemoryStorage({}, [king, sample]);

    test('saved untouched, stores nothing and returns to the detail', async () => {
      const storage = storedWithKing();
      const view = renderForm('/entry/entry-grifo/edit', storage);
      await act(async () => jest.runAllTimers());
      // Taken after the load, so the comparison below concerns the save alone.
      const before = storedEntries(storage);
      fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
      await waitFor(() => expect(view.getPathname()).toBe('/entry/entry-grifo'));
      expect(alert).not.toHaveBeenCalled();
      expect(storedEntries(storage)).toEqual(before);
      // Saving without a change must not make the entry look recently edited.
      expect(storedEntries(storage)[0].updatedAt).toBe(king.updatedAt);
    });

    test('saved with another field changed, keeps its subtitles and tags', async () => {
      const storage = storedWithKing();
      const view = renderForm('/entry/entry-grifo/edit', storage);
      await act(async () => jest.runAllTimers());
      type('Estado', 'Destronado');
      fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
      await waitFor(() => expect(view.getPathname()).toBe('/entry/entry-grifo'));
      const [saved] = storedEntries(storage);
      // The saved updatedAt is copied into the expected entry so that status is the one difference
      // allowed; the next check then requires that the date did change.
      expect(saved).toEqual({ ...king, status: 'Destronado', updatedAt: saved.updatedAt });
      expect(saved.updatedAt).not.toBe(king.updatedAt);
    });
  });

  test('opened before the first load, it waits for the entry instead of drawing a blank form', async () => {
    renderForm('/entry/entry-grifo/edit', storedWithGrifo());
    // Checked before any timer runs, while the store is still loading. A form drawn now would
    // start from blank texts instead of the entry's.
    expect(screen.getByText('Cargando archivo...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
    await act(async () => jest.runAllTimers());
    expect(screen.getByLabelText('Título').props.value).toBe('Grifo de Ceniza');
    expect(screen.getByLabelText('Estado').props.value).toBe(grifo.status);
  });

  test('later refreshes of the store leave the typed texts alone', async () => {
    renderForm('/entry/entry-grifo/edit', storedWithGrifo());
    await act(async () => jest.runAllTimers());
    type('Título', 'Grifo renombrado');
    // Reloads the store while an edit is unsaved; the stored title is still the old one and must
    // not overwrite the typed text.
    fireEvent.press(screen.getByRole('button', { name: 'Recargar' }));
    await act(async () => jest.runAllTimers());
    expect(screen.getByLabelText('Título').props.value).toBe('Grifo renombrado');
  });

  test('an entry with a theme outside the catalogue marks no chip, keeps it unchanged, and takes the theme picked', async () => {
    const storage = createMemoryStorage({}, [
      { ...grifo, visualStyle: { ...grifo.visualStyle, theme: 'custom' } },
      sample,
    ]);
    const view = renderForm('/entry/entry-grifo/edit', storage);
    await act(async () => jest.runAllTimers());
    // Checks the first and last chips of the catalogue: an unknown theme must not fall back to
    // either.
    for (const name of ['Arcano oscuro', 'Sombra / clandestino']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ selected: false });
    }
    fireEvent.changeText(screen.getByLabelText('Título'), 'Grifo viejo');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(view.getPathname()).toBe('/entry/entry-grifo'));
    // Saving another field leaves the unknown theme key as it was.
    expect(storedEntries(storage)[0]).toMatchObject({ title: 'Grifo viejo', visualStyle: { theme: 'custom' } });
  });

  test('picking a theme gives the entry its colours and frame', async () => {
    const storage = createMemoryStorage({}, [
      { ...grifo, visualStyle: { ...grifo.visualStyle, theme: 'custom' } },
      sample,
    ]);
    const view = renderForm('/entry/entry-grifo/edit', storage);
    await act(async () => jest.runAllTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Arcano oscuro' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(view.getPathname()).toBe('/entry/entry-grifo'));
    // Equality with the full style, rather than a partial match, shows that nothing of the former
    // "custom" style is left mixed in.
    expect(storedEntries(storage)[0].visualStyle).toEqual(themeVisualStyle(getDossierTheme('arcane')));
  });

  test('an id that no entry has: "Entrada no encontrada" and a way home, no form to save', async () => {
    const storage = storedWithGrifo();
    const view = renderForm('/entry/entry-perdida/edit', storage);
    // The message is valid only after the load has ended; until then a missing entry may simply
    // not have arrived.
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('Entrada no encontrada')).toBeTruthy();
    expect(screen.queryByLabelText('Título')).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver al inicio' })).toBeTruthy();
    expect(view.getPathname()).toBe('/entry/entry-perdida/edit');
    // Opening an unknown id creates nothing: both stored entries remain, in order.
    expect(storedEntries(storage).map((entry) => entry.id)).toEqual(['entry-grifo', sample.id]);
  });
});
