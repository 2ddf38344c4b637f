/*
 * Renders whole dossier pages from variations of a sample entry and reads back their texts,
 * colours, picture files and column contents. Most checks change a few fields with `entryWith`,
 * render once and look at what the page shows. The column checks work in rounds instead: they send
 * layout heights to the page by hand, let it rearrange itself, and then look at where the sections
 * went and which height it reported. The order of those rounds matters, because the elements
 * measured in the second appear after the first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { longEntry } from '../testing/long-entry';
import { pictureFileName } from '../testing/pictures';
import { shownTexts, textOf as textOfNode } from '../testing/shown-texts';
import { getDossierTheme } from '../themes/catalogue';
import { DossierPage } from './DossierPage';

const sample = sampleEntries[0];
const entryWith = (changes: Partial<BestiaryEntry>): BestiaryEntry => ({ ...sample, ...changes });
const shown = shownTexts;
/**
 * Takes the first element with the id, so an image drawn several times on the page is judged by
 * its first copy.
 */
const fileOf = (testID: string) => pictureFileName(screen.getAllByTestId(testID)[0].props.source);
/**
 * Styles may arrive as nested arrays, so they are flattened before the colour is read. `getByText`
 * throws unless exactly one element matches, so the text must be unique on the page.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Numbers run from 1, so the generated names match the numbering expected on the page.
 */
const numbered = (count: number, make: (n: number) => object) =>
  Array.from({ length: count }, (_, index) => make(index + 1));

describe('the page header and title', () => {
  // The folio is the last two characters of the id in capitals: specimus gives US, m1-q gives -Q
  // with its hyphen kept, and the one-letter id gives Z alone.
  test.each([
    ['sample-velarion-specimus', 'Vol. I — Folio US'],
    ['entry-m1-q', 'Vol. I — Folio -Q'],
    ['z', 'Vol. I — Folio Z'],
  ])('an entry with id %p carries %p', (id, folio) => {
    render(<DossierPage entry={entryWith({ id })} />);
    expect(screen.getByText(folio)).toBeTruthy();
    expect(screen.getByText('BESTIARIO ARCANO / DOSSIER')).toBeTruthy();
  });

  // Stats and weaknesses also start with ✦, so the filter asks for the mark at both ends to pick
  // out the subtitles.
  test('the title is in capitals and every subtitle follows it', () => {
    render(
      <DossierPage
        entry={entryWith({ title: 'Garra de Ónix', subtitles: ['Uno', 'Dos', 'Tres', 'Cuatro', 'Cinco'] })}
      />,
    );
    expect(screen.getByText('GARRA DE ÓNIX')).toBeTruthy();
    expect(shown().filter((text) => text.startsWith('✦ ') && text.endsWith(' ✦'))).toEqual([
      '✦ Uno ✦',
      '✦ Dos ✦',
      '✦ Tres ✦',
      '✦ Cuatro ✦',
      '✦ Cinco ✦',
    ]);
  });
});

describe('the page draws every item of every list', () => {
  // Each case gives a name, the changed fields, a pattern that picks one list's texts out of the
  // page, and those texts in order. Stats and weaknesses share the ✦ mark, so their patterns
  // include a word as well. In the loot case an empty rarity and an absent one must both leave out
  // the parentheses.
  const cases: [string, Partial<BestiaryEntry>, RegExp, string[]][] = [
    [
      'seven stats',
      {
        stats: numbered(7, (n) => ({ id: `s${n}`, name: `Stat ${n}`, valueLabel: `L${n}`, value: n * 10 })),
      } as Partial<BestiaryEntry>,
      /^✦ Stat /,
      ['✦ Stat 1', '✦ Stat 2', '✦ Stat 3', '✦ Stat 4', '✦ Stat 5', '✦ Stat 6', '✦ Stat 7'],
    ],
    [
      'five vignettes, numbered 1 to 5',
      { vignettes: numbered(5, (n) => ({ id: `v${n}`, title: `Viñeta ${n}` })) } as Partial<BestiaryEntry>,
      /^\d\. Viñeta/,
      ['1. Viñeta 1', '2. Viñeta 2', '3. Viñeta 3', '4. Viñeta 4', '5. Viñeta 5'],
    ],
    [
      'eight abilities',
      {
        knownAbilities: numbered(8, (n) => ({ id: `a${n}`, name: `H${n}`, description: 'd' })),
      } as Partial<BestiaryEntry>,
      /^✺ /,
      ['✺ H1: d', '✺ H2: d', '✺ H3: d', '✺ H4: d', '✺ H5: d', '✺ H6: d', '✺ H7: d', '✺ H8: d'],
    ],
    [
      'six techniques',
      { techniques: numbered(6, (n) => ({ id: `t${n}`, name: `T${n}`, description: 'd' })) } as Partial<BestiaryEntry>,
      /^✥ /,
      ['✥ T1: d', '✥ T2: d', '✥ T3: d', '✥ T4: d', '✥ T5: d', '✥ T6: d'],
    ],
    [
      'six weaknesses',
      { weaknesses: numbered(6, (n) => ({ id: `w${n}`, description: `Debilidad ${n}` })) } as Partial<BestiaryEntry>,
      /^✦ Debilidad/,
      ['✦ Debilidad 1', '✦ Debilidad 2', '✦ Debilidad 3', '✦ Debilidad 4', '✦ Debilidad 5', '✦ Debilidad 6'],
    ],
    [
      'five loot items, the rarity only when there is one',
      {
        loot: [
          { id: 'l1', name: 'Pluma', description: 'escribe', rarity: 'Rara' },
          { id: 'l2', name: 'Lacre', description: 'sella', rarity: '' },
          { id: 'l3', name: 'Tinta', description: 'mancha' },
          { id: 'l4', name: 'Sello', description: 'marca', rarity: 'Única' },
          { id: 'l5', name: 'Quinto', description: 'sobra' },
        ],
      },
      /^✧ /,
      ['✧ Pluma (Rara): escribe', '✧ Lacre: sella', '✧ Tinta: mancha', '✧ Sello (Única): marca', '✧ Quinto: sobra'],
    ],
    [
      'nine scholar notes, four to a row',
      { scholarNotes: ['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9'] },
      /^n\d$/,
      ['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9'],
    ],
  ];

  // Comparing the full filtered list catches a missing item, a repeated one and a wrong order
  // alike.
  test.each(cases)('%s', (_name, changes, pattern, expected) => {
    render(<DossierPage entry={entryWith(changes)} />);
    expect(shown().filter((text) => pattern.test(text))).toEqual(expected);
  });
});

describe('sections that appear only when the entry has something for them', () => {
  // These fields are present but empty, unlike the older record further down, where three of them
  // are absent.
  const bare = entryWith({
    techniques: [],
    loot: [],
    finalCombatScenario: '',
    knownAbilities: [],
    weaknesses: [],
    stats: [],
    scholarNotes: [],
    vignettes: [],
    affinity: [],
    habitat: [],
    subtitles: [],
    description: '',
  });

  // Empty lists still leave their labels, Afinidad and Hábitat, and an empty description still
  // draws its pair of quotation marks.
  test('an entry without techniques, loot or scenario keeps the sections that always show', () => {
    render(<DossierPage entry={bare} />);
    expect(shown().filter((text) => text.startsWith('✾ '))).toEqual([
      '✾ FICHA',
      '✾ ESTADÍSTICAS OBSERVADAS',
      '✾ HABILIDADES CONOCIDAS',
      '✾ DEBILIDADES',
      '✾ ÚLTIMO REGISTRO',
      '✾ ESTADO',
      '✾ NOTAS DEL ERUDITO',
    ]);
    expect(screen.getByText('Afinidad: ')).toBeTruthy();
    expect(screen.getByText('Hábitat: ')).toBeTruthy();
    expect(screen.getByText('“”')).toBeTruthy();
  });

  // The fields are deleted from a shallow copy, so `bare` keeps its own. The page then reads
  // undefined where it would expect a list or a text.
  test('older records without the techniques and loot fields still draw', () => {
    const older = { ...bare } as Partial<BestiaryEntry>;
    delete older.techniques;
    delete older.loot;
    delete older.finalCombatScenario;
    render(<DossierPage entry={older as BestiaryEntry} />);
    expect(screen.getByText('✾ ESTADO')).toBeTruthy();
    expect(screen.queryByText('✾ TÉCNICAS')).toBeNull();
  });

  test('the sample shows techniques, loot and its combat scenario', () => {
    render(<DossierPage entry={sample} />);
    for (const heading of ['✾ TÉCNICAS', '✾ LOOT', '✾ ESCENARIO DE COMBATE FINAL']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText(sample.finalCombatScenario)).toBeTruthy();
  });
});

describe('the closing quote', () => {
  // The limit is 110 code units. 100 + 1 + 9 is exactly 110, so the first text stays whole.
  // Thirteen times palabra and a space is 104, so the cut falls inside larguísima and goes back to
  // the word before. The owl takes units 110 and 111; cutting between them would leave half a
  // character, so the quote ends at 109.
  test.each([
    [
      'a description of 110 units stays whole',
      `${'a'.repeat(100)} ${'b'.repeat(9)}`,
      `“${'a'.repeat(100)} ${'b'.repeat(9)}”`,
    ],
    [
      'a longer one is cut after the last whole word, with an ellipsis',
      `${'palabra '.repeat(13)}larguísima final`,
      `“${'palabra '.repeat(13).trimEnd()}…”`,
    ],
    ['a cut that lands on a space keeps the word before it', `${'x'.repeat(110)} resto`, `“${'x'.repeat(110)}…”`],
    ['commas and spaces before the cut are dropped', `${'c'.repeat(100)}, dddddddddddd`, `“${'c'.repeat(100)}…”`],
    ['one endless word is cut at 110 units', 'x'.repeat(200), `“${'x'.repeat(110)}…”`],
    ['an emoji on the 110th unit is left out whole', `${'y'.repeat(109)}🦉fin`, `“${'y'.repeat(109)}…”`],
  ])('%s', (_name, description, quote) => {
    render(<DossierPage entry={entryWith({ description })} />);
    expect(screen.getByText(quote)).toBeTruthy();
  });
});

describe('colours and images of the page', () => {
  // The second half expects the arcane ink, so it depends on the sample's own theme resolving to
  // arcane.
  test('texts are inked with the entry colour, or the theme ink when it has none', () => {
    render(<DossierPage entry={entryWith({ visualStyle: { ...sample.visualStyle, primaryColor: '#112233' } })} />);
    expect(colorOf('BESTIARIO ARCANO / DOSSIER')).toBe('#112233');
    screen.unmount();
    render(<DossierPage entry={entryWith({ visualStyle: { ...sample.visualStyle, primaryColor: '' } })} />);
    expect(colorOf('BESTIARIO ARCANO / DOSSIER')).toBe(getDossierTheme('arcane').inkColor);
  });

  // A colour word in Spanish, a hex value of five digits and an `rgb` with two components are not
  // valid colours. `mainImageUri` is empty so that the placeholder is drawn: its mark is where the
  // accent colour can be read.
  test('imported colour texts that are no colours fall back to the theme, and the page still draws', () => {
    const marine = getDossierTheme('marine');
    render(
      <DossierPage
        entry={entryWith({
          mainImageUri: '',
          visualStyle: {
            theme: 'marine',
            primaryColor: 'azul',
            accentColor: '#12345',
            parchmentTone: 'rgb(1,2)',
            frameStyle: 'x',
          },
        })}
      />,
    );
    expect(colorOf('BESTIARIO ARCANO / DOSSIER')).toBe(marine.inkColor);
    // Comparing the type with the string 'Text' selects the host element, which carries the style
    // as finally applied, and passes over the components around it.
    const placeholderMark = screen
      .getByTestId('main-picture-placeholder')
      .findAll((node) => (node.type as unknown) === 'Text')[0];
    expect(StyleSheet.flatten(placeholderMark.props.style).color).toBe(marine.accentColor);
    expect(colorOf('SECRETO')).toBe(marine.sealColor);
  });

  // Both custom and an unknown theme name fall back to the arcane images. Holy shows that a known
  // theme brings its own texture, frame and emblem.
  test.each([
    ['custom', 'arcane'],
    ['nebulosa', 'arcane'],
    ['holy', 'holy'],
  ])('theme %p draws the %s images', (theme, images) => {
    render(<DossierPage entry={entryWith({ visualStyle: { ...sample.visualStyle, theme } })} />);
    expect([fileOf('page-texture'), fileOf('page-frame-band'), fileOf('page-emblem')]).toEqual([
      `${images}-parchment.png`,
      `${images}-frame.png`,
      `${images}-emblem.png`,
    ]);
  });

  // The initial is a capital even when the title starts in lower case, and ñ becomes Ñ without
  // losing its tilde. A custom theme borrows the arcane portrait.
  test.each([
    ['marine', 'Leviatán', 'marine-portrait.png', 'L'],
    ['fire', 'ñandú ígneo', 'fire-portrait.png', 'Ñ'],
    ['custom', 'Umbra', 'arcane-portrait.png', 'U'],
  ])("an entry of theme %p without a picture shows that theme's, with its initial", (theme, title, file, initial) => {
    render(
      <DossierPage
        entry={entryWith({ title, mainImageUri: undefined, visualStyle: { ...sample.visualStyle, theme } })}
      />,
    );
    expect(screen.getByTestId('main-picture-placeholder')).toBeTruthy();
    expect(fileOf('main-picture')).toBe(file);
    expect(within(screen.getByTestId('main-picture-placeholder')).getByText(initial)).toBeTruthy();
  });
});

describe('a long page balances its columns', () => {
  // The test renderer computes no layout, so heights reach the page only through events of this
  // shape.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 250, height } } });
  // `queryAllByText` gives an empty list for a column without headings, where the `getAll` form
  // would throw.
  const headingsIn = (column: string) =>
    within(screen.getByTestId(column))
      .queryAllByText(/^✾ /)
      .map((node) => textOfNode(node));

  test('the sections flow on under the stats and the vignettes, in order, and only the settled page reports its height', () => {
    const heights: number[] = [];
    render(<DossierPage entry={longEntry} onContentHeight={(height) => heights.push(height)} />);
    expect(headingsIn('page-right-column')).toEqual([
      '✾ HABILIDADES CONOCIDAS',
      '✾ TÉCNICAS',
      '✾ DEBILIDADES',
      '✾ LOOT',
      '✾ ÚLTIMO REGISTRO',
      '✾ ESTADO',
    ]);
    // One `act` holds the re-render back until these heights are in, so the sections looked up
    // inside it are still the first arrangement. Six sections of 400 with five gaps of 16 make
    // 2480 on the right, far beyond the 1200 and 1000 of the other columns.
    act(() => {
      fireEvent(screen.getByTestId('page-left-column'), 'layout', layout(1000));
      fireEvent(screen.getByTestId('page-middle-column'), 'layout', layout(1200));
      screen.getAllByTestId('page-flowing-section').forEach((section) => fireEvent(section, 'layout', layout(400)));
      fireEvent(screen.getByTestId('dossier-page-content'), 'layout', layout(3000));
    });
    // These elements are hidden from accessibility, so a plain query would miss them. They are
    // looked up after the first round, once the page has drawn them to learn the sections' heights
    // at another width.
    const wide = screen.getAllByTestId('page-measured-section', { includeHiddenElements: true });
    act(() => wide.forEach((section) => fireEvent(section, 'layout', layout(300))));

    // 4 × 400 + 3 × 16 = 1648 on the right, 1200 + 18 + 300 in the middle (narrower there), 1000 + 16 + 400 on the left.
    expect(headingsIn('page-right-column')).toEqual([
      '✾ HABILIDADES CONOCIDAS',
      '✾ TÉCNICAS',
      '✾ DEBILIDADES',
      '✾ LOOT',
    ]);
    expect(headingsIn('page-middle-column')).toEqual(['✾ ESTADÍSTICAS OBSERVADAS', '✾ ÚLTIMO REGISTRO']);
    expect(headingsIn('page-left-column')).toEqual(['✾ FICHA', '✾ ESTADO']);
    // Once the sections have settled the measuring copies are gone, and the 3000 sent earlier has
    // not been reported: it belonged to the arrangement before the move.
    expect(screen.queryAllByTestId('page-measured-section', { includeHiddenElements: true })).toHaveLength(0);
    expect(heights).toEqual([]);

    // The moved sections change the page's height, so a new layout event must arrive before
    // anything is reported. The list then holds 2100 alone.
    act(() => fireEvent(screen.getByTestId('dossier-page-content'), 'layout', layout(2100)));
    expect(heights).toEqual([2100]);
  });

  // At 100 each, six sections with their gaps would come to 680, well short of the 1500 in the
  // other columns, so there is no reason to move one.
  test('a page whose right column runs past no other keeps it and reports the height it measured', () => {
    const heights: number[] = [];
    render(<DossierPage entry={sample} onContentHeight={(height) => heights.push(height)} />);
    act(() => {
      fireEvent(screen.getByTestId('page-left-column'), 'layout', layout(1500));
      fireEvent(screen.getByTestId('page-middle-column'), 'layout', layout(1500));
      screen.getAllByTestId('page-flowing-section').forEach((section) => fireEvent(section, 'layout', layout(100)));
      fireEvent(screen.getByTestId('dossier-page-content'), 'layout', layout(1800));
    });
    // The 1800 is held back while the hidden sections are still unmeasured. Their heights release
    // it with no further layout event for the content, because the arrangement did not change.
    expect(heights).toEqual([]);
    const wide = screen.getAllByTestId('page-measured-section', { includeHiddenElements: true });
    act(() => wide.forEach((section) => fireEvent(section, 'layout', layout(80))));
    expect(heights).toEqual([1800]);
    expect(headingsIn('page-middle-column')).toEqual(['✾ ESTADÍSTICAS OBSERVADAS']);
  });
});
