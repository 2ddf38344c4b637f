/*
 * Checks rounding to whole seconds, the singular form and the floor of one: 150 ms rounds to 0 and
 * is raised to "1 segundo".
 */
import { timeoutMessage } from './copy';

describe('the time limit message', () => {
  test.each([
    [90_000, 'El servicio de generación no respondió en 90 segundos. Inténtalo de nuevo.'],
    [1_000, 'El servicio de generación no respondió en 1 segundo. Inténtalo de nuevo.'],
    [150, 'El servicio de generación no respondió en 1 segundo. Inténtalo de nuevo.'],
  ])('a limit of %d ms reads "%s"', (limitMs, text) => {
    expect(timeoutMessage(limitMs)).toBe(text);
  });
});
