/*
 * Pins the wording of the progress line and the dot grouping of its count where either changes:
 * 999 against 1000, and zero, one or many characters received, for both the first request and the
 * repair.
 */
import { groupThousands, progressText } from './progress-text';

describe('the progress line', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1240, '1.240'],
    [65536, '65.536'],
    [1234567, '1.234.567'],
  ])('%d is written %s', (count, text) => {
    expect(groupThousands(count)).toBe(text);
  });

  test.each<[Parameters<typeof progressText>, string]>([
    [['first', 0], 'Esperando la respuesta…'],
    [['first', 1], 'Recibiendo… 1 carácter'],
    [['first', 1240], 'Recibiendo… 1.240 caracteres'],
    [['repair', 0], 'Pidiendo una corrección de la respuesta…'],
    [['repair', 12045], 'Recibiendo la corrección… 12.045 caracteres'],
  ])('%j reads "%s"', (args, text) => {
    expect(progressText(...args)).toBe(text);
  });
});
