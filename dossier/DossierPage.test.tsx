import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { sampleEntries } from '../data/sample-entry';
import { pictureFileName } from '../testing/pictures';
import { shownTexts } from '../testing/shown-texts';
import { getDossierTheme } from '../themes/catalogue';
import { DossierPage } from './DossierPage';

const sample = sampleEntries[0];
const entryWith = (changes: Partial<BestiaryEntry>): BestiaryEntry => ({ ...sample, ...changes });
const shown = shownTexts;
const fileOf = (testID: string) => pictureFileName(screen.getAllByTestId(testID)[0].props.source);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const numbered = (count: number, make: (n: number) => object) =>
  Array.from({ length: count }, (_, index) => make(index + 1));

describe('the page header and title', () => {
  test.each([
    ['sample-velarion-specimus', 'Vol. I — Folio US'],
    ['entry-m1-q', 'Vol. I — Folio -Q'],
    ['z', 'Vol. I — Folio Z'],
  ])('an entry with id %p carries %p', (id, folio) => {
    render(<DossierPage entry={entryWith({ id })} />);
    expect(screen.getByText(folio)).toBeTruthy();
    expect(screen.getByText('BESTIARIO ARCANO / DOSSIER')).toBeTruthy();
  });

  test('the title is in capitals and only the first three subtitles follow it', () => {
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
    ]);
  });
});

describe('how much of each list the page draws', () => {
  const cases: [string, Partial<BestiaryEntry>, RegExp, string[]][] = [
    [
      'seven stats show the first six',
      {
        stats: numbered(7, (n) => ({ id: `s${n}`, name: `Stat ${n}`, valueLabel: `L${n}`, value: n * 10 })),
      } as Partial<BestiaryEntry>,
      /^✦ Stat /,
      ['✦ Stat 1', '✦ Stat 2', '✦ Stat 3', '✦ Stat 4', '✦ Stat 5', '✦ Stat 6'],
    ],
    [
      'five vignettes show the first four, numbered 1 to 4',
      { vignettes: numbered(5, (n) => ({ id: `v${n}`, title: `Viñeta ${n}` })) } as Partial<BestiaryEntry>,
      /^\d\. Viñeta/,
      ['1. Viñeta 1', '2. Viñeta 2', '3. Viñeta 3', '4. Viñeta 4'],
    ],
    [
      'six abilities show the first five',
      {
        knownAbilities: numbered(6, (n) => ({ id: `a${n}`, name: `H${n}`, description: 'd' })),
      } as Partial<BestiaryEntry>,
      /^✺ /,
      ['✺ H1: d', '✺ H2: d', '✺ H3: d', '✺ H4: d', '✺ H5: d'],
    ],
    [
      'five techniques show the first four',
      { techniques: numbered(5, (n) => ({ id: `t${n}`, name: `T${n}`, description: 'd' })) } as Partial<BestiaryEntry>,
      /^✥ /,
      ['✥ T1: d', '✥ T2: d', '✥ T3: d', '✥ T4: d'],
    ],
    [
      'six weaknesses show the first five',
      { weaknesses: numbered(6, (n) => ({ id: `w${n}`, description: `Debilidad ${n}` })) } as Partial<BestiaryEntry>,
      /^✦ Debilidad/,
      ['✦ Debilidad 1', '✦ Debilidad 2', '✦ Debilidad 3', '✦ Debilidad 4', '✦ Debilidad 5'],
    ],
    [
      'five loot items show the first four; rarity only when there is one',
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
      ['✧ Pluma (Rara): escribe', '✧ Lacre: sella', '✧ Tinta: mancha', '✧ Sello (Única): marca'],
    ],
    [
      'five scholar notes show the first four',
      { scholarNotes: ['n1', 'n2', 'n3', 'n4', 'n5'] },
      /^n\d$/,
      ['n1', 'n2', 'n3', 'n4'],
    ],
  ];

  test.each(cases)('%s', (_name, changes, pattern, expected) => {
    render(<DossierPage entry={entryWith(changes)} />);
    expect(shown().filter((text) => pattern.test(text))).toEqual(expected);
  });
});

describe('sections that appear only when the entry has something for them', () => {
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
  test.each([
    ['a long description shows its first 110 units without an ellipsis', 'x'.repeat(200), `“${'x'.repeat(110)}”`],
    ['an emoji on the 110th unit is left out whole', `${'y'.repeat(109)}🦉 fin`, `“${'y'.repeat(109)}”`],
  ])('%s', (_name, description, quote) => {
    render(<DossierPage entry={entryWith({ description })} />);
    expect(screen.getByText(quote)).toBeTruthy();
  });
});

describe('colours and images of the page', () => {
  test('texts are inked with the entry colour, or the theme ink when it has none', () => {
    render(<DossierPage entry={entryWith({ visualStyle: { ...sample.visualStyle, primaryColor: '#112233' } })} />);
    expect(colorOf('BESTIARIO ARCANO / DOSSIER')).toBe('#112233');
    screen.unmount();
    render(<DossierPage entry={entryWith({ visualStyle: { ...sample.visualStyle, primaryColor: '' } })} />);
    expect(colorOf('BESTIARIO ARCANO / DOSSIER')).toBe(getDossierTheme('arcane').inkColor);
  });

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
    const placeholderMark = screen
      .getByTestId('main-picture-placeholder')
      .findAll((node) => (node.type as unknown) === 'Text')[0];
    expect(StyleSheet.flatten(placeholderMark.props.style).color).toBe(marine.accentColor);
    expect(colorOf('SECRETO')).toBe(marine.sealColor);
  });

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

  test('an entry without a main picture shows the ✦ placeholder in the frame', () => {
    render(<DossierPage entry={entryWith({ mainImageUri: undefined })} />);
    expect(screen.getByTestId('main-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('main-picture')).toBeNull();
  });
});
