/*
 * Checks that lists are worked through in slices, with the event loop let run between them. The
 * tests record what each callback receives and compare the whole record, so order, start index and
 * slice length are checked together. One flag, set by a zero-delay timer, shows whether another
 * task ran in between.
 */
import { inSlices, mapInSlices } from './slices';

describe('work in slices', () => {
  test('every item is handled once, in order, one slice per task', async () => {
    const items = Array.from({ length: 7 }, (_, index) => index);
    const seen: number[][] = [];
    const timerRanBetween: boolean[] = [];
    let timerRan = false;
    const run = inSlices(
      items,
      (slice, start) => {
        seen.push([start, ...slice]);
        timerRanBetween.push(timerRan);
        // A timer set during one slice runs before the next slice.
        timerRan = false;
        setTimeout(() => (timerRan = true), 0);
      },
      3,
    );
    await run;
    // Seven items in threes start at 0, 3 and 6; each row is that start followed by the slice.
    expect(seen).toEqual([
      [0, 0, 1, 2],
      [3, 3, 4, 5],
      [6, 6],
    ]);
    expect(timerRanBetween).toEqual([false, true, true]);
  });

  test('an empty list does nothing, a failing slice stops the rest', async () => {
    const work = jest.fn();
    await inSlices([], work);
    expect(work).not.toHaveBeenCalled();
    const after = jest.fn();
    await expect(
      inSlices(
        [1, 2, 3, 4],
        (slice) => {
          // The throw comes before `after`, so only the slice [1, 2] is counted.
          if (slice[0] === 3) throw new Error('roto');
          after(slice);
        },
        2,
      ),
    ).rejects.toThrow('roto');
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('mapInSlices keeps the order and hands the index of each item', async () => {
    // With slices of 2, 'd' is at offset 1 of the slice starting at 2, hence '3d'.
    expect(await mapInSlices(['a', 'b', 'c', 'd', 'e'], (item, index) => `${index}${item}`, 2)).toEqual([
      '0a',
      '1b',
      '2c',
      '3d',
      '4e',
    ]);
  });
});
