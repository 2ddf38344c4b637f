/*
 * Tests when leaving the entry form asks "¿Descartar cambios?" and when it lets the user go.
 * openForm builds a real stack over in-memory storage and pushes the form on top of home, so that
 * going back has somewhere to land. Tests then change fields, leave by the router or by the
 * simulated native button, and read the path, the recorded alerts and the storage. The gate around
 * the storage lets one test leave while a save is still waiting.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import EditEntryRoute from '../app/entry/[id]/edit';
import { createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import { recordAlerts } from '../testing/alerts';
import { fillRequiredTexts } from '../testing/entry-form';
import { hideKeyboard, showKeyboard } from '../testing/keyboard';
import { DetailStub, renderWithStore, settle } from '../testing/router';
import { createMemoryStorage, gatedStorage } from '../testing/storage';
import { storedEntries } from '../testing/stored';
import { EntryFormScreen } from './EntryFormScreen';

// Picks succeed at once and no earlier pick is pending, so the picture counts as a change only
// when a test presses the box.
jest.mock('../platform/image-picker', () => ({
  pickPhotoLibraryImage: async () => 'file:///picked/grifo.jpg',
  takePendingPick: async () => undefined,
}));

const sample = sampleEntries[0];

/** The app's stack from home to the form at `path`, as the home and detail links push it. */
async function openForm(path: string) {
  const memory = createMemoryStorage();
  const gated = gatedStorage(memory);
  // The repository writes through the gate, while tests read the plain memory behind it.
  const repository = createBestiaryRepository(gated.storage);
  const view = renderWithStore(
    {
      // A Stack is needed rather than a Slot: it keeps home underneath and produces the native
      // screen props read below.
      _layout: () => <Stack />,
      index: () => <Text>inicio</Text>,
      'entry/new': () => <EntryFormScreen />,
      'entry/[id]/index': DetailStub,
      'entry/[id]/edit': EditEntryRoute,
    },
    repository,
    '/',
  );
  await settle();
  act(() => router.push(path));
  await settle();
  expect(view.getPathname()).toBe(path);
  // The path is handed over as a function so that each call reads the current one.
  return { memory, gated, pathname: () => view.getPathname() };
}

const { alert, pressAlertButton } = recordAlerts();
// Keeps the keyboard opened by one test from affecting the next.
afterEach(() => hideKeyboard());

/**
 * Filtering by title leaves other alerts out of the counts. The calls pile up within a test, so a
 * second question makes the length 2.
 */
const discardQuestions = () => alert.mock.calls.filter(([title]) => title === '¿Descartar cambios?');

function goBack() {
  act(() => router.back());
}

/** The native screen on top of the stack and its header, as react-native-screens receives them. */
function topNativeScreen() {
  // findAll walks the tree in order, so the last match belongs to the screen pushed last. Host
  // components have plain strings as their type, hence the comparison with a name.
  const last = (type: string) => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type).at(-1)!;
  return { screen: last('RNSScreen').props, header: last('RNSScreenStackHeaderConfig').props };
}

/**
 * What iOS does with its back button (or a screen picked from its long-press menu)
 * on a screen the stack holds back: it keeps the screen and reports the attempt.
 */
function pressNativeBack() {
  act(() => {
    topNativeScreen().screen.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } });
  });
}

async function fillValidForm() {
  fireEvent.press(screen.getByRole('button', { name: 'Seleccionar imagen principal' }));
  // The empty async act lets the picker's promise settle, so the picture is in the form before the
  // texts are filled and the save is pressed.
  await act(async () => {});
  fillRequiredTexts();
}

describe('leaving the entry form', () => {
  test.each([
    ['the new-entry form', '/entry/new'],
    ['an entry opened for editing', `/entry/${sample.id}/edit`],
  ])('%s left untouched goes back without asking', async (_name, path) => {
    const { pathname } = await openForm(path);
    goBack();
    await settle();
    expect(pathname()).toBe('/');
    expect(discardQuestions()).toEqual([]);
  });

  test.each([
    ['a typed text', () => fireEvent.changeText(screen.getByLabelText('Título'), 'Grifo')],
    ['another theme', () => fireEvent.press(screen.getByRole('button', { name: 'Sagrado' }))],
    [
      'a picked picture',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Seleccionar imagen principal' }));
        await act(async () => {});
      },
    ],
  ])('after %s, going back asks first; "Seguir editando" keeps everything', async (_name, change) => {
    const { pathname } = await openForm('/entry/new');
    // Awaiting works for the plain changes as well as for the pick, which is asynchronous.
    await change();
    goBack();
    await settle();
    expect(pathname()).toBe('/entry/new');
    expect(discardQuestions()).toHaveLength(1);
    // Skips the title, already matched by the filter; the default covers an alert raised without
    // buttons.
    const [, message, buttons = []] = discardQuestions()[0];
    expect(message).toEqual(expect.any(String));
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Seguir editando', 'cancel'],
      ['Descartar', 'destructive'],
    ]);

    act(() => pressAlertButton('Seguir editando'));
    await settle();
    expect(pathname()).toBe('/entry/new');
    // The change is still there, so leaving still asks.
    goBack();
    await settle();
    expect(discardQuestions()).toHaveLength(2);
  });

  test('a changed form holds back the native back button and its menu, which then ask; untouched, neither is held', async () => {
    const { pathname } = await openForm('/entry/new');
    // Falsy accepts both false and an unset prop; once the form has changed, the value must be
    // exactly true.
    expect(topNativeScreen().screen.preventNativeDismiss).toBeFalsy();
    expect(topNativeScreen().header.disableBackButtonMenu).toBeFalsy();

    fireEvent.changeText(screen.getByLabelText('Título'), 'Grifo');
    expect(topNativeScreen().screen.preventNativeDismiss).toBe(true);
    expect(topNativeScreen().header.disableBackButtonMenu).toBe(true);
    // The swipe back is turned off as well, since it would otherwise leave without the question.
    expect(topNativeScreen().screen.gestureEnabled).toBe(false);

    pressNativeBack();
    await settle();
    expect(pathname()).toBe('/entry/new');
    expect(discardQuestions()).toHaveLength(1);
    pressAlertButton('Descartar');
    await settle();
    expect(pathname()).toBe('/');
  });

  test('"Descartar" leaves the changed form', async () => {
    const { pathname, memory } = await openForm(`/entry/${sample.id}/edit`);
    fireEvent.changeText(screen.getByLabelText('Título'), 'Otro nombre');
    goBack();
    await settle();
    act(() => pressAlertButton('Descartar'));
    await settle();
    expect(pathname()).toBe('/');
    expect(screen.getByText('inicio')).toBeTruthy();
    // The storage starts with the sample entry, whose title must survive: discarding writes
    // nothing.
    expect(storedEntries(memory)[0].title).toBe(sample.title);
  });

  test('typing back what was there asks nothing', async () => {
    const { pathname } = await openForm(`/entry/${sample.id}/edit`);
    fireEvent.changeText(screen.getByLabelText('Título'), 'Otro nombre');
    // What counts is the difference from the opened entry, not whether a field was touched: after
    // two edits the title equals the original again.
    fireEvent.changeText(screen.getByLabelText('Título'), sample.title);
    goBack();
    await settle();
    expect(pathname()).toBe('/');
    expect(discardQuestions()).toEqual([]);
  });

  test('a saved form gives way to its entry without asking', async () => {
    const { pathname, memory } = await openForm('/entry/new');
    await fillValidForm();
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    await settle();
    // The id is created by the save, so the expected path is read from storage, where the new
    // entry comes first.
    expect(pathname()).toBe(`/entry/${storedEntries(memory)[0].id}`);
    expect(screen.getByText('Detalle de Grifo de Ceniza')).toBeTruthy();
    expect(discardQuestions()).toEqual([]);
  });

  test('going back during a slow save leaves the user at home, and the entry is saved', async () => {
    const { pathname, memory, gated } = await openForm('/entry/new');
    await fillValidForm();
    // Closed after the form is filled and before the press, so that it is the save's write that
    // waits.
    gated.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Crear entrada' }));
    // What was pressed is being stored: leaving now loses nothing and asks nothing.
    goBack();
    await settle();
    expect(pathname()).toBe('/');

    // The save finishes after its form has gone. It must still store the entry, but must not pull
    // the user from home to the detail screen.
    gated.release();
    await settle();
    expect(pathname()).toBe('/');
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(storedEntries(memory)[0].title).toBe('Grifo de Ceniza');
    expect(discardQuestions()).toEqual([]);
  });

  test('with the keyboard open, the submit rides above it and saves', async () => {
    showKeyboard(320);
    const { pathname, memory } = await openForm('/entry/new');
    await fillValidForm();
    fireEvent(screen.getByLabelText('Notas del erudito'), 'focus');
    const footer = screen.getByTestId('screen-footer');
    // Searching inside the footer fails if the submit button is drawn elsewhere while the keyboard
    // is open.
    fireEvent.press(within(footer).getByRole('button', { name: 'Crear entrada' }));
    await settle();
    expect(pathname()).toBe(`/entry/${storedEntries(memory)[0].id}`);
  });
});
