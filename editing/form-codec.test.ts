/*
 * Pins how an entry becomes the texts of the form and how those texts become a draft to save.
 * `stateFromEntry` writes the texts, `validate` says whether they may be saved, and
 * `draftFromState` reads them back. Given a stored entry as second argument, `draftFromState`
 * keeps the members whose text still matches what that entry shows; without one it builds the
 * draft from the texts, with new ids. The loot and stat line readers are also tested alone, and
 * two property tests run edits over generated entries.
 */
import fc from 'fast-check';

import type { BestiaryEntry } from '../data/entry';
import { originKeys } from '../data/entry';
import { repairRecord } from '../data/record-repair';
import { sampleEntries } from '../data/sample-entry';
import { arbitraryEntry } from '../testing/entry-arbitrary';
import { dossierThemes, getDossierTheme, themeVisualStyle } from '../themes/catalogue';
import {
  blankFormState,
  changedFields,
  draftFromState,
  type EntryFormState,
  isFormUntouched,
  readLootLine,
  readStatLine,
  stateFromEntry,
  validate,
} from './form-codec';
import { readStatValue } from './number-text';

const sample = sampleEntries[0];
/**
 * Both messages are spelled out here rather than imported, so a change to the wording or to the
 * subtitle limit fails these tests.
 */
const MISSING = 'Completa los campos obligatorios, incluida la imagen principal.';
const TOO_MANY = 'La ficha permite máximo 3 subtítulos.';

/** A state that passes validation; tests override the members they are about. */
const filledState: EntryFormState = {
  ...blankFormState,
  title: 'Grifo de Ceniza',
  subtitles: 'El Alado',
  classification: 'Bestia',
  affinity: 'Fuego',
  threatLevel: 'Media',
  height: '3 m',
  habitat: 'Cumbres',
  behavior: 'Territorial',
  knownAbilities: 'Vuelo: Planea sobre las brasas',
  techniques: 'Picada',
  weaknesses: 'Agua',
  loot: 'Pluma: Rara: Caliente',
  finalCombatScenario: 'Un volcán',
  lastRecord: 'Ayer',
  status: 'Activo',
  stats: 'Fuerza: 80: Alta',
  mainImageUri: 'file:///pictures/grifo.jpg',
};

/**
 * The merge is shallow: an override of a nested member such as `origin` or `visualStyle` replaces
 * it whole, so callers that need the rest spread the sample's own. The shared sample itself stays
 * unchanged.
 */
function entryWith(overrides: Partial<BestiaryEntry>): BestiaryEntry {
  return { ...sample, ...overrides };
}

describe('the form state', () => {
  test('has the 29 members in the order of the form', () => {
    // Object keys come back in the order they were added, so this fails when a member is added,
    // dropped or moved. `mainImageUri` is in the list only because the sample has a picture;
    // without one the key is absent.
    expect(Object.keys(stateFromEntry(sample))).toEqual([
      'title',
      'subtitles',
      'universe',
      'game',
      'campaign',
      'source',
      'region',
      'classification',
      'category',
      'affinity',
      'threatLevel',
      'height',
      'habitat',
      'behavior',
      'description',
      'knownAbilities',
      'techniques',
      'weaknesses',
      'loot',
      'finalCombatScenario',
      'lastRecord',
      'status',
      'stats',
      'vignettes',
      'scholarNotes',
      'tags',
      'newTag',
      'theme',
      'mainImageUri',
    ]);
  });

  test('blank state is empty texts, the first theme and no image', () => {
    const { theme, ...texts } = blankFormState;
    expect(theme).toBe('arcane');
    // `in` tells an absent key from one that holds undefined, which `toEqual` would treat alike.
    expect('mainImageUri' in blankFormState).toBe(false);
    expect(Object.values(texts).every((text) => text === '')).toBe(true);
  });
});

describe('stateFromEntry', () => {
  test('writes the sample entry as the texts the form shows', () => {
    const state = stateFromEntry(sample);
    expect(state.subtitles).toBe('El Archivista Fundador, Custodio de la Tinta Viva, Quien nombra lo innombrado');
    expect(state.affinity).toBe('Tinta, Memoria, Sellos, Mareas');
    // Habitat is written one item per line, whereas subtitles and affinity above are joined with a
    // comma and a space. The separator must match the one the field is cut at when it is read
    // back.
    expect(state.habitat.split('\n')).toEqual(sample.habitat);
    expect(state.knownAbilities.split('\n')[0]).toBe('Índice viviente: Recuerda cada criatura.');
    expect(state.loot.split('\n')[1]).toBe('Lacre negro: Rara: Abre una sala.');
    expect(state.stats.split('\n')).toEqual([
      'Erudición: 97: Insondable',
      'Memoria: 93: Absoluta',
      'Fuerza física: 28: Frágil',
      'Dominio arcano: 91: Magistral',
      'Percepción: 84: Aguda',
      'Resistencia: 78: Tenaz',
    ]);
    expect(state.universe).toBe('Crónicas del Umbral');
    expect(state.theme).toBe('arcane');
    expect(state.mainImageUri).toBe('asset://velarion-specimus');
    // Picture references of vignettes never reach the text, so text alone cannot bring them back.
    expect(state.vignettes).not.toMatch(/asset:/);
    expect(state.stats.endsWith('\n')).toBe(false);
  });

  test('reads what older records lack and what optional members leave out as empty texts', () => {
    const older = entryWith({
      origin: { game: 'Saga' },
      loot: [{ id: 'l', name: 'Colmillo', description: 'Afilado' }],
      vignettes: [{ id: 'v', title: 'Primer encuentro' }],
      stats: [
        { id: 's', name: 'Agilidad', value: 12.5, valueLabel: 'Media' },
        { id: 't', name: 'Ira', value: -20, valueLabel: 'x' },
      ],
      mainImageUri: undefined,
    }) as Partial<BestiaryEntry>;
    // The cast to `Partial` above is what allows these deletions. They act on the copy made by
    // `entryWith`, so the sample keeps its members for the other tests.
    delete older.techniques;
    delete older.finalCombatScenario;
    delete older.mainImageUri;
    // Every record the form opens comes through the read repair.
    const state = stateFromEntry(repairRecord(older, sample.id));
    // A missing rarity leaves an empty middle part, `Colmillo: : Afilado`, which keeps the
    // description in third place. Stat values are written as stored, including the fraction 12.5
    // and the negative -20.
    expect(state).toMatchObject({
      universe: '',
      game: 'Saga',
      techniques: '',
      finalCombatScenario: '',
      loot: 'Colmillo: : Afilado',
      vignettes: 'Primer encuentro: ',
      stats: 'Agilidad: 12.5: Media\nIra: -20: x',
    });
    expect('mainImageUri' in state).toBe(false);
  });

  test('keeps a theme that the catalogue lacks', () => {
    const custom = entryWith({ visualStyle: { ...sample.visualStyle, theme: 'custom' } });
    expect(stateFromEntry(custom).theme).toBe('custom');
  });
});

describe('round trip of the sample entry through the form', () => {
  // No stored entry is passed, so everything here has to survive through the texts and the
  // catalogue alone. The tests of this group that read `draft` share it and must not change it.
  const draft = draftFromState(stateFromEntry(sample));

  test.each([
    'title',
    'subtitles',
    'origin',
    'classification',
    'category',
    'affinity',
    'threatLevel',
    'height',
    'habitat',
    'behavior',
    'description',
    'finalCombatScenario',
    'lastRecord',
    'status',
    'visualStyle',
    'mainImageUri',
  ] as const)('%s survives unchanged', (member) => {
    expect(draft[member]).toEqual(sample[member]);
  });

  test.each([
    ['knownAbilities', 'ability', ['name', 'description']],
    ['techniques', 'technique', ['name', 'description']],
    ['weaknesses', 'weakness', ['description']],
    ['loot', 'loot', ['name', 'rarity', 'description']],
    ['stats', 'stat', ['name', 'value', 'valueLabel']],
  ] as const)('%s keeps its content under new %s ids', (member, prefix, fields) => {
    // Reduces each item to the values of the listed fields, in order, so that the ids, which are
    // expected to differ, stay out of the comparison.
    const content = (items: readonly object[]) =>
      items.map((item) => fields.map((field) => (item as Record<string, unknown>)[field]));
    expect(content(draft[member])).toEqual(content(sample[member]));
    draft[member].forEach((item, index) => {
      expect(item.id).not.toBe(sample[member][index].id);
      expect(item.id.startsWith(`${prefix}-`)).toBe(true);
    });
  });

  test('vignettes keep title and description but lose their pictures', () => {
    expect(draft.vignettes).toEqual(
      sample.vignettes.map(({ title, description }) => ({
        id: expect.stringMatching(/^vignette-/),
        title,
        description,
      })),
    );
  });

  test('a scholar note with a comma stays one note', () => {
    expect(draft.scholarNotes).toEqual(sample.scholarNotes);
    // Guards the test itself: if the sample lost its note with a comma, the comparison above would
    // pass without proving that commas are kept.
    expect(sample.scholarNotes).toContain('Si te corrige, agradécelo.');
  });

  test('a weakness with a comma is one line of the form and one weakness after saving', () => {
    const entry = entryWith({ weaknesses: [{ id: 'w', description: 'Teme al fuego, y al agua' }] });
    const state = stateFromEntry(entry);
    expect(state.weaknesses).toBe('Teme al fuego, y al agua');
    expect(draftFromState({ ...state, weaknesses: `${state.weaknesses}\nLa sal` }).weaknesses).toEqual([
      { id: expect.stringMatching(/^weakness-/), description: 'Teme al fuego, y al agua' },
      { id: expect.stringMatching(/^weakness-/), description: 'La sal' },
    ]);
  });

  test('a subtitle with a comma does not stop the form that shows it unchanged, but counts twice once typed', () => {
    const entry = entryWith({ subtitles: ['Rey, Tirano', 'Eterno', 'Caído'] });
    const shown = stateFromEntry(entry);
    // The three stored subtitles are shown as `Rey, Tirano, Eterno, Caído`, which reads as four
    // items. The limit is lifted only while the text equals the shown one exactly, so the single
    // trailing space two lines below is enough to bring it back.
    expect(validate(shown, shown)).toBe('');
    // Only the title differs from what the entry shows, so the subtitles are taken from the entry
    // and `Rey, Tirano` is not cut in two.
    expect(draftFromState({ ...shown, title: 'Otro' }, entry).subtitles).toEqual(entry.subtitles);
    expect(validate({ ...shown, subtitles: `${shown.subtitles} ` }, shown)).toBe(TOO_MANY);
    expect(validate(shown)).toBe(TOO_MANY);
  });

  test('a new entry written with a theme gets its colours and frame', () => {
    const imported = entryWith({
      visualStyle: {
        theme: 'marine',
        primaryColor: 'azul',
        accentColor: '#000000',
        parchmentTone: '',
        frameStyle: 'Propio',
      },
    });
    const marine = dossierThemes.find((theme) => theme.id === 'marine')!;
    // The form state carries the theme's id but no colours or frame, so with no stored entry to
    // keep them from, `azul` and `Propio` give way to the catalogue's values.
    expect(draftFromState(stateFromEntry(imported)).visualStyle).toEqual({
      theme: 'marine',
      primaryColor: marine.primaryColor,
      accentColor: marine.accentColor,
      parchmentTone: marine.parchmentTone,
      frameStyle: marine.frameStyle,
    });
  });

  // Ids are matched exactly: `Fire` with a capital and ` fire` with a leading space miss the
  // catalogue just as an unknown word does. The entry's own white is replaced together with the
  // id.
  test.each(['custom', 'Fire', ' fire', '', 'desconocido'])(
    'theme %p outside the catalogue is saved as the first theme',
    (theme) => {
      const entry = entryWith({ visualStyle: { ...sample.visualStyle, theme, primaryColor: '#ffffff' } });
      const { visualStyle } = draftFromState(stateFromEntry(entry));
      expect(visualStyle).toEqual({
        theme: 'arcane',
        primaryColor: '#2c2035',
        accentColor: '#b88645',
        parchmentTone: '#c8ad79',
        frameStyle: 'Ornamento grimorio',
      });
    },
  );

  test('two drafts of one state differ in their ids alone', () => {
    const state = stateFromEntry(sample);
    const [first, second] = [draftFromState(state), draftFromState(state)];
    // A replacer that returns undefined makes `JSON.stringify` leave the key out at every depth,
    // so the ids of nested list items go too.
    const withoutIds = (d: typeof first) => JSON.stringify(d, (k, v) => (k === 'id' ? undefined : v));
    expect(withoutIds(first)).toBe(withoutIds(second));
    expect(first.stats[0].id).not.toBe(second.stats[0].id);
  });
});

describe('draftFromState', () => {
  test('trims every text, drops empty items and cuts subtitles to three', () => {
    // The odd characters are a no-break space, a tab, a byte order mark, a line separator and an
    // ideographic space, which JavaScript's `trim` counts as white space. The subtitles are cut at
    // commas and line breaks into four items, of which the first three stay.
    const draft = draftFromState({
      ...filledState,
      title: '\u00a0 Grifo \t',
      subtitles: 'Rey, Tirano\nEterno, Caído',
      affinity: ' , Fuego ,\n\n Viento ',
      habitat: '\ufeffCumbres\u2028',
      category: '   ',
      description: '\u3000',
    });
    expect(draft.title).toBe('Grifo');
    expect(draft.subtitles).toEqual(['Rey', 'Tirano', 'Eterno']);
    expect(draft.affinity).toEqual(['Fuego', 'Viento']);
    expect(draft.habitat).toEqual(['Cumbres']);
    expect(draft.category).toBe('');
    expect(draft.description).toBe('');
  });

  test('origin keeps only what was typed, trimmed', () => {
    const draft = draftFromState({ ...filledState, universe: '  Mundo Hueco  ', region: ' \n ' });
    // `toEqual` ignores keys that hold undefined, so this shows that `region` has no value, not
    // that its key is absent.
    expect(draft.origin).toEqual({ universe: 'Mundo Hueco' });
  });

  test('a state of single spaces gives empty texts and empty lists', () => {
    const spaces = Object.fromEntries(
      Object.keys(blankFormState).map((key) => [key, key === 'theme' ? 'fire' : ' ']),
    ) as unknown as EntryFormState;
    const draft = draftFromState({ ...spaces, mainImageUri: 'file:///a.jpg' });
    // The required check compares with the empty string and does not trim, so one space per field
    // is enough to pass. Trimming happens only when the draft is built, which then has empty texts
    // and lists.
    expect(validate({ ...spaces, mainImageUri: 'file:///a.jpg' })).toBe('');
    expect(draft).toMatchObject({
      title: '',
      classification: '',
      threatLevel: '',
      height: '',
      lastRecord: '',
      status: '',
      finalCombatScenario: '',
      subtitles: [],
      affinity: [],
      habitat: [],
      behavior: [],
      knownAbilities: [],
      techniques: [],
      weaknesses: [],
      loot: [],
      stats: [],
      vignettes: [],
      scholarNotes: [],
      origin: {},
    });
  });

  // Only the first colon separates name from description, so `Garra: Doble: Hiere` keeps `Doble:
  // Hiere` whole. An empty description gets the stock sentence, while an empty name stays empty.
  test.each([
    ['Garra', 'Garra', 'Sin descripción registrada.'],
    ['Garra:', 'Garra', 'Sin descripción registrada.'],
    ['Garra: Rasga: y quema', 'Garra', 'Rasga: y quema'],
    ['Garra: Doble: Hiere', 'Garra', 'Doble: Hiere'],
    [': Sin nombre', '', 'Sin nombre'],
  ])('ability line %p gives name %p and description %p', (line, name, description) => {
    const [ability] = draftFromState({ ...filledState, knownAbilities: `\n  ${line}  \n` }).knownAbilities;
    expect(ability).toEqual({ id: expect.stringMatching(/^ability-/), name, description });
  });

  test('abilities and techniques are one per line, commas kept', () => {
    const draft = draftFromState({ ...filledState, techniques: 'Golpe: rápido, certero\n\nBarrido' });
    expect(draft.techniques.map(({ name, description }) => [name, description])).toEqual([
      ['Golpe', 'rápido, certero'],
      ['Barrido', 'Sin descripción registrada.'],
    ]);
    expect(draft.techniques[0].id).toMatch(/^technique-/);
  });

  // Unlike an ability, a vignette without a description gets no stock sentence; the member simply
  // has no value. Later colons stay in the description here as well.
  test.each([
    ['Primer encuentro', { title: 'Primer encuentro' }],
    ['Primer encuentro: ', { title: 'Primer encuentro' }],
    ['Cueva: Oscura: húmeda', { title: 'Cueva', description: 'Oscura: húmeda' }],
  ])('vignette line %p', (line, expected) => {
    const [vignette] = draftFromState({ ...filledState, vignettes: line }).vignettes;
    expect(vignette).toEqual({ id: expect.stringMatching(/^vignette-/), ...expected });
  });

  test('the image reference is kept as it is, untrimmed', () => {
    // The reference keeps its outer spaces, unlike the typed texts, which are trimmed. The blank
    // form has no picture, and its draft must not gain the key.
    expect(draftFromState({ ...filledState, mainImageUri: ' data:image/jpeg;base64,AA ' }).mainImageUri).toBe(
      ' data:image/jpeg;base64,AA ',
    );
    expect('mainImageUri' in draftFromState(blankFormState)).toBe(false);
  });
});

describe('loot lines', () => {
  // One colon gives name and description; two or more give name, rarity and description. Parts
  // from the third on are trimmed and joined with a bare colon, so `Corta: hueso : fino` becomes
  // `Corta:hueso:fino`. The stock sentence fills in only when there is no third part: `Colmillo:
  // Raro:` keeps an empty description.
  test.each([
    ['Colmillo', 'Colmillo', undefined, 'Sin descripción registrada.'],
    ['Colmillo:', 'Colmillo', undefined, 'Sin descripción registrada.'],
    ['Colmillo: Afilado', 'Colmillo', undefined, 'Afilado'],
    ['Colmillo: Raro: Afilado', 'Colmillo', 'Raro', 'Afilado'],
    ['Colmillo: : Afilado', 'Colmillo', '', 'Afilado'],
    ['Colmillo: Raro:', 'Colmillo', 'Raro', ''],
    ['Colmillo: Raro: Corta: hueso : fino', 'Colmillo', 'Raro', 'Corta:hueso:fino'],
  ])('%p gives name %p, rarity %p, description %p', (line, name, rarity, description) => {
    const item = readLootLine(line);
    expect(item).toEqual(rarity === undefined ? { name, description } : { name, rarity, description });
    // Needed beside `toEqual`, which would accept a `rarity` key holding undefined as if it were
    // absent.
    expect('rarity' in item).toBe(rarity !== undefined);
  });

  test('an item without rarity is written with an empty one and reads back with it empty', () => {
    // The absent rarity is written as an empty middle part, and reading that part gives an empty
    // string. The item therefore gains the key when a draft is built without the stored entry.
    const entry = entryWith({ loot: [{ id: 'l', name: 'Colmillo', description: 'Afilado' }] });
    const [item] = draftFromState(stateFromEntry(entry)).loot;
    expect(item).toEqual({ id: expect.stringMatching(/^loot-/), name: 'Colmillo', rarity: '', description: 'Afilado' });
  });
});

describe('stat lines', () => {
  // A missing value part reads as 50, but an empty one reads as 0. The label falls back to the
  // text of the value part and, when that is empty too, to `50`, which is why `Fuerza:` pairs the
  // value 0 with the label `50`. Values are not limited to 100, and parts after the third are
  // dropped.
  test.each([
    ['Fuerza: 80: Alta', 80, 'Alta'],
    ['Fuerza: 80', 80, '80'],
    ['Fuerza', 50, '50'],
    ['Fuerza:', 0, '50'],
    ['Fuerza: : Alta', 0, 'Alta'],
    ['Fuerza: alta', 50, 'alta'],
    ['Fuerza: 7,5: Media', 50, 'Media'],
    ['Fuerza: 150: Máxima', 150, 'Máxima'],
    ['Fuerza: 0x10', 16, '0x10'],
    ['Fuerza: 80: Alta: muy', 80, 'Alta'],
  ])('%p gives value %p and label %p', (line, value, valueLabel) => {
    expect(readStatLine(line)).toEqual({ name: 'Fuerza', value, valueLabel });
  });

  test('a label with a colon is cut at it on the next save', () => {
    const entry = entryWith({ stats: [{ id: 's', name: 'Rango', value: 3, valueLabel: 'Alto: 3' }] });
    // The stat is written as `Rango: 3: Alto: 3`, and the label is only the third part, so the
    // last `3` is lost. This happens because no stored entry is passed to keep the item from.
    expect(draftFromState(stateFromEntry(entry)).stats[0]).toMatchObject({ value: 3, valueLabel: 'Alto' });
  });

  // The accepted spellings are those of JavaScript's `Number`: exponents, a bare leading or
  // trailing point, and the hex, octal and binary prefixes without a sign. Blank text is 0.
  // Whatever is not a number or not finite gives 50, as with `7,5` or `1e400`, which overflows to
  // Infinity.
  test.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['0x10', 16],
    ['0X10', 16],
    ['0xfF', 255],
    ['0o17', 15],
    ['0O17', 15],
    ['0b101', 5],
    ['0B101', 5],
    ['', 0],
    ['  ', 0],
    ['7,5', 50],
    ['12a', 50],
    ['1e400', 50],
    ['Infinity', 50],
    ['-0x10', 50],
    ['0x', 50],
    ['0o8', 50],
    ['1_000', 50],
    ['.', 50],
    ['e5', 50],
  ])('value text %p reads as %p', (text, value) => {
    expect(readStatValue(text)).toBe(value);
  });

  // JavaScript writes numbers from 1e21 upwards in exponent form, so the reader has to accept that
  // form for the largest value here to come back.
  test.each([97, 12.5, -20, 0.1, 1e21])('value %p is written so it reads back the same', (value) => {
    const entry = entryWith({ stats: [{ id: 's', name: 'X', value, valueLabel: 'y' }] });
    expect(draftFromState(stateFromEntry(entry)).stats[0].value).toBe(value);
  });
});

describe('validate', () => {
  test('the blank state and a state complete but for the image miss required fields', () => {
    expect(validate(blankFormState)).toBe(MISSING);
    // Taking the member out by destructuring leaves a state without the key. The next two checks
    // show that an absent picture and an empty reference are refused alike.
    const { mainImageUri: _dropped, ...withoutImage } = filledState;
    expect(validate(withoutImage)).toBe(MISSING);
    expect(validate({ ...filledState, mainImageUri: '' })).toBe(MISSING);
    expect(validate(filledState)).toBe('');
  });

  test.each([
    'title',
    'subtitles',
    'classification',
    'affinity',
    'threatLevel',
    'height',
    'habitat',
    'behavior',
    'knownAbilities',
    'techniques',
    'weaknesses',
    'loot',
    'finalCombatScenario',
    'lastRecord',
    'status',
    'stats',
  ] as const)('empty %s is refused', (member) => {
    expect(validate({ ...filledState, [member]: '' })).toBe(MISSING);
  });

  test.each(['category', 'description', 'vignettes', 'scholarNotes', 'tags', 'newTag', 'universe', 'region'] as const)(
    'empty %s is allowed',
    (member) => {
      expect(validate({ ...filledState, [member]: '' })).toBe('');
    },
  );

  // Empty items are dropped before counting, so `Rey, , Tirano,\\n,Eterno,` holds three. `, ,`
  // holds none, yet it passes the required check because the text itself is not empty.
  test.each([
    ['Rey, Tirano\nEterno, Caído', TOO_MANY],
    ['Rey, Tirano, Eterno', ''],
    ['Rey, , Tirano,\n,Eterno,', ''],
    [', ,', ''],
  ])('subtitles %p give %p', (subtitles, message) => {
    expect(validate({ ...filledState, subtitles })).toBe(message);
  });

  // The dragon takes two UTF-16 units, so forty of them have a `length` of 80 and still pass: the
  // limit counts characters, not units. The last case shows that every tag of a comma list is
  // measured, not just the first.
  test.each([
    ['x'.repeat(40), ''],
    ['🐉'.repeat(40), ''],
    [`Norte, ${'x'.repeat(41)}`, 'Una etiqueta tiene como máximo 40 caracteres.'],
  ])('a typed tag %p gives %p', (newTag, message) => {
    expect(validate({ ...filledState, newTag })).toBe(message);
  });

  test('missing fields are reported before too many subtitles', () => {
    expect(validate({ ...filledState, title: '', subtitles: 'a, b, c, d' })).toBe(MISSING);
  });

  test('", ," as subtitles passes and saves no subtitles', () => {
    expect(draftFromState({ ...filledState, subtitles: ', ,' }).subtitles).toEqual([]);
  });
});

describe('an edit keeps what was not touched', () => {
  // Drops the three members a draft does not carry, so that a stored entry can be compared with
  // one.
  const withoutRepositoryMembers = ({ id: _id, createdAt: _c, updatedAt: _u, ...draft }: BestiaryEntry) => draft;

  /** The draft member a form field feeds. */
  const memberOfField = (field: keyof EntryFormState): string =>
    (originKeys as readonly string[]).includes(field)
      ? 'origin'
      : field === 'theme'
        ? 'visualStyle'
        : field === 'newTag'
          ? 'tags'
          : field;

  test('an untouched form gives back the entry member for member, ids and pictures included', () => {
    fc.assert(
      fc.property(arbitraryEntry, (entry) => {
        const shown = stateFromEntry(entry);
        expect(draftFromState(shown, entry)).toEqual(withoutRepositoryMembers(entry));
        // The state is built a second time so that the two are separate objects: being untouched
        // is a matter of equal content, not of being the same object.
        expect(isFormUntouched(shown, stateFromEntry(entry))).toBe(true);
      }),
    );
  });

  test('changing one field changes that member only', () => {
    const fields = Object.keys(stateFromEntry(sample)) as (keyof EntryFormState)[];
    fc.assert(
      fc.property(arbitraryEntry, fc.constantFrom(...fields), fc.string({ maxLength: 20 }), (entry, field, typed) => {
        const shown = stateFromEntry(entry);
        // Discards runs in which the typed text equals the shown one, since nothing would have
        // changed. A missing picture counts as empty text here, because the key may be absent.
        fc.pre(typed !== (shown[field] ?? ''));
        const state = { ...shown, [field]: typed };
        const draft = draftFromState(state, entry) as Record<string, unknown>;
        const stored = withoutRepositoryMembers(entry) as Record<string, unknown>;
        const changed = memberOfField(field);
        // The edited member is left out of the check, as its new value depends on the random text
        // and may even equal the stored one, for instance when only spaces were added.
        for (const member of Object.keys(stored)) if (member !== changed) expect(draft[member]).toEqual(stored[member]);
        expect(changedFields(shown, state)).toEqual([field]);
      }),
    );
  });

  test('in a structured list an unchanged line keeps its item, an edited line is a new one', () => {
    const entry = entryWith({
      vignettes: [
        { id: 'v1', title: 'Cueva', description: 'Oscura, húmeda', imageUri: 'file:///cueva.jpg' },
        { id: 'v2', title: 'Río', imageUri: 'file:///rio.jpg' },
      ],
    });
    const shown = stateFromEntry(entry);
    const [first] = shown.vignettes.split('\n');
    // The first stored line moves to second place and is still recognised by its text, so it keeps
    // its id and picture. The line for `Río` now has a description, matches no stored item and
    // becomes a new one without the picture.
    const draft = draftFromState({ ...shown, vignettes: `Nueva: viñeta\n${first}\nRío: crecido` }, entry);
    expect(draft.vignettes).toEqual([
      { id: expect.stringMatching(/^vignette-/), title: 'Nueva', description: 'viñeta' },
      entry.vignettes[0],
      { id: expect.stringMatching(/^vignette-/), title: 'Río', description: 'crecido' },
    ]);
  });

  test('two stored items written alike keep one item each', () => {
    const twins = [
      { id: 'a', name: 'Garra', description: 'Rasga' },
      { id: 'b', name: 'Garra', description: 'Rasga' },
    ];
    const entry = entryWith({ knownAbilities: twins });
    const shown = stateFromEntry(entry);
    // Each stored item can be claimed by one line only. Of the three equal lines the first two
    // take `a` and `b` in order, and the third finds nothing left and gets a new id.
    const draft = draftFromState({ ...shown, knownAbilities: `${shown.knownAbilities}\nGarra: Rasga` }, entry);
    expect(draft.knownAbilities.map((item) => item.id)).toEqual(['a', 'b', expect.stringMatching(/^ability-/)]);
  });

  test.each<[string, Partial<EntryFormState>, Partial<BestiaryEntry>]>([
    [
      'a multi-line list keeps commas inside its items',
      { habitat: 'Costa, norte\nArrecife' },
      { habitat: ['Costa, norte', 'Arrecife'] },
    ],
    [
      'notes are one per line',
      { scholarNotes: 'Si te corrige, agradécelo.' },
      { scholarNotes: ['Si te corrige, agradécelo.'] },
    ],
    ['subtitles are cut at commas', { subtitles: 'Rey, Tirano' }, { subtitles: ['Rey', 'Tirano'] }],
    ['affinity is cut at commas', { affinity: 'Agua, Sal' }, { affinity: ['Agua', 'Sal'] }],
    ['an origin member emptied goes', { game: ' ' }, { origin: { ...sample.origin, game: undefined } }],
  ])('%s', (_case, typed, expected) => {
    const draft = draftFromState({ ...stateFromEntry(sample), ...typed }, sample);
    // The emptied `game` is expected as undefined, which `toEqual` treats the same as a missing
    // key. The other members must come back as stored, ids and pictures included.
    expect(draft).toEqual({ ...withoutRepositoryMembers(sample), ...expected });
  });

  test('tags and members this version does not know stay as stored', () => {
    // The cast lets a member through that the entry type does not declare. The draft has to carry
    // it along, or saving a changed title would erase it.
    const entry = { ...entryWith({ tags: ['Jefe', 'Tríadas'] }), futureMember: { a: 1 } } as BestiaryEntry;
    const draft = draftFromState({ ...stateFromEntry(entry), title: 'Otro' }, entry);
    expect(draft).toMatchObject({ title: 'Otro', tags: ['Jefe', 'Tríadas'], futureMember: { a: 1 } });
    expect(draftFromState(blankFormState).tags).toEqual([]);
  });

  // Text still in the new tag field is saved without first becoming a chip. It is cut at commas,
  // trimmed and stripped of empty items, then added after the existing tags. The comparison with
  // those ignores case and accents, so `TRIADAS` counts as `Tríadas`.
  test.each<[string, Partial<EntryFormState>, string[]]>([
    ['a chip removed', { tags: 'Tríadas' }, ['Tríadas']],
    ['the tag being typed is added', { newTag: '  Kowloon ' }, ['Jefe', 'Tríadas', 'Kowloon']],
    ['several typed tags, cut at commas', { newTag: 'Norte, Año 1,' }, ['Jefe', 'Tríadas', 'Norte', 'Año 1']],
    ['a typed tag the entry holds in other letters is not added', { newTag: 'TRIADAS' }, ['Jefe', 'Tríadas']],
  ])('tags: %s', (_case, typed, tags) => {
    const entry = entryWith({ tags: ['Jefe', 'Tríadas'] });
    expect(draftFromState({ ...stateFromEntry(entry), ...typed }, entry).tags).toEqual(tags);
  });

  test('a custom colour stays until another theme is picked', () => {
    const entry = entryWith({ visualStyle: { ...sample.visualStyle, primaryColor: '#123456', frameStyle: 'Propio' } });
    const shown = stateFromEntry(entry);
    // `toBe` asks for the very object of the entry, so the style is handed over as it is and not
    // rebuilt from the theme's id, which would lose the custom colour.
    expect(draftFromState({ ...shown, title: 'Otro' }, entry).visualStyle).toBe(entry.visualStyle);
    const marine = getDossierTheme('marine');
    expect(draftFromState({ ...shown, theme: 'marine' }, entry).visualStyle).toEqual(themeVisualStyle(marine));
  });
});
