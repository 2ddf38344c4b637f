/*
 * Drives the import screen through the real router, from a home route to the opened entry, and
 * judges it by what the user sees and what ends up in storage. The clipboard is an object in
 * memory, and the dialogs are recorded instead of shown. Storage has two layers: a memory store
 * the tests read directly, and a gate around it that can hold the app's access, which makes "while
 * the import runs" a state a test can stay in. Most tests open the screen, change the paste field,
 * press a button, let things settle and then compare with the count taken at the start.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { readFileSync } from 'fs';
import { join } from 'path';

import { recordAlerts } from '../testing/alerts';
import { hideKeyboard, showKeyboard } from '../testing/keyboard';
import { openFromHome, settle } from '../testing/router';
import { createMemoryStorage, gatedStorage } from '../testing/storage';
import { storedEntries } from '../testing/stored';
import { createImportPrompt } from './import-prompt';
import { ImportExportScreen } from './ImportExportScreen';
import { MAX_PASTED_LENGTH, PASTE_TOO_LONG_MESSAGE } from './paste-limit';

// A clipboard in memory that can be told to refuse, as a browser may.
const mockClipboard = { text: '', writes: 0, refusal: undefined as Error | undefined };
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only when
// the name starts with `mock`. The object is touched when `copyText` runs, by which time it
// exists.
jest.mock('../platform/clipboard', () => ({
  copyText: async (text: string) => {
    // Throws before the text and the counter change, so a refused copy leaves no trace of a write.
    if (mockClipboard.refusal) throw mockClipboard.refusal;
    mockClipboard.text = text;
    mockClipboard.writes += 1;
  },
}));

const reply = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

/** Opens the screen from the home route, as the home screen's "JSON" link would. */
async function openScreen() {
  const memory = createMemoryStorage();
  const gated = gatedStorage(memory);
  const { pathname } = await openFromHome('import-export', ImportExportScreen, gated.storage);
  // `before` is counted once the screen is open, so it includes whatever opening left in storage.
  // The tests expect `before + 1` instead of a fixed number.
  return { memory, gated, before: storedEntries(memory).length, pathname };
}

/**
 * A query, not a kept element, so each use reads the field as last rendered.
 */
const pasteField = () => screen.getByLabelText('JSON generado');

const { alert } = recordAlerts();
beforeEach(() => {
  Object.assign(mockClipboard, { text: '', writes: 0, refusal: undefined });
});
// Keeps the keyboard raised by one test from shrinking the screen of the next.
afterEach(() => hideKeyboard());

describe('ImportExportScreen', () => {
  test('shows its heading, the copy button, the empty paste field and the idle import button', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Importar JSON' })).toBeTruthy();
    expect(screen.getByText(/^Copia una plantilla sin imagen/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar prompt' })).toBeTruthy();
    expect(pasteField()).toHaveProp('value', '');
    expect(screen.getByPlaceholderText('Pega aquí el JSON resultante...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Importar' })).toBeEnabled();
  });

  describe('copying the prompt', () => {
    test('the prompt it copies can be shown, selectable, and hidden again', async () => {
      await openScreen();
      // The prompt starts hidden. The lookup uses its exact text, so the same query proves both
      // the showing and the hiding.
      expect(screen.queryByText(createImportPrompt())).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ver el prompt y su plantilla' }));
      const shown = screen.getByText(createImportPrompt());
      expect(shown).toHaveProp('selectable', true);
      // One member name of the template is enough to show that the template is part of the visible
      // text, not just the instructions.
      expect(shown.props.children).toContain('"knownAbilities"');
      fireEvent.press(screen.getByRole('button', { name: 'Ocultar el prompt' }));
      expect(screen.queryByText(createImportPrompt())).toBeNull();
    });

    test('puts the prompt on the clipboard and confirms it, every time it is pressed', async () => {
      await openScreen();
      // The second round shows that a press works again after the first one has finished; the
      // counters have to equal the round each time.
      for (const round of [1, 2]) {
        fireEvent.press(screen.getByRole('button', { name: 'Copiar prompt' }));
        await settle();
        expect(mockClipboard.writes).toBe(round);
        expect(mockClipboard.text).toBe(createImportPrompt());
        expect(alert).toHaveBeenCalledTimes(round);
        expect(alert).toHaveBeenLastCalledWith(
          'Prompt copiado',
          'Pega el prompt en tu generador y vuelve con el JSON resultante.',
          undefined,
        );
      }
    });

    test('a refused copy says so instead of confirming it', async () => {
      mockClipboard.refusal = new Error('El navegador no dejó copiar el texto al portapapeles.');
      await openScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Copiar prompt' }));
      await settle();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'No se pudo copiar',
        'El navegador no dejó copiar el texto al portapapeles.',
        undefined,
      );
    });
  });

  describe('importing', () => {
    test('a reply with prose around the JSON becomes the first entry and opens its detail', async () => {
      const { memory, before, pathname } = await openScreen();
      fireEvent.changeText(pasteField(), reply('fenced-with-prose.txt'));
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();

      const stored = storedEntries(memory);
      // The new entry is expected at index 0, in front of those that were there before.
      expect(stored).toHaveLength(before + 1);
      expect(stored[0]).toMatchObject({
        title: 'Ysolde de las Mareas',
      });
      expect(stored[0]).not.toHaveProperty('mainImageUri');
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'Entrada importada',
        'Ysolde de las Mareas se agregó al bestiario.',
        undefined,
      );
      // The id comes from the stored record, so this ties the opened route to the entry that was
      // really saved.
      expect(pathname()).toBe(`/entry/${stored[0].id}`);
      expect(screen.getByText('detalle: Ysolde de las Mareas')).toBeTruthy();

      // The import screen gave way: going back leads home.
      act(() => router.back());
      await settle();
      expect(pathname()).toBe('/');
    });

    // The expected message is a pattern for the trailing comma, which fixes just its beginning;
    // the other rows give plain text. Blanks alone count as an empty field and get the same
    // message.
    test.each<[string, string, string | RegExp]>([
      ['an empty field', '', 'Pega el JSON generado antes de importar.'],
      ['only blanks', '  \n ', 'Pega el JSON generado antes de importar.'],
      ['prose without JSON', 'Lo siento, no puedo ayudar con eso.', 'No encontré un objeto JSON válido.'],
      ['a trailing comma', reply('trailing-comma.txt'), /^El JSON no es válido/],
      [
        'a technique without description',
        reply('missing-technique-description.txt'),
        'El campo "techniques.description" es obligatorio.',
      ],
    ])('%s is refused with the reason under the field, and the pasted text stays', async (_, text, message) => {
      const { memory, before, pathname } = await openScreen();
      fireEvent.changeText(pasteField(), text);
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();

      // `alert` is the recorded dialog, while the role "alert" below is the message under the
      // field. A refused text uses the second and leaves the first alone.
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // The field keeps the text exactly as typed, blanks included, so the user can correct it in
      // place.
      expect(pasteField()).toHaveProp('value', text);
      expect(storedEntries(memory)).toHaveLength(before);
      expect(pathname()).toBe('/import-export');
      expect(screen.getByRole('button', { name: 'Importar' })).toBeEnabled();
    });

    test('a corrected text imports on the next press', async () => {
      const { memory, before } = await openScreen();
      const broken = reply('missing-technique-description.txt');
      fireEvent.changeText(pasteField(), broken);
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('El campo "techniques.description" es obligatorio.');
      // Another press on the same text says it again; only a change of the text takes it away.
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('El campo "techniques.description" es obligatorio.');

      // The replacement relies on the fixture's exact spelling of the technique. If the fixture
      // changed, the text would stay as it was and the message would not go away.
      fireEvent.changeText(
        pasteField(),
        broken.replace('{ "name": "Golpe bajo" }', '{ "name": "Golpe bajo", "description": "A traicion." }'),
      );
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();
      expect(alert).toHaveBeenLastCalledWith(
        'Entrada importada',
        'Kessa la Errante se agregó al bestiario.',
        undefined,
      );
      expect(storedEntries(memory)).toHaveLength(before + 1);
    });

    test('a storage failure reaches the user and keeps the text', async () => {
      const { memory, before } = await openScreen();
      // Writes start failing only after the screen has opened and `before` has been counted, so
      // the failure falls on the import and not on the setup.
      memory.failWrites(new Error('No queda espacio en el dispositivo.'));
      fireEvent.changeText(pasteField(), reply('plain-json.txt'));
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();
      // The repository's own message about the failed write, whatever its wording.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][0]).toBe('No se pudo importar');
      // Asks only for some visible character, which keeps the test independent of the wording.
      expect(alert.mock.calls[0][1]).toMatch(/\S/);
      expect(pasteField()).toHaveProp('value', reply('plain-json.txt'));
      memory.failWrites(undefined);
      expect(storedEntries(memory)).toHaveLength(before);
    });

    test('a paste over 2 MB is refused with a message, the field keeping its text; the next edit clears the message', async () => {
      const { memory, before } = await openScreen();
      fireEvent.changeText(pasteField(), reply('plain-json.txt'));
      // The wrapper adds 12 characters around a filler that already has the full length allowed,
      // so the whole text is 12 over the limit.
      fireEvent.changeText(pasteField(), `{"title":"${'x'.repeat(MAX_PASTED_LENGTH)}"}`);

      expect(screen.getByRole('alert')).toHaveTextContent(PASTE_TOO_LONG_MESSAGE);
      expect(pasteField()).toHaveProp('value', reply('plain-json.txt'));

      // The added line break makes this a real change of the text. The message was about the
      // refused paste, so the next accepted edit removes it although the field held good text all
      // along.
      fireEvent.changeText(pasteField(), `${reply('plain-json.txt')}\n`);
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      await settle();
      expect(alert).toHaveBeenLastCalledWith(
        'Entrada importada',
        'Morvath, el Tejedor de Cenizas se agregó al bestiario.',
        undefined,
      );
      expect(storedEntries(memory)).toHaveLength(before + 1);
    });

    // The limit itself is still allowed: a text of exactly `MAX_PASTED_LENGTH` goes in, and one
    // more character is refused. The refused one leaves the field as it was, empty, hence the
    // expected length of 0.
    test.each([
      ['exactly 2 MB', MAX_PASTED_LENGTH, false],
      ['one character more', MAX_PASTED_LENGTH + 1, true],
    ])('a paste of %s is refused: %p', async (_label, length, refused) => {
      await openScreen();
      fireEvent.changeText(pasteField(), 'x'.repeat(length));
      expect(screen.queryByRole('alert') !== null).toBe(refused);
      expect((pasteField().props.value as string).length).toBe(refused ? 0 : length);
    });

    test('runs one import at a time: busy while it runs, and repeated presses create one entry', async () => {
      const { memory, gated, before } = await openScreen();
      fireEvent.changeText(pasteField(), reply('plain-json.txt'));
      const button = screen.getByRole('button', { name: 'Importar' });

      // With storage held, the import cannot finish, so the busy state lasts until `release`
      // below.
      gated.hold();
      // Two presses within one frame, before the busy label has been drawn.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      expect(screen.getByRole('button', { name: 'Importando...' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Importando...' }));
      // The paste field stays editable while the import runs; the running import keeps its text.
      fireEvent.changeText(pasteField(), 'texto nuevo');

      gated.release();
      await settle();
      const stored = storedEntries(memory);
      expect(stored).toHaveLength(before + 1);
      // This is the title from the text present at the press, not from what was typed while the
      // import was waiting.
      expect(stored[0].title).toBe('Morvath, el Tejedor de Cenizas');
      expect(alert).toHaveBeenCalledTimes(1);
    });

    test('copying works while an import runs', async () => {
      const { gated } = await openScreen();
      fireEvent.changeText(pasteField(), reply('plain-json.txt'));
      gated.hold();
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Copiar prompt' }));
      // One turn of the promise queue lets the copy finish while the import is still held.
      await act(async () => {
        await Promise.resolve();
      });
      expect(mockClipboard.writes).toBe(1);
      expect(alert).toHaveBeenCalledWith('Prompt copiado', expect.any(String), undefined);
      // Lets the import end inside this test, so its dialog and route change do not spill into the
      // next one.
      gated.release();
      await settle();
    });
  });

  describe('on a phone', () => {
    test('going back during a slow import leaves the user at home; the entry is still added', async () => {
      const { memory, gated, before, pathname } = await openScreen();
      fireEvent.changeText(pasteField(), reply('plain-json.txt'));
      gated.hold();
      fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
      // Leaves the screen while its import is still waiting on storage, so the rest of the import
      // runs after the user has gone.
      act(() => router.back());
      await settle();
      expect(pathname()).toBe('/');

      gated.release();
      await settle();
      // Still home, not swapped for the entry: the next back would leave the app.
      expect(pathname()).toBe('/');
      expect(screen.getByText('inicio')).toBeTruthy();
      // Leaving does not cancel the work: the entry is stored, and the dialog below still tells
      // the user, who can no longer see the screen.
      expect(storedEntries(memory)).toHaveLength(before + 1);
      expect(alert).toHaveBeenCalledWith(
        'Entrada importada',
        expect.stringContaining('se agregó al bestiario.'),
        undefined,
      );
    });

    test('with the keyboard open over the paste field, "Importar" rides above it and imports', async () => {
      // The keyboard is up before the screen opens, so the layout has to take it into account from
      // the first render.
      showKeyboard(300);
      const { memory, before, pathname } = await openScreen();
      fireEvent(pasteField(), 'focus');
      fireEvent.changeText(pasteField(), reply('plain-json.txt'));
      // The button sits in the footer that the keyboard lifts, not below the 320-high field.
      const footer = screen.getByTestId('screen-footer');
      // The test checks which container holds the button, not positions on the screen. The field
      // must be outside the footer, or it would be lifted along with the button.
      expect(within(footer).getByRole('button', { name: 'Importar' })).toBeTruthy();
      expect(within(footer).queryByLabelText('JSON generado')).toBeNull();
      fireEvent.press(within(footer).getByRole('button', { name: 'Importar' }));
      await settle();
      expect(storedEntries(memory)).toHaveLength(before + 1);
      expect(pathname()).toBe(`/entry/${storedEntries(memory)[0].id}`);
    });
  });
});
