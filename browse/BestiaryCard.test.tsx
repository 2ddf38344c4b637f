import { renderRouter, screen, within } from 'expo-router/testing-library';

import { makeEntry } from '../testing/entries';
import { BestiaryCard } from './BestiaryCard';

describe('BestiaryCard', () => {
  function renderCard(entry: ReturnType<typeof makeEntry>) {
    renderRouter({ index: () => <BestiaryCard entry={entry} /> }, { initialUrl: '/' });
    return within(screen.getByRole('link', { name: new RegExp(`^${entry.title}`) }));
  }

  test.each([
    ['universe first', { category: 'Bestia', origin: { universe: 'U', campaign: 'C' } }, 'Bestia · U'],
    ['campaign without universe', { category: 'Bestia', origin: { campaign: 'C', game: 'G' } }, 'Bestia · C'],
    ['neither', { category: 'Bestia', origin: { game: 'G' } }, 'Bestia · Origen no registrado'],
    ['empty category', { category: '', origin: { universe: 'U' } }, ' · U'],
  ])('muted line: %s', (_name, fields, line) => {
    const card = renderCard(makeEntry({ id: 'entry-1', ...fields }));
    expect(card.getByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test.each([
    [[], ['Alta', 'Libre']],
    [['Fuego'], ['Alta', 'Libre', 'Fuego']],
    [
      ['Fuego', 'Agua', 'Luz', 'Sombra', 'Hielo'],
      ['Alta', 'Libre', 'Fuego', 'Agua'],
    ],
  ])('chips for affinity %j: %j', (affinity, chips) => {
    const card = renderCard(
      makeEntry({ id: 'entry-1', threatLevel: 'Alta', status: 'Libre', affinity, category: 'X' }),
    );
    const shown = card
      .getAllByText(/.*/)
      .map((node) => node.props.children)
      .filter((text) => !['Criatura de prueba', 'X · Origen no registrado', '✦'].includes(text));
    expect(shown).toEqual(chips);
  });

  test('without an image the column shows the "✦" block in the theme colours', () => {
    const card = renderCard(
      makeEntry({
        id: 'entry-1',
        mainImageUri: undefined,
        visualStyle: {
          theme: 'fire',
          primaryColor: '#000000',
          accentColor: '#ffffff',
          parchmentTone: '#000000',
          frameStyle: '',
        },
      }),
    );
    const glyph = card.getByText('✦', { includeHiddenElements: true });
    // The catalogue's fire colours, not the ones stored in the entry.
    expect(glyph).toHaveStyle({ color: '#e06b2e' });
    expect(glyph.parent?.parent).toHaveStyle({ backgroundColor: '#442015' });
  });

  test('an unknown theme paints with the first theme and a stored image shows no glyph', () => {
    const unknown = renderCard(
      makeEntry({
        id: 'entry-1',
        visualStyle: { theme: 'nebula', primaryColor: '', accentColor: '', parchmentTone: '', frameStyle: '' },
      }),
    );
    expect(unknown.getByText('✦', { includeHiddenElements: true })).toHaveStyle({ color: '#b88645' });
    screen.unmount();

    const pictured = renderCard(makeEntry({ id: 'entry-2', mainImageUri: 'asset://velarion-specimus' }));
    expect(pictured.queryByText('✦', { includeHiddenElements: true })).toBeNull();
  });
});
