import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { makeEntry } from '../testing/entries';
import { pictureFileName } from '../testing/pictures';
import { BestiaryCard } from './BestiaryCard';

/** A text node's words, its nested runs (a sign, a label) joined. */
const shownText = (node: { props: { children?: unknown } }): string =>
  ([] as unknown[])
    .concat(node.props.children)
    .filter((part) => typeof part === 'string')
    .join('');

describe('BestiaryCard', () => {
  // The link has no name of its own, so it is found by its contents, which start with the title.
  // The title goes into the pattern unescaped: keep regular expression signs out of test titles.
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
    // The default normalizer trims and collapses spaces; this one keeps the text as drawn, so the
    // leading space of " · U" counts.
    expect(card.getByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test.each([
    [[], ['Amenaza: Alta', 'Estado: Libre']],
    [['Fuego'], ['Amenaza: Alta', 'Estado: Libre', 'Afinidad: Fuego']],
    [
      ['Fuego', 'Agua', 'Luz', 'Sombra', 'Hielo'],
      ['Amenaza: Alta', 'Estado: Libre', 'Afinidad: Fuego', 'Afinidad: Agua'],
    ],
  ])('chips for affinity %j, each named by its meaning: %j', (affinity, chips) => {
    const card = renderCard(
      makeEntry({ id: 'entry-1', threatLevel: 'Alta', status: 'Libre', affinity, category: 'X' }),
    );
    const named = card.getAllByRole('image').map((node) => node.props.accessibilityLabel as string);
    // Equality fixes number and order: five affinities still give four chips, threat, status,
    // Fuego and Agua.
    expect(named).toEqual(chips);
    // Each shows its value after the sign of its kind.
    expect(card.getByRole('image', { name: 'Amenaza: Alta' })).toHaveTextContent('⚠ Alta');
    expect(card.getByRole('image', { name: 'Estado: Libre' })).toHaveTextContent('◉ Libre');
  });

  test.each([
    [[], []],
    [['Tríadas'], ['Tríadas']],
    [
      ['Tríadas', 'Kowloon', 'Jefe', 'Año 1'],
      ['Tríadas', 'Kowloon', 'Jefe'],
    ],
  ])('tags %j show as %j', (tags, shown) => {
    const card = renderCard(makeEntry({ id: 'entry-1', tags }));
    const row = card.queryByLabelText('Etiquetas');
    // With no tags the card leaves the whole row out, so a missing row counts as an empty list.
    // The pattern takes every text in the row, so a fourth tag would fail the comparison.
    expect(row ? within(row).getAllByText(/.*/).map(shownText) : []).toEqual(shown);
  });

  test.each([
    ['fire', 'fire-portrait.png', '#e06b2e'],
    ['marine', 'marine-portrait.png', '#58c8d8'],
    ['nebula', 'arcane-portrait.png', '#b88645'],
  ])("without a picture of its own, a %p entry shows its theme's with its initial", (theme, file, accent) => {
    // The stored colours differ from every expected accent, so a card painting with them would
    // fail.
    const card = renderCard(
      makeEntry({
        id: 'entry-1',
        title: 'ósmosis',
        mainImageUri: undefined,
        visualStyle: { theme, primaryColor: '#000000', accentColor: '#ffffff', parchmentTone: '', frameStyle: '' },
      }),
    );
    expect(pictureFileName(card.getByTestId('placeholder-portrait-image').props.source)).toBe(file);
    // The catalogue's colours, not the ones stored in the entry.
    expect(card.getByText('Ó', { includeHiddenElements: true })).toHaveStyle({ color: accent });
    expect(screen.getByRole('link', { name: 'Añadir imagen' })).toBeOnTheScreen();
  });

  test('a stored picture shows itself, and no offer of one', () => {
    const card = renderCard(makeEntry({ id: 'entry-2', mainImageUri: 'asset://velarion-specimus' }));
    expect(card.queryByTestId('placeholder-portrait')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Añadir imagen' })).toBeNull();
  });

  test('"Añadir imagen" opens the entry\'s form at its picture', () => {
    const view = renderRouter(
      {
        // The edit route draws nothing but must exist for the press to resolve to it.
        index: () => <BestiaryCard entry={makeEntry({ id: 'entry-3', mainImageUri: undefined })} />,
        'entry/[id]/edit': () => null,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByRole('link', { name: 'Añadir imagen' }));
    expect(view.getPathname()).toBe('/entry/entry-3/edit');
    // The id comes from the path's segment, campo from the query.
    expect(view.getSearchParams()).toEqual({ id: 'entry-3', campo: 'imagen' });
  });
});
