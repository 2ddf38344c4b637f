/*
 * Opens the creation screen from the home route, types and presses as a user would, then checks
 * the alerts, the route and the stored entries. Most tests hand openScreen a function that plays
 * the service and returns reply text, which the real normaliser turns into a draft before the
 * screen sees it. Where the moment of the answer matters, heldGeneration keeps the request open
 * until the test resolves it. Stored entries are compared with a count taken once the screen is
 * open. Every test starts with a saved key, because the screen offers no "Generar" without one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { draftFromImportedJson } from '../import/normalizer';
import { removeGeneratorKey, saveGeneratorKey } from '../platform/key-store';
import { recordAlerts } from '../testing/alerts';
import { creatureReplyText } from '../testing/creature-reply';
import { deferred } from '../testing/deferred';
import { hideKeyboard, showKeyboard } from '../testing/keyboard';
import { openFromHome, settle } from '../testing/router';
import { resetSecureStore } from '../testing/secure-store';
import { createMemoryStorage, gatedStorage } from '../testing/storage';
import { storedEntries } from '../testing/stored';
import { EMPTY_DESCRIPTION_MESSAGE, keyNeededCopy, MISSING_KEY_MESSAGE } from './copy';
import { CreateCreatureScreen } from './CreateCreatureScreen';
import type { GenerationProgress } from './generation-client';

/**
 * Both members are required, unlike optional client options: the screen passes a signal and a
 * progress callback with each request.
 */
type GenerationControls = { signal: AbortSignal; onProgress(progress: GenerationProgress): void };
/** A stand-in for the service: the model's text for a description, read by the real normaliser. */
type Generate = (description: string, controls: GenerationControls) => Promise<string>;

/** Opens the screen from the home route, as the home screen's link would. */
async function openScreen(generateJson?: Generate) {
  const storage = createMemoryStorage();
  // Without generateJson this stays undefined, so the screen's default parameter picks the real
  // client. With it, a rejected reply and a reply the normaliser refuses both reject the same
  // promise, and the screen's catch handles them alike.
  const generateDraft =
    generateJson &&
    ((description: string, controls: GenerationControls) =>
      generateJson(description, controls).then(draftFromImportedJson));
  const { pathname } = await openFromHome(
    'create-creature',
    () => <CreateCreatureScreen generateDraft={generateDraft} />,
    storage,
  );
  // The count is read after opening, so entries already in the store are part of the baseline: a
  // success must give before + 1, a failure exactly before.
  return { storage, before: storedEntries(storage).length, pathname };
}

/** A generation that waits for the test, and hands it the screen's controls. */
function heldGeneration() {
  // The promise exists before any request, so a test can resolve it even after the screen has been
  // cancelled or left.
  const reply = deferred<string>();
  let controls: GenerationControls | undefined;
  const generateJson: Generate = (_description, given) => {
    controls = given;
    return reply.promise;
  };
  return {
    generateJson,
    reply,
    // A function and not a plain value, because the controls are only known once the screen has
    // started a request. Called earlier it throws, which makes a press that started nothing fail
    // with a clear message.
    controls: () => {
      if (!controls) throw new Error('no generation started');
      return controls;
    },
  };
}

const { alert } = recordAlerts();
// The reset comes first, or it would wipe the key just saved. The key itself is what makes the
// footer with "Generar" appear.
beforeEach(async () => {
  resetSecureStore();
  await saveGeneratorKey('sk-de-la-prueba');
});
// Undoes showKeyboard, so an open keyboard does not carry over into the next test.
afterEach(() => hideKeyboard());

/**
 * The leading and trailing blanks and the line break are deliberate: they show that the screen
 * passes on and keeps the text exactly as typed.
 */
const DESCRIPTION = '  Un guardian de coral negro\nque protege ruinas hundidas ';

describe('CreateCreatureScreen', () => {
  test('shows its heading, the description field and the idle button', async () => {
    // The bare mock returns no promise, which is enough here because this test never presses the
    // button.
    await openScreen(jest.fn());
    expect(screen.getByText('◆ Crea tu creatura')).toBeTruthy();
    expect(screen.getByLabelText('Descripción')).toHaveProp('editable', true);
    expect(
      screen.getByPlaceholderText('Ej. Un guardián marino hecho de coral negro que protege ruinas hundidas...'),
    ).toBeTruthy();
    // The accessible name joins the glyph and the label, while the visible label is a text of its
    // own. That is why other tests can press getByText('Generar') without the sign.
    expect(screen.getByRole('button', { name: '◆ Generar' })).toBeTruthy();
  });

  test('a generated entry is stored first, announced, and replaces the screen with its detail', async () => {
    const calls: string[] = [];
    const { storage, before, pathname } = await openScreen(async (description) => {
      calls.push(description);
      // The JSON sits inside a sentence and a fenced block, so this also proves that the reader
      // finds the object within surrounding prose.
      return `Aqui esta la ficha:\n\`\`\`json\n${creatureReplyText()}\n\`\`\``;
    });

    fireEvent.changeText(screen.getByLabelText('Descripción'), DESCRIPTION);
    fireEvent.press(screen.getByText('Generar'));
    await settle();

    expect(calls).toEqual([DESCRIPTION]);
    const stored = storedEntries(storage);
    expect(stored).toHaveLength(before + 1);
    // The new entry is expected at index 0, ahead of those already stored; the detail route below
    // takes its id from there.
    expect(stored[0]).toMatchObject({
      title: 'Guardian de Coral Negro',
    });
    expect(stored[0]).not.toHaveProperty('mainImageUri');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Entrada creada', 'Guardian de Coral Negro se agregó al bestiario.', undefined);
    expect(pathname()).toBe(`/entry/${stored[0].id}`);
    expect(screen.getByText('detalle: Guardian de Coral Negro')).toBeTruthy();

    // Going back lands on home and not on the filled form, which holds only while the screen uses
    // router.replace and not push.
    act(() => router.back());
    await settle();
    expect(pathname()).toBe('/');
  });

  // Each row fails at a different point, but all end in the screen's one catch. A message with
  // visible text is shown as it is; an empty one or one of blanks only, such as ' \n ', gives way
  // to the fallback.
  test.each<[string, Generate, string]>([
    [
      'the service failure, with its own message',
      async () => {
        throw new Error('Authentication Fails (no such user)');
      },
      'Authentication Fails (no such user)',
    ],
    [
      'a reply without a title, with the reader message',
      async () => creatureReplyText({ title: undefined }),
      'El campo "title" es obligatorio.',
    ],
    [
      'a failure without a message, with the fallback',
      async () => {
        throw new Error('');
      },
      'Inténtalo de nuevo.',
    ],
    [
      'a failure whose message is only blanks, with the fallback',
      async () => {
        throw new Error(' \n ');
      },
      'Inténtalo de nuevo.',
    ],
  ])('shows %s, keeps the description and stores nothing', async (_name, generateJson, message) => {
    const { storage, before, pathname } = await openScreen(generateJson);

    fireEvent.changeText(screen.getByLabelText('Descripción'), DESCRIPTION);
    fireEvent.press(screen.getByText('Generar'));
    await settle();

    expect(alert).toHaveBeenCalledWith('No se pudo generar', message, undefined);
    expect(pathname()).toBe('/create-creature');
    // The failed request must not cost the user their text: the untrimmed description is still in
    // the field, ready for another press.
    expect(screen.getByLabelText('Descripción')).toHaveProp('value', DESCRIPTION);
    expect(screen.getByLabelText('Descripción')).toHaveProp('editable', true);
    expect(storedEntries(storage)).toHaveLength(before);
  });

  test('a storage that refuses the write shows the store message and keeps the screen', async () => {
    const { storage, before, pathname } = await openScreen(async () => creatureReplyText());
    // Writes start failing only after the screen is open and the baseline is counted, so the error
    // strikes in createEntry, after a good draft has been read.
    storage.failWrites(new Error('disk I/O error'));

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    await settle();

    expect(alert).toHaveBeenCalledWith(
      'No se pudo generar',
      expect.stringContaining('No se pudo guardar el bestiario'),
      undefined,
    );
    expect(pathname()).toBe('/create-creature');
    storage.failWrites(undefined);
    expect(storedEntries(storage)).toHaveLength(before);
  });

  test('after a failure the same description is sent again unchanged and can succeed', async () => {
    const calls: string[] = [];
    const { storage, before } = await openScreen(async (description) => {
      calls.push(description);
      // The call is recorded before this check, so the first press sees length 1 and throws, while
      // the second sees 2 and gets a reply.
      if (calls.length === 1) throw new Error('DeepSeek no pudo generar la entrada.');
      return creatureReplyText();
    });

    fireEvent.changeText(screen.getByLabelText('Descripción'), DESCRIPTION);
    fireEvent.press(screen.getByText('Generar'));
    await settle();
    // This press works only if the failure released the busy state; a lock left on would keep
    // calls at one item.
    fireEvent.press(screen.getByText('Generar'));
    await settle();

    expect(calls).toEqual([DESCRIPTION, DESCRIPTION]);
    expect(storedEntries(storage)).toHaveLength(before + 1);
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['No se pudo generar', 'Entrada creada']);
  });

  test('while busy the field is locked, the button reads "Generando..." and more presses do nothing', async () => {
    const reply = deferred<string>();
    // Every call would return the same pending promise, so an extra request would show up only in
    // the mock's call count.
    const generateJson = jest.fn(() => reply.promise);
    const { storage, before } = await openScreen(generateJson);

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    // These presses follow the first with no wait between them, once on the button and once on its
    // inner text, to imitate impatient tapping before the request has moved on.
    fireEvent.press(screen.getByRole('button', { name: 'Generando...' }));
    fireEvent.press(screen.getByText('Generando...'));
    await settle();

    expect(screen.getByLabelText('Descripción')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Generando...' })).toBeDisabled();
    expect(screen.getByTestId('generate-busy')).toBeTruthy();
    expect(screen.queryByText('Generar')).toBeNull();
    // The button's sign gives way to the busy indicator.
    expect(within(screen.getByRole('button', { name: 'Generando...' })).queryByText('◆')).toBeNull();

    await act(async () => reply.resolve(creatureReplyText()));
    await settle();

    // Three presses give one request, one entry and one alert.
    expect(generateJson).toHaveBeenCalledTimes(1);
    expect(storedEntries(storage)).toHaveLength(before + 1);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('CreateCreatureScreen with the keyboard open', () => {
  test('"◆ Generar" and, while it runs, "Cancelar" ride above the keyboard, not under the tall field', async () => {
    // The keyboard is up before the screen mounts, so the layout has to account for it from the
    // first render.
    showKeyboard(300);
    const held = heldGeneration();
    await openScreen(held.generateJson);
    fireEvent(screen.getByLabelText('Descripción'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Descripción'), DESCRIPTION);
    const footer = screen.getByTestId('screen-footer');
    // The field belongs to the scrolling content. If it were inside the footer, its height would
    // push the buttons out of place above the keyboard.
    expect(within(footer).queryByLabelText('Descripción')).toBeNull();
    fireEvent.press(within(footer).getByRole('button', { name: '◆ Generar' }));
    // An empty async act lets the renders caused by the press finish while the reply is still
    // held.
    await act(async () => {});
    expect(within(footer).getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    expect(within(footer).getByRole('button', { name: 'Generando...' })).toBeDisabled();
    // Lets the held request finish, so the test does not end with a generation under way.
    held.reply.resolve(creatureReplyText());
    await settle();
  });
});

describe('CreateCreatureScreen while the answer arrives', () => {
  // A count of 0 reads as waiting, since nothing has arrived. 1240 is written with a point for the
  // thousands, "1.240", and the repair phase changes the wording, not the way of counting.
  test.each<[string, GenerationProgress, string]>([
    ['before any data', { phase: 'first', received: 0 }, 'Esperando la respuesta…'],
    ['the count of the answer', { phase: 'first', received: 1240 }, 'Recibiendo… 1.240 caracteres'],
    ['the count of the correction', { phase: 'repair', received: 87 }, 'Recibiendo la corrección… 87 caracteres'],
  ])('shows %s under the busy button', async (_name, progress, text) => {
    const held = heldGeneration();
    await openScreen(held.generateJson);

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    await settle();
    // The controls exist only after the press has reached the generator, so this must follow the
    // settle above.
    act(() => held.controls().onProgress(progress));

    // Counts are redrawn a few times a second, not at every piece.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Generando...' })).toBeDisabled();
  });

  test('"Cancelar" stops the request, stores nothing, says so and leaves the text editable', async () => {
    const held = heldGeneration();
    const { storage, before, pathname } = await openScreen(held.generateJson);
    // Before a request there is nothing to cancel; the button exists only while one runs and its
    // entry is not yet being saved.
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Descripción'), DESCRIPTION);
    fireEvent.press(screen.getByText('Generar'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();

    // Cancelling only aborts the signal. The held promise is still pending here, so the screen
    // stays busy until the reply below settles it.
    expect(held.controls().signal.aborted).toBe(true);
    // A client that ignores the signal and answers anyway changes nothing.
    await act(async () => held.reply.resolve(creatureReplyText()));
    await settle();

    expect(alert).not.toHaveBeenCalled();
    expect(storedEntries(storage)).toHaveLength(before);
    expect(pathname()).toBe('/create-creature');
    // The notice takes the status line once the screen is no longer busy. The late reply gets that
    // far because the screen checks the signal before createEntry and drops the draft.
    expect(screen.getByText('Generación cancelada. Tu descripción sigue aquí.')).toBeTruthy();
    expect(screen.getByLabelText('Descripción')).toHaveProp('value', DESCRIPTION);
    expect(screen.getByLabelText('Descripción')).toHaveProp('editable', true);
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.getByRole('button', { name: '◆ Generar' })).not.toBeDisabled();
  });

  test('a cancelled request that fails as cancelled shows no alert either', async () => {
    // Rejects with a plain Error and not the client's cancellation error, so the screen can
    // recognise the cancel only by its aborted signal. Without that check the user would see a
    // failure alert for their own cancel.
    const { storage, before } = await openScreen(
      (_description, { signal }) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('abort')))),
    );

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();

    expect(alert).not.toHaveBeenCalled();
    expect(storedEntries(storage)).toHaveLength(before);
    expect(screen.getByRole('button', { name: '◆ Generar' })).toBeTruthy();
  });

  test('leaving the screen stops the generation: nothing is stored and the user stays where they went', async () => {
    const held = heldGeneration();
    const { storage, before, pathname } = await openScreen(held.generateJson);

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    await settle();
    act(() => router.back());
    await settle();
    expect(pathname()).toBe('/');
    // Unmounting aborts the request through the screen's effect cleanup, with no press on
    // "Cancelar".
    expect(held.controls().signal.aborted).toBe(true);

    await act(async () => held.reply.resolve(creatureReplyText()));
    await settle();

    expect(storedEntries(storage)).toHaveLength(before);
    expect(alert).not.toHaveBeenCalled();
    // A late router.replace would have pulled the user from home to the new entry.
    expect(pathname()).toBe('/');
  });
});

describe('CreateCreatureScreen while the entry is written', () => {
  test('"Cancelar" goes once the answer is read; leaving then keeps the entry and goes nowhere', async () => {
    // The screen writes through the gate, while the test counts entries directly in the memory
    // behind it.
    const memory = createMemoryStorage();
    const gate = gatedStorage(memory);
    const { pathname } = await openFromHome(
      'create-creature',
      () => <CreateCreatureScreen generateDraft={async () => draftFromImportedJson(creatureReplyText())} />,
      gate.storage,
    );
    const before = storedEntries(memory).length;
    // Held only now, so opening the screen and counting are not blocked and what waits is the
    // write begun by the press.
    gate.hold();

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    await settle();
    // The generator answers at once, so the screen has moved on to 'saving' and createEntry is
    // waiting at the gate.
    expect(screen.getByText('Guardando la entrada…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();

    // The abort arrives after the check that guards createEntry, so the write goes on. The second
    // check, after the write, then returns before the alert and the route change.
    act(() => router.back());
    await settle();
    gate.release();
    await settle();

    // A write cannot be taken back: the entry stays, and the user stays where they went.
    expect(storedEntries(memory)).toHaveLength(before + 1);
    expect(alert).not.toHaveBeenCalled();
    expect(pathname()).toBe('/');
  });
});

describe('CreateCreatureScreen with the real generation client', () => {
  test('a blank description is refused with its message before anything is sent', async () => {
    const { storage, before } = await openScreen();

    // The screen itself does not test for blank text. The refusal comes from the client as an
    // error and takes the same alert path as a service failure.
    fireEvent.changeText(screen.getByLabelText('Descripción'), ' \n  ');
    fireEvent.press(screen.getByText('Generar'));
    await settle();

    expect(alert).toHaveBeenCalledWith('No se pudo generar', EMPTY_DESCRIPTION_MESSAGE, undefined);
    expect(storedEntries(storage)).toHaveLength(before);
  });

  test('a key removed after the screen opened is missed at the press, with the way to "Ajustes"', async () => {
    const { storage, before } = await openScreen();
    // The removal comes after opening, so "Generar" is still on screen and the missing key has to
    // be noticed during the request.
    await removeGeneratorKey();

    fireEvent.changeText(screen.getByLabelText('Descripción'), 'Un guardian');
    fireEvent.press(screen.getByText('Generar'));
    await settle();

    expect(alert).toHaveBeenCalledWith('No se pudo generar', MISSING_KEY_MESSAGE, undefined);
    expect(MISSING_KEY_MESSAGE).toContain('«Ajustes»');
    expect(storedEntries(storage)).toHaveLength(before);
  });
});

describe('CreateCreatureScreen without a key', () => {
  test('says so before anything is typed, offers "Ajustes" and no "Generar", and a saved key brings it back', async () => {
    // Undoes the key saved by beforeEach, and must run before the screen opens so that it starts
    // without one.
    await removeGeneratorKey();
    const generate = jest.fn<Promise<string>, Parameters<Generate>>();
    await openScreen(generate);

    expect(screen.getByText(keyNeededCopy.message)).toBeTruthy();
    expect(screen.getByRole('link', { name: keyNeededCopy.openSettings })).toBeTruthy();
    expect(screen.queryByText('Generar')).toBeNull();

    // The test leaves and returns before it expects "Generar", so it pins what a new visit shows
    // and not an immediate update of the open screen.
    await saveGeneratorKey('sk-nueva');
    act(() => router.push('/'));
    await settle();
    act(() => router.push('/create-creature'));
    await settle();

    expect(screen.queryByText(keyNeededCopy.message)).toBeNull();
    expect(screen.getByText('Generar')).toBeTruthy();
    expect(generate).not.toHaveBeenCalled();
  });
});
