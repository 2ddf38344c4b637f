/*
 * Uses JSON.parse as the reference for parseJsonInSlices: equal values for valid text and the same
 * class of error for broken text. A last test checks that long input gives way to timers.
 */
import fc from 'fast-check';

import { parseJsonInSlices } from './json-array';

const parseError = (text: string) => {
  try {
    JSON.parse(text);
    return undefined;
  } catch (error) {
    return (error as Error).constructor;
  }
};

describe('parsing a long JSON array in slices', () => {
  test('gives what JSON.parse gives for any JSON value', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // Indented text puts line breaks and spaces between elements, which the search for their
        // bounds has to step over.
        const text = JSON.stringify(value, null, Math.random() < 0.5 ? 2 : undefined);
        expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  test.each([
    [
      '[{"a": "con \\"comillas\\" y \\\\"}, [1, [2]], "x,]", null]',
      [{ a: 'con "comillas" y \\' }, [1, [2]], 'x,]', null],
    ],
    [' [ ] ', []],
    ['[1,2,3]', [1, 2, 3]],
  ])('%s', async (text, value) => {
    expect(await parseJsonInSlices(text)).toEqual(value);
  });

  // In '[{"a": 1]' the bracket only closes the object's depth, so the walk runs off the end and
  // JSON.parse gets the whole text to refuse.
  test.each(['[1,,2]', '[1, 2', '[1] x', '[{"a": 1]', '[,]', '[1,]', '{"a": [1]}x', 'no'])(
    'refuses %s as JSON.parse does',
    async (text) => {
      const expected = parseError(text);
      expect(expected).toBeDefined();
      await expect(parseJsonInSlices(text)).rejects.toBeInstanceOf(expected);
    },
  );

  test('lets other tasks run while it works through a long document', async () => {
    // Some three million characters against a budget of one million per task, so both the search
    // and the parsing pause more than once.
    const text = JSON.stringify(Array.from({ length: 3_000 }, (_, index) => ({ id: index, text: 'x'.repeat(1_000) })));
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 0);
    const parsed = await parseJsonInSlices(text);
    clearInterval(timer);
    expect(parsed).toEqual(JSON.parse(text));
    expect(ticks).toBeGreaterThan(1);
  });
});
