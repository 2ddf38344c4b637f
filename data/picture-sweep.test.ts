/*
 * Checks the choice of kept pictures to sweep at start, which rests on the time read from a
 * picture's name, the references still in use and a fixed clock.
 */
import { keptAt, picturesToSweep, SWEEP_SPARES_MS } from './picture-sweep';

const NOW = Date.parse('2026-08-10T12:00:00.000Z');
/**
 * The time is written in base 36 inside the name, so a case sets a picture's age through its name
 * alone.
 */
const nameAt = (time: number, extension = '') => `picture-${time.toString(36)}-a1b2c3${extension}`;
const oldName = nameAt(NOW - 2 * SWEEP_SPARES_MS, '.jpg');
/**
 * Only the last part of the path counts, so the same file under containers A and B gives one name
 * and a record's older address still protects it.
 */
const nameOf = (reference: string) =>
  reference.startsWith('file:///') && reference.includes('/bestiary-pictures/')
    ? reference.slice(reference.lastIndexOf('/') + 1)
    : undefined;
const at = (place: string, name: string) => `file:///containers/${place}/Documents/bestiary-pictures/${name}`;

describe('the start sweep of kept pictures', () => {
  test.each([
    [nameAt(NOW), NOW],
    [nameAt(NOW, '.png'), NOW],
    ['moved-12-vignette-2', undefined],
    ['otra-cosa.jpg', undefined],
  ])('%s was kept at %s', (name, time) => {
    expect(keptAt(name)).toBe(time);
  });

  // A `moved-` name gives no time, yet it is swept when nothing names it.
  test.each([
    ['one nothing names, kept long ago', [at('B', oldName)], [], [at('B', oldName)]],
    ['one a record names, even by the address before iOS moved the folder', [at('B', oldName)], [at('A', oldName)], []],
    ['one kept within the day (a form not saved yet)', [at('B', nameAt(NOW - 60_000, '.jpg'))], [], []],
    ['one whose time is ahead of the clock', [at('B', nameAt(NOW + SWEEP_SPARES_MS, '.jpg'))], [], []],
    ['one of the old document’s move nothing names', [at('B', 'moved-3-main')], [], [at('B', 'moved-3-main')]],
    ['a file that is not the app’s own', ['file:///otro-sitio/foto.jpg'], [], []],
  ])('%s', (_case, kept, named, swept) => {
    expect(picturesToSweep(kept, named, nameOf, NOW)).toEqual(swept);
  });
});
