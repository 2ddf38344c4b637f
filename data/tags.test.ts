/*
 * Feeds raw tag lists to `normalizeTags` and compares the whole result, so order and spelling
 * count too.
 */
import { MAX_TAG_LENGTH, normalizeTags } from './tags';

describe('normalizeTags', () => {
  const long = 'a'.repeat(MAX_TAG_LENGTH);

  // Each dragon takes two code units, so 41 of them are 82 units yet lose just one character. The
  // x and y cases differ past character 40: both are cut to the same text, and the second is
  // dropped as a repeat.
  test.each<[string, string[], string[]]>([
    ['trims each tag', ['  Tríadas ', '\tCampaña 1\n'], ['Tríadas', 'Campaña 1']],
    ['drops empty and blank tags', ['', '   ', 'Jefe'], ['Jefe']],
    ['keeps the first of tags differing in case', ['Jefe', 'JEFE', 'jefe'], ['Jefe']],
    ['keeps the first of tags differing in accents', ['Dragón', 'dragon', 'DRAGÓN'], ['Dragón']],
    ['reads ñ as n, as it reads accents', ['Niño', 'nino'], ['Niño']],
    ['compares after trimming', ['Norte', ' norte '], ['Norte']],
    ['keeps a tag of the longest length whole', [long], [long]],
    ['cuts a longer tag to the longest length', [`${long}bcd`], [long]],
    ['counts characters, not code units', ['🐉'.repeat(41)], ['🐉'.repeat(40)]],
    ['compares tags as they are kept', [`${long}x`, `${long}y`], [long]],
    ['keeps the order in which tags came', ['b', 'a', 'c'], ['b', 'a', 'c']],
  ])('%s', (_case, given, kept) => {
    expect(normalizeTags(given)).toEqual(kept);
  });
});
