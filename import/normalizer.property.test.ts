/*
 * Generates JSON values, raw texts and template-shaped replies, and requires the import to end in
 * one of two ways: a draft that passes expectSoundDraft or an error whose message is known. The
 * arbitraries build on each other, from loose texts through element lists to whole documents and
 * the replies that carry them. Their output goes to expectDraftOrSpanishMessage, which runs the
 * import, judges the result and reports which way it ended. One test counts those reports to prove
 * that drafts are reached often enough, and another uses fixed texts nested 50000 levels deep.
 */
import fc from 'fast-check';

import type { EntryDraft } from '../data/entry';
import { dossierThemes } from '../themes/catalogue';
import { draftFromImportedJson } from './normalizer';

// Whatever a generator or a user hands in, the import either gives a draft the
// rest of the app can rely on, or one Spanish message: never a crash.

const knownMessages = new Set([
  'Pega el JSON generado antes de importar.',
  'No encontré un objeto JSON válido.',
  ...[
    'title',
    'classification',
    'threatLevel',
    'height',
    'description',
    'finalCombatScenario',
    'lastRecord',
    'status',
    'knownAbilities.name',
    'knownAbilities.description',
    'techniques.name',
    'techniques.description',
    'weaknesses.description',
    'loot.name',
    'loot.description',
    'stats.name',
    'vignettes.title',
  ].map((field) => `El campo "${field}" es obligatorio.`),
  'El JSON debe incluir al menos un subtítulo.',
  'El JSON debe incluir al menos una afinidad.',
  'El JSON debe incluir al menos un hábitat.',
  'El JSON debe incluir al menos un comportamiento.',
  'El JSON debe incluir al menos una habilidad.',
  'El JSON debe incluir al menos una técnica.',
  'El JSON debe incluir al menos una debilidad.',
  'El JSON debe incluir al menos un loot.',
  'El JSON debe incluir al menos una estadística.',
]);

/**
 * Pairs each list whose elements carry an id with the prefix that id starts with. A new list with
 * generated ids needs a row here, or its ids go unchecked.
 */
const elementPrefixes: [keyof EntryDraft, string][] = [
  ['knownAbilities', 'ability'],
  ['techniques', 'technique'],
  ['weaknesses', 'weakness'],
  ['loot', 'loot'],
  ['stats', 'stat'],
  ['vignettes', 'vignette'],
];

/** Every text in the draft is trimmed and non-empty, and nothing is null. */
function expectCleanValues(value: unknown, path: string) {
  // Throws with the path instead of using expect, so that a failure names the exact member, such
  // as draft.loot[0].name.
  if (typeof value === 'string') {
    // trim also removes non-breaking spaces and byte-order marks, so those may not remain at
    // either end. JSON.stringify puts quotes round the text, which makes stray spaces visible in
    // the failure.
    if (value === '' || value !== value.trim()) throw new Error(`${path} is ${JSON.stringify(value)}`);
  } else if (value === null || value === undefined) {
    // Null has to be caught before the object branch, because typeof null is 'object' and
    // Object.entries(null) would throw a TypeError.
    throw new Error(`${path} is ${value}`);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => expectCleanValues(element, `${path}[${index}]`));
  } else if (typeof value === 'object') {
    // Object.entries also lists members whose value is undefined, so an optional field without a
    // value must be left out of the draft and not set to undefined. Numbers and booleans match
    // none of the branches and pass.
    for (const [key, member] of Object.entries(value)) expectCleanValues(member, `${path}.${key}`);
  }
}

/**
 * Holds the rules for an accepted draft: first the general check of all values, then list lengths,
 * ids, stat ranges, the theme and the keys that must be absent. It takes no account of the input,
 * so it fits a draft from any source text.
 */
function expectSoundDraft(draft: EntryDraft) {
  expectCleanValues(draft, 'draft');
  expect(draft.subtitles.length).toBeGreaterThanOrEqual(1);
  expect(draft.subtitles.length).toBeLessThanOrEqual(3);
  // These lists must hold at least one element. Vignettes, scholarNotes and tags are not named
  // because a draft may have them empty.
  for (const list of [
    'affinity',
    'habitat',
    'behavior',
    'knownAbilities',
    'techniques',
    'weaknesses',
    'loot',
    'stats',
  ] as const) {
    expect(draft[list].length).toBeGreaterThanOrEqual(1);
  }
  for (const [list, prefix] of elementPrefixes) {
    for (const element of draft[list] as { id: string }[]) {
      // An id is the prefix and two parts in lower-case letters and digits, the last of one to
      // seven characters: 'stat-k3-z' fits, 'stat-K3-z' and 'stat-k3-' do not.
      expect(element.id).toMatch(new RegExp(`^${prefix}-[0-9a-z]+-[0-9a-z]{1,7}$`));
    }
  }
  for (const stat of draft.stats) {
    // Number.isInteger is false for NaN, the infinities and anything that is not a number, so
    // those fail here along with fractions.
    expect(Number.isInteger(stat.value) && stat.value >= 0 && stat.value <= 100).toBe(true);
    // Negative zero passes the range check, since -0 >= 0 is true. Object.is tells it apart, and
    // rounding a value such as -0.4 is one way it could arise.
    expect(Object.is(stat.value, -0)).toBe(false);
  }
  for (const vignette of draft.vignettes) expect(vignette).not.toHaveProperty('imageUri');
  expect(dossierThemes.map((theme) => theme.id)).toContain(draft.visualStyle.theme);
  expect(draft).not.toHaveProperty('mainImageUri');
  expect(draft).not.toHaveProperty('id');
  expect(draft).not.toHaveProperty('createdAt');
  expect(draft).not.toHaveProperty('updatedAt');
}

/**
 * Runs one import and returns which of the two permitted outcomes it had, so that a caller can
 * count them. Any other outcome throws from within, which makes the enclosing property fail.
 */
function expectDraftOrSpanishMessage(text: string): 'draft' | 'message' {
  let draft: EntryDraft;
  try {
    draft = draftFromImportedJson(text);
  } catch (error) {
    // A plain Error with one of the app's messages: no TypeError, no RangeError.
    expect(error).toBeInstanceOf(Error);
    // toBeInstanceOf also accepts subclasses, so the constructor is compared as well; a
    // SyntaxError straight from JSON.parse would fail here.
    expect((error as Error).constructor).toBe(Error);
    const { message } = error as Error;
    // Syntax messages can carry a line and column, so they cannot be listed in the set and are
    // recognised by how they start.
    if (!knownMessages.has(message)) expect(message).toMatch(/^El JSON no es válido/);
    return 'message';
  }
  // Stands outside the try block: inside it, a failed draft check would be caught and judged as if
  // the import had refused the text.
  expectSoundDraft(draft);
  return 'draft';
}

// Mostly well-formed values with a steady trickle of drift, so that both the
// drafts and every kind of refusal come up.
const looseText = fc.oneof(
  {
    arbitrary: fc
      .tuple(fc.constantFrom('', ' ', '\n\u00A0'), fc.string({ minLength: 1 }))
      .map(([pad, text]) => pad + text + pad),
    weight: 120,
  },
  { arbitrary: fc.constantFrom('', '  ', '\u00A0\n', '\uFEFF'), weight: 1 },
  { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
);
/**
 * About 95 in 100 values are arrays (60 of 63 by weight). Up to five texts are drawn, so the limit
 * of three subtitles is exercised too.
 */
const textList = fc.oneof(
  { arbitrary: fc.array(looseText, { minLength: 1, maxLength: 5 }), weight: 60 },
  { arbitrary: looseText, weight: 2 },
  { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
);
/**
 * Complete records outweigh the two drifting forms by 120 to 2, because a single element without a
 * required text refuses the whole document. Raising the drift here would quickly thin out the
 * drafts that the success count relies on.
 */
function elementList(keys: Record<string, fc.Arbitrary<unknown>>) {
  const element = fc.oneof(
    { arbitrary: fc.record(keys), weight: 120 },
    { arbitrary: fc.record(keys, { requiredKeys: [] }), weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
  );
  return fc.oneof(
    { arbitrary: fc.array(element, { minLength: 1, maxLength: 3 }), weight: 60 },
    { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
  );
}
/**
 * The sources have equal weight, unlike those for texts, because an odd stat value does not refuse
 * the document: it ends as some number from 0 to 100.
 */
const statValue = fc.oneof(
  fc.double(),
  fc.integer({ min: -1000, max: 1000 }),
  fc.string(),
  fc.double().map(String),
  fc.constantFrom(null, true, false, '0x1F', '-Infinity', ' 85.6 ', '85%'),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null)), { maxLength: 2 }),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * Mixes the catalogue's own ids with near misses: ' marine ' is recognised once trimmed, whereas
 * 'Marine' and 'custom' are not theme ids.
 */
const themeId = fc.oneof(
  fc.constantFrom(...dossierThemes.map((theme) => theme.id), ' marine ', 'Marine', 'custom'),
  looseText,
);

/** Objects shaped like the template, with values drifting the way generators drift. */
const templateLike = fc.record(
  {
    title: looseText,
    subtitles: textList,
    origin: fc.oneof(
      fc.record(
        { universe: looseText, game: looseText, campaign: looseText, source: looseText, region: looseText },
        { requiredKeys: [] },
      ),
      fc.jsonValue({ maxDepth: 1 }),
    ),
    classification: looseText,
    category: looseText,
    affinity: textList,
    threatLevel: looseText,
    height: looseText,
    habitat: textList,
    behavior: textList,
    description: looseText,
    knownAbilities: elementList({ name: looseText, description: looseText, id: looseText }),
    techniques: elementList({ name: looseText, description: looseText }),
    weaknesses: fc.oneof(elementList({ description: looseText }), fc.array(looseText, { minLength: 1, maxLength: 3 })),
    loot: elementList({ name: looseText, description: looseText, rarity: looseText }),
    finalCombatScenario: looseText,
    lastRecord: looseText,
    status: looseText,
    stats: elementList({ name: looseText, valueLabel: looseText, value: statValue }),
    vignettes: elementList({ title: looseText, description: looseText, imageUri: looseText }),
    scholarNotes: textList,
    visualStyle: fc.oneof(
      fc.record(
        {
          theme: themeId,
          primaryColor: looseText,
          accentColor: looseText,
          parchmentTone: looseText,
          frameStyle: looseText,
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue({ maxDepth: 1 }),
    ),
    mainImageUri: looseText,
    id: looseText,
    createdAt: looseText,
  },
  {
    // The members that an entry can do without come and go; the rest drift in value only.
    requiredKeys: [
      'title',
      'subtitles',
      'classification',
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
    ],
  },
);

/** The document as a reply might carry it: bare, wrapped, pretty-printed, fenced, between prose. */
const replyText = fc
  .tuple(templateLike, fc.boolean(), fc.constantFrom('bare', 'pretty', 'fenced', 'prose'), fc.string(), fc.string())
  .map(([document, wrapped, form, before, after]) => {
    const value = wrapped ? { entry: document, version: 1 } : document;
    // The bare form has no line breaks between members; the other three forms are indented by two
    // spaces and spread over lines.
    const json = form === 'bare' ? JSON.stringify(value) : JSON.stringify(value, null, 2);
    if (form === 'fenced') return `\`\`\`json\n${json}\n\`\`\``;
    // The prose on both sides is random and may itself hold braces, so a refusal is a legitimate
    // outcome for this form.
    if (form === 'prose') return `${before}\n${json}\n${after}`;
    return json;
  });

describe('importing any text', () => {
  test('random JSON values give a sound draft or one Spanish message', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // JSON.stringify gives undefined for a value without a JSON form, and the fallback keeps
        // the argument a string in that case.
        expectDraftOrSpanishMessage(JSON.stringify(value) ?? 'null');
      }),
      { numRuns: 3000 },
    );
  });

  test('random texts give a sound draft or one Spanish message', () => {
    // The third source draws from ten characters, mostly JSON punctuation, so that fragments with
    // braces and quotes, which reach the parser, come up far more often than in free text.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.string({ unit: fc.constantFrom('{', '}', '"', ':', ',', '[', ']', ' ', 'a', '1') }),
        ),
        (text) => {
          expectDraftOrSpanishMessage(text);
        },
      ),
      { numRuns: 3000 },
    );
  });

  test('template-shaped replies give a sound draft or one Spanish message, and often a draft', () => {
    let drafts = 0;
    fc.assert(
      fc.property(replyText, (text) => {
        // The property runs synchronously, so the counter is complete when fc.assert returns. With
        // 4000 runs, the limit below asks for more than one draft in ten.
        if (expectDraftOrSpanishMessage(text) === 'draft') drafts += 1;
      }),
      { numRuns: 4000 },
    );
    // The generator must reach the success path too, or the draft checks prove nothing.
    expect(drafts).toBeGreaterThan(400);
  });

  test('deep nesting neither overflows the stack nor escapes as a RangeError', () => {
    const depth = 50000;
    // Puts 50000 pairs of brackets around the number 72. Converting such an array to a number can
    // recurse once per level, which is where a stack could overflow.
    const deep = `${'['.repeat(depth)}72${']'.repeat(depth)}`;
    // The other fields are short but valid, so that the import is not refused for a missing text
    // before it deals with the nested stat value.
    const withDeepStat = `{"title":"a","subtitles":["b"],"classification":"c","affinity":["d"],"threatLevel":"e","height":"f","habitat":["g"],"behavior":["h"],"description":"i","knownAbilities":[{"name":"j","description":"k"}],"techniques":[{"name":"l","description":"m"}],"weaknesses":["n"],"loot":[{"name":"o","description":"p"}],"finalCombatScenario":"q","lastRecord":"r","status":"s","stats":[{"name":"t","value":${deep}}]}`;
    // Either outcome will do. The real checks are inside the helper, which throws if a RangeError
    // comes out of the import.
    expect(expectDraftOrSpanishMessage(withDeepStat)).toBeDefined();
    // The surrounding words stop the text from parsing as a whole, so the deep object has to be
    // cut out of the prose first.
    expect(expectDraftOrSpanishMessage(`texto ${'{"a":'.repeat(depth)}1${'}'.repeat(depth)} fin`)).toBeDefined();
  });
});
