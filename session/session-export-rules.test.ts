/*
 * Pins the file name and the title a session PDF gets, from fixed dates and titles alone.
 */
import { sessionPdfFileName, sessionPdfTitle } from './session-export-rules';

describe('the session export names', () => {
  it('names the file after the local day', () => {
    // Month 0 is January, so both "01" and "05" show the padding; at 23:59 the local day must
    // still be the one used.
    expect(sessionPdfFileName(new Date(2026, 0, 5, 23, 59))).toBe('bestiario-fichas-2026-01-05.pdf');
  });

  it.each([
    [['Rata'], 'Rata'],
    [['Rata', 'Ñandú'], 'Fichas: Rata, Ñandú'],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'Fichas: a, b, c, d, e y 2 más'],
  ])('titles the PDF of %j', (titles, title) => {
    expect(sessionPdfTitle(titles)).toBe(title);
  });
});
