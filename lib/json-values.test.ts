/*
 * Checks that strings lose white space at their ends only, and that other types read as the empty
 * text rather than being converted: 42 gives "", not "42".
 */
import { asString } from './json-values';

describe('asString', () => {
  test.each<[string, unknown, string]>([
    ['a string, trimmed', '  Hola mundo \n', 'Hola mundo'],
    ['inner line breaks kept', ' uno\ndos ', 'uno\ndos'],
    ['byte-order mark, no-break and ideographic spaces', '\uFEFF\u00A0texto\u3000\u2028', 'texto'],
    ['tab, vertical tab, form feed', '\t\v\ftexto\r\n', 'texto'],
    ['a number', 42, ''],
    ['true', true, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['an array of strings', ['a'], ''],
    ['an object', { text: 'a' }, ''],
  ])('%s', (_, value, expected) => {
    expect(asString(value)).toBe(expected);
  });
});
