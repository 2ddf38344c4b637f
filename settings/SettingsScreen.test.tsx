/*
 * Drives the settings screen as a user would, by typing in the field and pressing buttons by their
 * labels, then reads both the screen and the key store. The native alert is replaced by a spy and
 * the store is emptied before each test, so a test starts with no stored key. Every press waits
 * for the screen to settle, because saving, probing and removing are asynchronous.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { readGeneratorKey } from '../platform/key-store';
import { openFromHome, settle } from '../testing/router';
import { resetSecureStore, secureStoreFaults } from '../testing/secure-store';
import { createMemoryStorage } from '../testing/storage';
import { settingsCopy } from './copy';
import { SettingsScreen } from './SettingsScreen';

const KEY = 'sk-4f9c2a7e1b3d5f60718293a4b5c6d7e8';

let alert: jest.SpyInstance;
beforeEach(() => {
  // The replacement does nothing, so no dialog opens and no button is pressed on its own; a test
  // takes the buttons from the recorded call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  resetSecureStore();
});
afterEach(() => alert.mockRestore());

/**
 * Without `probeKey` the screen falls back to its real service check, so a test that presses the
 * probe button must pass its own function.
 */
async function openSettings(probeKey?: (key: string) => Promise<string>) {
  await openFromHome('settings', () => <SettingsScreen probeKey={probeKey} />, createMemoryStorage());
}

/**
 * A function, so that each use finds the field again and reads its props after the latest render.
 */
const field = () => screen.getByLabelText(settingsCopy.keyLabel);

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** Every text the screen shows, to look for the key in. */
const shownText = () => JSON.stringify(screen.toJSON());

describe('SettingsScreen', () => {
  test('saves a pasted key trimmed, then shows only its last four characters', async () => {
    await openSettings();
    expect(screen.getByText(settingsCopy.noKey)).toBeTruthy();
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: settingsCopy.remove })).toBeNull();

    // The spaces and the line break around the key must be gone from the stored value.
    fireEvent.changeText(field(), `  ${KEY}\n`);
    await press(settingsCopy.save);

    expect(await readGeneratorKey()).toBe(KEY);
    expect(screen.getByText(settingsCopy.storedKey('d7e8'))).toBeTruthy();
    expect(screen.getByText(settingsCopy.saved)).toBeTruthy();
    expect(field().props.value).toBe('');
    // Looking for the first twelve characters also catches a key that is shown only in part.
    expect(shownText()).not.toContain(KEY.slice(0, 12));
    expect(screen.getByRole('button', { name: settingsCopy.remove })).toBeTruthy();
  });

  test('the toggle shows and hides what is typed', async () => {
    await openSettings();
    fireEvent.changeText(field(), KEY);

    await press(settingsCopy.show);
    expect(field().props.secureTextEntry).toBe(false);
    await press(settingsCopy.hide);
    expect(field().props.secureTextEntry).toBe(true);
  });

  test.each([
    ['nothing typed', '', settingsCopy.emptyKey],
    ['a space inside', 'sk-abc def', settingsCopy.spaceInside],
  ])('%s is refused with a message and nothing is stored', async (_name, typed, problem) => {
    await openSettings();
    fireEvent.changeText(field(), typed);
    await press(settingsCopy.save);

    expect(screen.getByText(problem)).toBeTruthy();
    expect(await readGeneratorKey()).toBeUndefined();
    // A refused key stays in the field, where the user can correct it.
    expect(field().props.value).toBe(typed);
  });

  test('a store that refuses the key says so, and keeps the text', async () => {
    await openSettings();
    // The store's own error carries the key, so the fixed sentence expected below also shows that
    // this message does not reach the user.
    secureStoreFaults.failWith = `Could not store ${KEY}`;
    fireEvent.changeText(field(), KEY);
    await press(settingsCopy.save);

    expect(screen.getByText('No se pudo guardar la clave en este dispositivo.')).toBeTruthy();
    expect(field().props.value).toBe(KEY);
  });

  test('"Probar clave" tries the typed key, or else the stored one, and shows the answer', async () => {
    // Accepts only `KEY`, so the answer on the screen tells which key was tried.
    const probeKey = jest.fn(async (key: string) => {
      if (key !== KEY) throw new Error('Authentication Fails, Your api key: **** is invalid');
      return 'La clave funciona.';
    });
    await openSettings(probeKey);

    await press(settingsCopy.probe);
    expect(screen.getByText(settingsCopy.nothingToProbe)).toBeTruthy();
    expect(probeKey).not.toHaveBeenCalled();

    fireEvent.changeText(field(), 'sk-otra');
    await press(settingsCopy.probe);
    expect(screen.getByText('Authentication Fails, Your api key: **** is invalid')).toBeTruthy();

    fireEvent.changeText(field(), KEY);
    await press(settingsCopy.save);
    await press(settingsCopy.probe);
    expect(screen.getByText('La clave funciona.')).toBeTruthy();
    // Saving emptied the field, so the second call can only have used the stored key.
    expect(probeKey.mock.calls.map(([key]) => key)).toEqual(['sk-otra', KEY]);
  });

  test('"Borrar clave" asks first, and forgets the key only when confirmed', async () => {
    await openSettings();
    fireEvent.changeText(field(), KEY);
    await press(settingsCopy.save);

    await press(settingsCopy.remove);
    expect(alert).toHaveBeenCalledWith(settingsCopy.removeTitle, settingsCopy.removeQuestion, expect.any(Array));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The cancel button has no `onPress`, hence the optional call; the key must still be stored
    // afterwards.
    act(() => buttons.find((button) => button.style === 'cancel')?.onPress?.());
    await settle();
    expect(await readGeneratorKey()).toBe(KEY);

    // Buttons are found by style, which keeps the test independent of their labels and order.
    act(() => buttons.find((button) => button.style === 'destructive')?.onPress?.());
    await settle();
    expect(await readGeneratorKey()).toBeUndefined();
    expect(screen.getByText(settingsCopy.removed)).toBeTruthy();
    expect(screen.getByText(settingsCopy.noKey)).toBeTruthy();
    expect(screen.queryByRole('button', { name: settingsCopy.remove })).toBeNull();
  });
});
