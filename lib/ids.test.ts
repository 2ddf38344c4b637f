/*
 * Fixes the clock and the random source so that whole ids and times can be compared exactly. Each
 * group restores what it replaced after every test; otherwise a fixed value would carry over into
 * the next one.
 */
import { generateId, nowIso } from './ids';

describe('generateId', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is the prefix, the time in base 36 and up to seven random base-36 digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1782000000000);
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);

    // In base 36 the fraction prints as "0.4fzzzxj" and further digits; the slice drops "0." and
    // keeps seven.
    expect(generateId('entry')).toBe('entry-mqn0sg00-4fzzzxj');
  });

  // 0.5 is 18/36, printed "0.i"; 0 prints as "0" with nothing after it, so that id ends in its
  // hyphen.
  test.each([
    [0.5, 'i'],
    [0, ''],
  ])('a random fraction %p with fewer digits gives the random part %p, unpadded', (fraction, part) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(generateId('stat').split('-')[2]).toBe(part);
  });

  test('the prefix defaults to "id"', () => {
    expect(generateId()).toMatch(/^id-[0-9a-z]+-[0-9a-z]{0,7}$/);
  });

  test('two ids of the same millisecond share the time part and differ in the random part', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1782000000000);

    const [prefixA, timeA, randomA] = generateId('loot').split('-');
    const [, timeB, randomB] = generateId('loot').split('-');

    expect(prefixA).toBe('loot');
    expect(timeA).toBe(timeB);
    expect(randomA).not.toBe(randomB);
  });
});

describe('nowIso', () => {
  afterEach(() => jest.useRealTimers());

  test('is the UTC time with milliseconds and "Z", 24 characters long', () => {
    // Date.UTC counts months from 0, so 6 is July.
    jest.useFakeTimers({ now: new Date(Date.UTC(2026, 6, 6, 0, 0, 0, 7)) });
    expect(nowIso()).toBe('2026-07-06T00:00:00.007Z');
    expect(nowIso()).toHaveLength(24);
  });
});
