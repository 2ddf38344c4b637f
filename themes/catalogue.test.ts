/*
 * Pins down the theme lookup and the shape of the catalogue. An id must match exactly: a capital,
 * a leading space, an empty string or undefined all give the first row.
 */
import { dossierThemes, getDossierTheme } from './catalogue';

describe('getDossierTheme', () => {
  test.each([
    ['fire', 'fire'],
    ['Fire', 'arcane'],
    [' fire', 'arcane'],
    ['custom', 'arcane'],
    ['', 'arcane'],
    [undefined, 'arcane'],
  ])('%p gives the %s row', (id, expected) => {
    expect(getDossierTheme(id).id).toBe(expected);
  });

  test('the catalogue lists the six themes in order, each with seven hex colours', () => {
    expect(dossierThemes.map((theme) => theme.id)).toEqual(['arcane', 'electro', 'marine', 'fire', 'holy', 'shadow']);
    for (const theme of dossierThemes) {
      const colours = [
        theme.primaryColor,
        theme.accentColor,
        theme.statColor,
        theme.sealColor,
        theme.parchmentTone,
        theme.inkColor,
        theme.mutedInk,
      ];
      // Accepts six lower-case digits only, so "#ABCDEF" or "#000" would fail.
      for (const colour of colours) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});
