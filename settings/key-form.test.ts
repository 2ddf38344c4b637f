/*
 * Runs `checkKeyForm` over pasted texts it accepts or refuses, and `lastFour` over one key.
 * Expected problems are read from `settingsCopy`, so rewording a message there leaves these cases
 * valid, and the over-long text is built from `LONGEST_KEY`, one character past the limit.
 */
import { settingsCopy } from './copy';
import { checkKeyForm, lastFour, LONGEST_KEY } from './key-form';

describe('checkKeyForm', () => {
  // The first failed check picks the message: "sk-uno\nsk-dos" also falls outside the printable
  // range, but whitespace is tested before it.
  test.each<[string, string, { key: string } | { problem: string }]>([
    ['a pasted key with a line break after it', '  sk-4f9c2a7e1b3d\n', { key: 'sk-4f9c2a7e1b3d' }],
    ['signs a key may hold', 'sk-Ab_9.+/=', { key: 'sk-Ab_9.+/=' }],
    ['nothing', '', { problem: settingsCopy.emptyKey }],
    ['only spaces', ' \n\t ', { problem: settingsCopy.emptyKey }],
    ['a space inside', 'sk-4f9c 2a7e', { problem: settingsCopy.spaceInside }],
    ['two keys on two lines', 'sk-uno\nsk-dos', { problem: settingsCopy.spaceInside }],
    ['a no-break space inside', 'sk-4f9c\u00a02a7e', { problem: settingsCopy.spaceInside }],
    ['an accent', 'sk-clavé', { problem: settingsCopy.oddCharacters }],
    ['a page of text', 'x'.repeat(LONGEST_KEY + 1), { problem: settingsCopy.tooLong }],
  ])('%s', (_name, text, expected) => {
    expect(checkKeyForm(text)).toEqual(expected);
  });
});

test('lastFour shows only the end of a key', () => {
  expect(lastFour('sk-4f9c2a7e1b3d5f60')).toBe('5f60');
});
