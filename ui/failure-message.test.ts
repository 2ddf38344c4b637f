/*
 * Checks which message an alert gets from a caught value: its own when it holds a non-blank string
 * `message`, otherwise the default or the caller's fallback.
 */
import { failureMessage } from './failure-message';

test.each([
  [new Error('Sin espacio en el disco'), 'Sin espacio en el disco'],
  [{ message: 'Rechazado por el sistema' }, 'Rechazado por el sistema'],
  [new Error(''), 'Error desconocido'],
  ['texto suelto', 'Error desconocido'],
  [undefined, 'Error desconocido'],
])('a failure %p is reported as %p', (error, message) => {
  expect(failureMessage(error)).toBe(message);
});

// Three spaces trim to nothing, so they give way to the fallback.
test.each([
  [new Error('La entrada no existe'), 'La entrada no existe'],
  [new Error('   '), 'Inténtalo de nuevo.'],
  [null, 'Inténtalo de nuevo.'],
])('with a screen’s own fallback, %p is reported as %p', (error, message) => {
  expect(failureMessage(error, 'Inténtalo de nuevo.')).toBe(message);
});
