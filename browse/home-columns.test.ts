/*
 * Checks both sides of the two-column threshold: 1099 still gives one column, 1100 already gives
 * two.
 */
import { homeColumns } from './home-columns';

describe('homeColumns', () => {
  test.each([
    [360, 1, 720],
    [1099, 1, 720],
    [1100, 2, 1040],
    [1920, 2, 1040],
  ])('a window %i wide shows %i column(s) of cards in a column at most %i wide', (width, columns, maxWidth) => {
    expect(homeColumns(width)).toEqual({ columns, maxWidth });
  });
});
