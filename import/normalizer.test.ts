/*
 * Pins down the import rule by rule: how JSON is found in a text, what is forgiven, which message
 * a bad document gets, and how stats and styles are filled in. Most cases start from
 * completeDocument, a valid document in which a row replaces one or a few fields, so the outcome
 * can be traced to that change. importJson writes the result as JSON and returns the draft, while
 * importFailure returns the message of a refused text. Ids are drawn afresh on each import, so
 * they are matched by pattern or left out of comparisons.
 */
import { getDossierTheme } from '../themes/catalogue';
import { draftFromImportedJson, parseJsonInput } from './normalizer';

/**
 * Members may be undefined, which JSON itself lacks, so that a row can ask for a key to be left
 * out.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

/** A document that imports cleanly; a key set to undefined is left out of the JSON. */
function completeDocument(overrides: { [key: string]: Json | undefined } = {}) {
  // The overrides are spread last and replace whole top-level values without merging: {
  // visualStyle: { theme: 'marine' } } leaves nothing of the default style object. A key that is
  // not in the base, such as id, is added.
  return {
    title: 'Velkor',
    subtitles: ['El que acecha'],
    origin: { universe: 'Umbral' },
    classification: 'Bestia',
    category: 'Jefe',
    affinity: ['Sombra'],
    threatLevel: 'Alto',
    height: '3 m',
    habitat: ['Cuevas'],
    behavior: ['Territorial'],
    description: 'Acecha en la oscuridad.',
    knownAbilities: [{ name: 'Zarpazo', description: 'Un golpe rapido.' }],
    techniques: [{ name: 'Emboscada', description: 'Cae desde el techo.' }],
    weaknesses: [{ description: 'La luz.' }],
    loot: [{ name: 'Colmillo', description: 'Afilado.', rarity: 'Rara' }],
    finalCombatScenario: 'En la caverna mayor.',
    lastRecord: 'Visto ayer.',
    status: 'Activo',
    stats: [{ name: 'Fuerza', valueLabel: 'Alta', value: 80 }],
    vignettes: [{ title: 'La cueva', description: 'Oscura.' }],
    scholarNotes: ['Evitar de noche.'],
    visualStyle: { theme: 'arcane' },
    ...overrides,
  };
}

/**
 * Goes through real JSON text, so the parser is part of the test. JSON.stringify drops undefined
 * members here, which turns { title: undefined } into a document without a title.
 */
function importJson(value: unknown) {
  return draftFromImportedJson(JSON.stringify(value));
}

/**
 * Gives back the message itself so that rows can compare it exactly; toThrow with a string would
 * accept a longer message that contains it.
 */
function importFailure(text: string): string {
  try {
    draftFromImportedJson(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the try block. Thrown inside it, this error would be caught and its text returned
  // as though the importer had written it.
  throw new Error('the import did not fail');
}

/**
 * Builds the pattern for one kind of element. Both ends are anchored, so an id kept from the
 * document, such as 'viejo', cannot match.
 */
const idPattern = (prefix: string) => new RegExp(`^${prefix}-[0-9a-z]+-[0-9a-z]{1,7}$`);

describe('parseJsonInput', () => {
  // The text as a whole is tried as JSON first, which is why '[{"a": 1}]' gives the array and not
  // the object in it. Failing that, the stretch from the first opening to the last closing brace
  // is read: the fenced row yields '{"a": {"b": 2}}', with the prose and the fence left outside.
  test.each<[string, string, unknown]>([
    ['an object', '{"a": 1}', { a: 1 }],
    ['an array, not searched for objects', '[{"a": 1}]', [{ a: 1 }]],
    ['a string', '"{\\"a\\": 1}"', '{"a": 1}'],
    ['a number', ' 42 ', 42],
    ['null', 'null', null],
    ['an object behind a byte-order mark', '\uFEFF{"a": 1}', { a: 1 }],
    ['an object inside prose and a json fence', 'Aqui va:\n```json\n{"a": {"b": 2}}\n```\nListo.', { a: { b: 2 } }],
    ['the last occurrence of a repeated key', '{"a": 1, "a": 2}', { a: 2 }],
  ])('reads %s', (_, text, expected) => {
    expect(parseJsonInput(text)).toEqual(expected);
  });

  // Three kinds of refusal, from early to late: nothing left once white space and the byte-order
  // mark are gone, no opening brace followed by a closing one, and a stretch that does not parse.
  // In the last row the stretch runs to the final brace, so the words after the first object
  // become part of it and break the JSON.
  test.each<[string, string, string | RegExp]>([
    ['empty text', '', 'Pega el JSON generado antes de importar.'],
    ['only white space and a byte-order mark', ' \n\t\uFEFF\u00A0 ', 'Pega el JSON generado antes de importar.'],
    ['prose without a brace', 'No puedo generar esa criatura.', 'No encontré un objeto JSON válido.'],
    ['a closing brace before the first opening one', 'fin } y luego { inicio', 'No encontré un objeto JSON válido.'],
    ['a trailing comma', 'Toma: {"a": 1,}', /^El JSON no es válido/],
    ['a comment inside the object', '{"a": 1 // uno\n}', /^El JSON no es válido/],
    ['prose with a brace after the object', '{"a": 1} y usa {"b"}', /^El JSON no es válido/],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseJsonInput(text)).toThrow(message);
  });

  test('says where the JSON breaks, counted in the pasted text', () => {
    const text = 'Aqui tienes:\n{\n  "a": 1,\n}';
    expect(() => parseJsonInput(text)).toThrow(
      expect.objectContaining({ message: expect.stringMatching(/línea 4, columna 1/) }),
    );
  });
});

describe('draftFromImportedJson: a complete document', () => {
  test('becomes a draft with every field in order, fresh ids and no picture of its own', () => {
    // The overrides bring in ids, dates and picture addresses that a draft must not take over, and
    // a name with spaces around it that has to be trimmed.
    const draft = importJson(
      completeDocument({
        id: 'mio-1',
        createdAt: '2020-01-01T00:00:00.000Z',
        updatedAt: '2020-01-01T00:00:00.000Z',
        mainImageUri: 'https://ejemplo.com/x.png',
        knownAbilities: [{ id: 'viejo', name: ' Zarpazo ', description: 'Un golpe rapido.' }],
        vignettes: [{ id: 'v', title: 'La cueva', imageUri: 'asset://otra' }],
      }),
    );
    // Key order is checked on its own because toEqual ignores it. The list includes tags, although
    // the document has none.
    expect(Object.keys(draft)).toEqual([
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
      'visualStyle',
    ]);
    // The document names no colours, so the four values beside the theme come from the arcane
    // theme. The vignette in the overrides has no description, and none may be made up for it.
    expect(draft).toEqual({
      title: 'Velkor',
      subtitles: ['El que acecha'],
      origin: { universe: 'Umbral' },
      classification: 'Bestia',
      category: 'Jefe',
      affinity: ['Sombra'],
      threatLevel: 'Alto',
      height: '3 m',
      habitat: ['Cuevas'],
      behavior: ['Territorial'],
      description: 'Acecha en la oscuridad.',
      knownAbilities: [
        { id: expect.stringMatching(idPattern('ability')), name: 'Zarpazo', description: 'Un golpe rapido.' },
      ],
      techniques: [
        { id: expect.stringMatching(idPattern('technique')), name: 'Emboscada', description: 'Cae desde el techo.' },
      ],
      weaknesses: [{ id: expect.stringMatching(idPattern('weakness')), description: 'La luz.' }],
      loot: [
        { id: expect.stringMatching(idPattern('loot')), name: 'Colmillo', description: 'Afilado.', rarity: 'Rara' },
      ],
      finalCombatScenario: 'En la caverna mayor.',
      lastRecord: 'Visto ayer.',
      status: 'Activo',
      stats: [{ id: expect.stringMatching(idPattern('stat')), name: 'Fuerza', valueLabel: 'Alta', value: 80 }],
      vignettes: [{ id: expect.stringMatching(idPattern('vignette')), title: 'La cueva' }],
      scholarNotes: ['Evitar de noche.'],
      tags: [],
      visualStyle: {
        theme: 'arcane',
        primaryColor: '#2c2035',
        accentColor: '#b88645',
        parchmentTone: '#c8ad79',
        frameStyle: 'Ornamento grimorio',
      },
    });
    // The same check of key order, one level down, for a stat and for a loot element with its
    // optional rarity last.
    expect(Object.keys(draft.stats[0])).toEqual(['id', 'name', 'valueLabel', 'value']);
    expect(Object.keys(draft.loot[0])).toEqual(['id', 'name', 'description', 'rarity']);
  });

  test('draws new element ids on every import of the same text', () => {
    const text = JSON.stringify(completeDocument());
    const first = draftFromImportedJson(text);
    const second = draftFromImportedJson(text);
    // Both drafts come from the same text, so an id worked out from the content alone would be
    // equal here and fail.
    expect(first.knownAbilities[0].id).not.toBe(second.knownAbilities[0].id);
  });
});

describe('draftFromImportedJson: lenient reading', () => {
  // A row gives the overrides, a function that picks the part of the draft under test, and the
  // expected part. Empty entries are dropped before the cut to three: ['', 'a', ' ', 'b', 'c',
  // 'd'] first becomes a, b, c, d and then a, b, c, while cutting first would leave 'a' alone.
  // Tags that differ in case or accents count as the same and the first spelling stays, so
  // 'Tríadas' wins over 'triadas'.
  test.each<[string, { [key: string]: Json | undefined }, (draft: ReturnType<typeof importJson>) => unknown, unknown]>([
    [
      'subtitles as one string with commas stay one subtitle',
      { subtitles: 'Uno, dos\ntres' },
      (d) => d.subtitles,
      ['Uno, dos\ntres'],
    ],
    [
      'tags keep the tag rules: trimmed, unique whatever the case or accents',
      { tags: [' Tríadas ', 'triadas', 'Campaña 2', 7, ''] },
      (d) => d.tags,
      ['Tríadas', 'Campaña 2'],
    ],
    ['tags as one string', { tags: 'Jefe, final' }, (d) => d.tags, ['Jefe, final']],
    ['tags that are no list', { tags: { a: 'b' } }, (d) => d.tags, []],
    [
      'five subtitles keep the first three',
      { subtitles: ['a', 'b', 'c', 'd', 'e'] },
      (d) => d.subtitles,
      ['a', 'b', 'c'],
    ],
    [
      'empty subtitles do not count towards the three',
      { subtitles: ['', 'a', ' ', 'b', 'c', 'd'] },
      (d) => d.subtitles,
      ['a', 'b', 'c'],
    ],
    [
      'affinity keeps only non-empty strings, trimmed',
      { affinity: [' Fuego ', 3, '', null, { a: 1 }, ['x'], 'Hielo'] },
      (d) => d.affinity,
      ['Fuego', 'Hielo'],
    ],
    ['scholar notes as one string', { scholarNotes: ' Nota unica ' }, (d) => d.scholarNotes, ['Nota unica']],
    ['missing category', { category: undefined }, (d) => d.category, 'Sin categoria'],
    ['blank category', { category: '   ' }, (d) => d.category, 'Sin categoria'],
    [
      'weaknesses as strings',
      { weaknesses: [' Fuego ', 'Sal'] },
      (d) => d.weaknesses.map((w) => w.description),
      ['Fuego', 'Sal'],
    ],
    [
      'loot with an empty rarity has none',
      { loot: [{ name: 'a', description: 'b', rarity: ' ' }] },
      (d) => d.loot[0],
      { id: expect.any(String), name: 'a', description: 'b' },
    ],
    [
      'vignette without description has none',
      { vignettes: [{ title: 'a', description: '' }] },
      (d) => d.vignettes[0],
      { id: expect.any(String), title: 'a' },
    ],
    [
      'origin keeps only non-empty texts',
      { origin: { universe: ' U ', game: '', campaign: 3, region: 'R', era: 'x' } },
      (d) => d.origin,
      { universe: 'U', region: 'R' },
    ],
    ['origin that is not an object', { origin: ['Umbral'] }, (d) => d.origin, {}],
    [
      'missing vignettes, notes, origin and style',
      { vignettes: undefined, scholarNotes: undefined, origin: undefined, visualStyle: undefined },
      (d) => [d.vignettes, d.scholarNotes, d.origin, d.visualStyle.theme],
      [[], [], {}, 'arcane'],
    ],
  ])('%s', (_, overrides, pick, expected) => {
    // Since just the picked part is compared, a row stays valid when other fields of the base
    // document change. A lone string becomes a list of one and is not split at commas or line
    // breaks.
    expect(pick(importJson(completeDocument(overrides)))).toEqual(expected);
  });
});

describe('draftFromImportedJson: the first problem wins', () => {
  // Required texts come first, in the order of the document and including those inside list
  // elements; the demands for at least one element follow after all of them. So with stats missing
  // and a bad vignette, the vignette's title is reported, though stats stand earlier. Likewise a
  // numeric weakness is reported before the missing loot. A list that is no array counts as empty,
  // which is why a lone string will do for subtitles but not for weaknesses.
  test.each<[string, { [key: string]: Json | undefined }, string]>([
    ['title missing', { title: undefined }, 'El campo "title" es obligatorio.'],
    ['title a number', { title: 7 }, 'El campo "title" es obligatorio.'],
    ['title and subtitles missing', { title: undefined, subtitles: undefined }, 'El campo "title" es obligatorio.'],
    ['classification blank', { classification: ' ' }, 'El campo "classification" es obligatorio.'],
    ['threat level missing', { threatLevel: undefined }, 'El campo "threatLevel" es obligatorio.'],
    ['height of only spaces', { height: '   ' }, 'El campo "height" es obligatorio.'],
    [
      'height missing before a bad ability',
      { height: undefined, knownAbilities: [{ name: 'a', description: 'b' }, { name: 'c' }] },
      'El campo "height" es obligatorio.',
    ],
    ['description missing', { description: undefined }, 'El campo "description" es obligatorio.'],
    [
      'ability without name',
      { knownAbilities: [{ description: 'b' }] },
      'El campo "knownAbilities.name" es obligatorio.',
    ],
    [
      'second ability without description',
      { knownAbilities: [{ name: 'a', description: 'b' }, { name: 'c' }] },
      'El campo "knownAbilities.description" es obligatorio.',
    ],
    ['ability given as a string', { knownAbilities: ['Zarpazo'] }, 'El campo "knownAbilities.name" es obligatorio.'],
    [
      'technique without description',
      { techniques: [{ name: 'a', description: '' }] },
      'El campo "techniques.description" es obligatorio.',
    ],
    [
      'weakness a number, loot missing',
      { weaknesses: [3], loot: undefined },
      'El campo "weaknesses.description" es obligatorio.',
    ],
    ['weakness an empty string', { weaknesses: [''] }, 'El campo "weaknesses.description" es obligatorio.'],
    ['loot without name', { loot: [{ description: 'b' }] }, 'El campo "loot.name" es obligatorio.'],
    [
      'loot without description',
      { loot: [{ name: 'a', rarity: 'Rara' }] },
      'El campo "loot.description" es obligatorio.',
    ],
    [
      'final combat scenario missing',
      { finalCombatScenario: undefined },
      'El campo "finalCombatScenario" es obligatorio.',
    ],
    ['last record missing', { lastRecord: undefined }, 'El campo "lastRecord" es obligatorio.'],
    ['status missing', { status: undefined }, 'El campo "status" es obligatorio.'],
    ['stat without name', { stats: [{ value: 3 }] }, 'El campo "stats.name" es obligatorio.'],
    ['vignette without title', { vignettes: [{ description: 'x' }] }, 'El campo "vignettes.title" es obligatorio.'],
    ['vignette given as null', { vignettes: [null] }, 'El campo "vignettes.title" es obligatorio.'],
    [
      'empty subtitles and missing stats',
      { subtitles: [], stats: undefined },
      'El JSON debe incluir al menos un subtítulo.',
    ],
    ['subtitles of empty strings', { subtitles: ['', '  '] }, 'El JSON debe incluir al menos un subtítulo.'],
    [
      'stats missing, a vignette bad',
      { stats: undefined, vignettes: [{}] },
      'El campo "vignettes.title" es obligatorio.',
    ],
    ['affinity empty', { affinity: [] }, 'El JSON debe incluir al menos una afinidad.'],
    ['habitat a number', { habitat: 5 }, 'El JSON debe incluir al menos un hábitat.'],
    ['behavior missing', { behavior: undefined }, 'El JSON debe incluir al menos un comportamiento.'],
    [
      'abilities an object, not an array',
      { knownAbilities: { name: 'a', description: 'b' } },
      'El JSON debe incluir al menos una habilidad.',
    ],
    ['techniques empty', { techniques: [] }, 'El JSON debe incluir al menos una técnica.'],
    ['weaknesses one string, not a list', { weaknesses: 'Fuego' }, 'El JSON debe incluir al menos una debilidad.'],
    ['loot missing', { loot: undefined }, 'El JSON debe incluir al menos un loot.'],
    ['stats missing', { stats: undefined }, 'El JSON debe incluir al menos una estadística.'],
  ])('%s', (_, overrides, message) => {
    // toBe compares the whole message, so the field name, quotes and final full stop all have to
    // match.
    expect(importFailure(JSON.stringify(completeDocument(overrides)))).toBe(message);
  });

  // A root that is no plain object is read as a document without fields, so the first required
  // one, the title, is reported. A string is not parsed a second time, and an array is not
  // searched for a document. In the last row the empty entry object still counts as the document,
  // so the title beside it is ignored.
  test.each<[string, string]>([
    ['an array holding a complete document', JSON.stringify([completeDocument()])],
    ['a string holding a complete document', JSON.stringify(JSON.stringify(completeDocument()))],
    ['a number', '12'],
    ['true', 'true'],
    ['null', 'null'],
    ['an entry wrapper around nothing, title beside it', JSON.stringify({ entry: {}, title: 'Fuera' })],
  ])('%s has no title', (_, text) => {
    // Goes through importFailure with the raw text, because these rows are complete inputs and not
    // overrides of the base document.
    expect(importFailure(text)).toBe('El campo "title" es obligatorio.');
  });
});

describe('draftFromImportedJson: the entry wrapper', () => {
  test('a wrapped document gives the same draft as the document alone', () => {
    // Returning undefined from the replacer removes the member named id at each depth. Without
    // this the two drafts could not be equal, since each import draws its own ids.
    const strip = (draft: ReturnType<typeof importJson>) =>
      JSON.parse(JSON.stringify(draft, (key, value) => (key === 'id' ? undefined : value)));
    // The version beside the entry has no effect on the draft.
    expect(strip(importJson({ entry: completeDocument(), version: 2 }))).toEqual(strip(importJson(completeDocument())));
  });

  // Only an entry that is itself an object is unwrapped. For an array, a string or null the outer
  // object stays the document, so its own title has to come through.
  test.each<[string, Json]>([
    ['an array', ['x']],
    ['a string', 'x'],
    ['null', null],
  ])('an entry holding %s leaves the outer object as the document', (_, entry) => {
    expect(importJson(completeDocument({ entry })).title).toBe('Velkor');
  });
});

describe('draftFromImportedJson: stats values', () => {
  // Values are converted as JavaScript's Number does it, then rounded and held between 0 and 100:
  // '85.6' gives 86, 2.5 gives 3, 150 gives 100 and -3 gives 0. What converts to no finite number
  // becomes 50, as does a missing key, so '-Infinity' ends at 50 and not at the lower limit. Null,
  // an empty string and an empty array convert to 0 and stay 0. Arrays go through their text:
  // [[[61]]] reads as '61', but [1, 2] reads as '1,2' and gives 50.
  test.each<[string, Json | undefined, number]>([
    ['the number 72', 72, 72],
    ['the string 85.6', '85.6', 86],
    ['the number 99.5', 99.5, 100],
    ['the number 2.5', 2.5, 3],
    ['the number 150', 150, 100],
    ['the number -3', -3, 0],
    ['the number -0.4', -0.4, 0],
    ['null', null, 0],
    ['an empty string', '', 0],
    ['a missing key', undefined, 50],
    ['the string alto', 'alto', 50],
    ['the string 85%', '85%', 50],
    ['true', true, 1],
    ['false', false, 0],
    ['the string " 12 "', ' 12 ', 12],
    ['the string 1e1', '1e1', 10],
    ['the string .5', '.5', 1],
    ['the string 0x1F', '0x1F', 31],
    ['the string 0b11', '0b11', 3],
    ['the string -Infinity', '-Infinity', 50],
    ['the string 1,5', '1,5', 50],
    ['an empty array', [], 0],
    ['an array of one number', [72], 72],
    ['an array of one string', ['40'], 40],
    ['an array holding null', [null], 0],
    ['a nested array of one number', [[[61]]], 61],
    ['an array of two numbers', [1, 2], 50],
    ['an array of true', [true], 50],
    ['an object', { value: 3 }, 50],
  ])('%s', (_, value, expected) => {
    // The stat has no label, so the one in the draft must be derived. For the row with undefined
    // the value key vanishes from the JSON altogether.
    const [stat] = importJson(completeDocument({ stats: [{ name: 'Fuerza', value }] })).stats;
    // toBe tells 0 from -0, so the row with -0.4 also proves that rounding leaves no negative zero
    // behind.
    expect(stat.value).toBe(expected);
    // The label is written from the final number and not from the raw input: '85.6' is labelled
    // '86' and 'alto' is labelled '50'.
    expect(stat.valueLabel).toBe(String(expected));
  });

  test('a number too large for the reader counts as missing', () => {
    // The number is swapped in as text because no JavaScript value would produce it: 1e400 is
    // already Infinity, which JSON.stringify writes as null, and null would give 0.
    const text = JSON.stringify(completeDocument({ stats: [{ name: 'F', value: 0 }] })).replace(
      '"value":0',
      '"value":1e400',
    );
    // JSON.parse reads 1e400 as Infinity. That counts as no number and gives 50, where limiting it
    // to the range would have given 100.
    expect(draftFromImportedJson(text).stats[0].value).toBe(50);
  });

  test('a given label is kept trimmed, whatever the value', () => {
    // The value 'alto' cannot be read as a number, so this shows that the label survives even when
    // the number beside it is the fallback.
    const [stat] = importJson(
      completeDocument({ stats: [{ name: 'Fuerza', valueLabel: '  Brutal ', value: 'alto' }] }),
    ).stats;
    expect(stat).toMatchObject({ valueLabel: 'Brutal', value: 50 });
  });
});

describe('draftFromImportedJson: visual style', () => {
  // Taken from the catalogue once for the whole group, so that expectations follow the theme's
  // colours if they change.
  const marine = getDossierTheme('marine');

  // The id is trimmed but its case counts, so ' marine ' is found and 'Marine' is not. Whatever is
  // not found falls back to arcane without an error.
  test.each<[string, Json | undefined, string]>([
    ['marine with spaces around it', ' marine ', 'marine'],
    ['Marine with a capital M', 'Marine', 'arcane'],
    ['custom', 'custom', 'arcane'],
    ['a number', 3, 'arcane'],
    ['missing', undefined, 'arcane'],
  ])('theme %s gives %s', (_, theme, expected) => {
    // This style object replaces the default one whole, so the theme is the sole source for the
    // colours and the frame.
    const style = importJson(completeDocument({ visualStyle: { theme } })).visualStyle;
    // All four values are looked up by the expected theme, which shows that the fallback changes
    // the colours along with the id and never mixes two themes.
    expect(style).toEqual({
      theme: expected,
      primaryColor: getDossierTheme(expected).primaryColor,
      accentColor: getDossierTheme(expected).accentColor,
      parchmentTone: getDossierTheme(expected).parchmentTone,
      frameStyle: getDossierTheme(expected).frameStyle,
    });
  });

  test("the document's own colours and frame win, the theme fills the blanks", () => {
    // Covers a given value, a blank one and an absent one: ' rojo ' is trimmed and kept though it
    // is no hex colour, while the empty accent and the absent parchment tone are taken from
    // marine.
    const style = importJson(
      completeDocument({
        visualStyle: { theme: 'marine', primaryColor: ' rojo ', accentColor: '', frameStyle: 'Propio' },
      }),
    ).visualStyle;
    expect(style).toEqual({
      theme: 'marine',
      primaryColor: 'rojo',
      accentColor: marine.accentColor,
      parchmentTone: marine.parchmentTone,
      frameStyle: 'Propio',
    });
  });

  test('an unknown theme still keeps the colours given with it', () => {
    // Replacing the theme must not discard what came with it: the given primary colour stays, and
    // the accent not given is filled from arcane, the theme actually used.
    const style = importJson(
      completeDocument({ visualStyle: { theme: 'volcan', primaryColor: '#000000' } }),
    ).visualStyle;
    expect(style).toMatchObject({ theme: 'arcane', primaryColor: '#000000', accentColor: '#b88645' });
  });
});

describe('records from outside never arrive in the trash', () => {
  test('an imported document with a trash mark gives a draft without one', () => {
    // deletedAt is added to an otherwise valid document, so the import succeeds and the draft can
    // be examined for the key.
    const draft = draftFromImportedJson(JSON.stringify(completeDocument({ deletedAt: '2020-01-01T00:00:00.000Z' })));
    expect(draft).not.toHaveProperty('deletedAt');
  });
});
