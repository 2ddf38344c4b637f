/*
 * Checks the Spanish joining of names and the count of those left out, first with the default
 * total, then with a larger one.
 */
import { nameList } from './name-list';

describe('nameList', () => {
  test.each([
    [[], 5, ''],
    [['Rata'], 5, 'Rata'],
    [['Rata', 'Lobo'], 5, 'Rata y Lobo'],
    [['Rata', 'Lobo', 'Grifo'], 5, 'Rata, Lobo y Grifo'],
    [['A', 'B', 'C', 'D', 'E'], 5, 'A, B, C, D y E'],
    [['A', 'B', 'C', 'D', 'E', 'F'], 5, 'A, B, C, D, E y 1 más'],
    [Array.from({ length: 17 }, (_, index) => `E${index}`), 5, 'E0, E1, E2, E3, E4 y 12 más'],
    [['Rata', 'Lobo', 'Grifo'], 2, 'Rata, Lobo y 1 más'],
  ])('%j with at most %i names: "%s"', (names, most, expected) => {
    expect(nameList(names, most)).toBe(expected);
  });

  // The rest is the total minus the names shown: 8 - 5 = 3, with the hidden F among the three.
  test.each([
    [['Rata'], 5, 3, 'Rata y 2 más'],
    [['A', 'B', 'C', 'D', 'E', 'F'], 5, 8, 'A, B, C, D, E y 3 más'],
  ])('%j at most %i of %i things: "%s"', (names, most, total, expected) => {
    expect(nameList(names, most, total)).toBe(expected);
  });
});
