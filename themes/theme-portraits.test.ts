import { pictureFileName } from '../testing/pictures';
import { dossierThemes } from './catalogue';
import { placeholderPortrait, portraitInitial, portraitThemeIds } from './theme-portraits';

describe('the picture of an entry without one', () => {
  test('every catalogue theme has its own, full size and small', () => {
    // Copied before sorting, since `sort` reorders in place and the exported array is shared.
    expect([...portraitThemeIds].sort()).toEqual(dossierThemes.map((theme) => theme.id).sort());
    for (const theme of dossierThemes) {
      expect(pictureFileName(placeholderPortrait(theme.id))).toBe(`${theme.id}-portrait.png`);
      expect(pictureFileName(placeholderPortrait(theme.id, 'small'))).toBe(`${theme.id}-portrait.png`);
      // Both sizes have the same file name, so only comparing the sources shows that they differ.
      expect(placeholderPortrait(theme.id, 'small')).not.toBe(placeholderPortrait(theme.id));
    }
  });

  test.each([['custom'], ['nebula'], [undefined]])('%p gets the theme its colours fall back to', (id) => {
    expect(placeholderPortrait(id)).toBe(placeholderPortrait('arcane'));
  });

  // The dragon takes two UTF-16 units, so indexing the string would cut it in half.
  test.each([
    ['Leviatán', 'L'],
    ['  ñandú', 'Ñ'],
    ['µ-fago', 'µ'],
    ['🐉 Dragón', '🐉'],
    ['', ''],
  ])('the initial of %p is %p', (title, initial) => {
    expect(portraitInitial(title)).toBe(initial);
  });
});
