/*
 * Checks the message under each field that stops a save, and that these messages agree with
 * `validate` on when a save may go ahead. Most cases start from `filled`, the first sample entry
 * turned into form texts, and override the fields they are about. The second argument of
 * `formProblems` stands for the form as it was first shown.
 */
import { sampleEntries } from '../data/sample-entry';
import { formProblems, isRequired, TOO_MANY_SUBTITLES } from './form-checks';
import { blankFormState, type EntryFormState, stateFromEntry, validate } from './form-codec';

const filled: EntryFormState = stateFromEntry(sampleEntries[0]);

describe('formProblems', () => {
  test('a blank form names the picture and each of the sixteen required texts, in the form of "Falta «…»."', () => {
    const problems = formProblems(blankFormState);
    expect(Object.keys(problems)).toHaveLength(17);
    expect(problems.mainImageUri).toBe('Falta «Imagen principal».');
    expect(problems.title).toBe('Falta «Título».');
    // The label's hint in brackets is not part of the field's name.
    expect(problems.knownAbilities).toBe('Falta «Habilidades».');
    expect(problems.category).toBeUndefined();
  });

  test.each([
    ['a filled form', {}, {}],
    ['only spaces in the title count as filled', { title: '   ' }, {}],
    ['an empty status', { status: '' }, { status: 'Falta «Estado».' }],
    ['no picture', { mainImageUri: undefined }, { mainImageUri: 'Falta «Imagen principal».' }],
    ['four subtitles', { subtitles: 'a, b, c, d' }, { subtitles: TOO_MANY_SUBTITLES }],
    ['an empty optional field', { category: '', scholarNotes: '' }, {}],
  ])('%s', (_, change, expected) => {
    expect(formProblems({ ...filled, ...change } as EntryFormState)).toEqual(expected);
  });

  test('subtitles the form still shows as stored are not counted again', () => {
    const shown = { ...filled, subtitles: 'a, b, c, d' };
    // Passing the same state as `shown` makes the two subtitle texts equal, which lifts the limit.
    // One more subtitle makes them differ, so the next call counts five items against a limit of
    // three.
    expect(formProblems(shown, shown)).toEqual({});
    expect(formProblems({ ...shown, subtitles: 'a, b, c, d, e' }, shown)).toEqual({ subtitles: TOO_MANY_SUBTITLES });
  });

  test('stops a save exactly when validate does', () => {
    const states: EntryFormState[] = [
      blankFormState,
      filled,
      { ...filled, title: '' },
      { ...filled, mainImageUri: '' },
      { ...filled, subtitles: 'a, b, c, d' },
      { ...filled, description: '' },
    ];
    // `validate` answers with an empty string when a save may go ahead, so a rule added to only
    // one of the two functions shows up here once a state breaks it.
    for (const state of states) expect(Object.keys(formProblems(state)).length > 0).toBe(validate(state) !== '');
  });

  test.each([
    ['title', true],
    ['mainImageUri', true],
    ['category', false],
    ['universe', false],
  ] as const)('%s required: %s', (field, required) => {
    expect(isRequired(field)).toBe(required);
  });
});
