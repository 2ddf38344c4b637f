/*
 * Buttons and chips are mounted in a small in-memory app and found by role and name, as assistive
 * technology meets them. The link cases press one button idle and busy, then compare the router's
 * path. The chip case goes through state: a press sets the chosen label, which comes back to each
 * pressable chip as `selected`.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from './Button';
import { Chip } from './Chip';

function LinkHome({ busy }: { busy: boolean }) {
  return (
    <View>
      <Text>inicio</Text>
      <Button href="/themes" label="Temas" busy={busy} busyIndicatorTestID="espera" />
    </View>
  );
}

describe('a button that is a link', () => {
  test.each([
    ['idle: it follows the link', false, '/themes'],
    ['busy: it shows the wait and goes nowhere', true, '/'],
  ])('%s', async (_case, busy, pathAfterPress) => {
    const view = renderRouter(
      { index: () => <LinkHome busy={busy} />, themes: () => <Text>temas</Text> },
      { initialUrl: '/' },
    );

    // Busy or idle, the role stays `link` and the name `Temas`, since no `busyLabel` is given.
    const link = await screen.findByRole('link', { name: 'Temas' });
    // The indicator is drawn only while busy, so one comparison serves both rows: absent gives
    // false, present gives true.
    expect(screen.queryByTestId('espera') !== null).toBe(busy);
    await act(async () => fireEvent.press(link));

    expect(view.getPathname()).toBe(pathAfterPress);
  });
});

function ChipRow() {
  const [chosen, setChosen] = useState('Nombre');
  return (
    <View>
      {['Nombre', 'Estado'].map((label) => (
        <Chip key={label} label={label} selected={label === chosen} onPress={() => setChosen(label)} />
      ))}
      <Chip label="Alta" size="small" />
    </View>
  );
}

describe('a chip', () => {
  test('a pressable chip says whether it is the chosen one; a label chip is no button', async () => {
    renderRouter({ index: ChipRow }, { initialUrl: '/' });

    const estado = await screen.findByRole('button', { name: 'Estado' });
    expect(estado.props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => fireEvent.press(estado));

    expect(screen.getByRole('button', { name: 'Estado' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Nombre' }).props.accessibilityState).toMatchObject({ selected: false });
    // Without `onPress` the chip is a plain view; the text check below proves it was drawn at all.
    expect(screen.queryByRole('button', { name: 'Alta' })).toBeNull();
    expect(screen.getByText('Alta')).toBeTruthy();
  });
});
