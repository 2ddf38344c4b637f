/*
 * Checks which packaged files a theme id leads to, for the full images and for the small copies.
 * Image sources are turned back into file names or paths by the testing helpers, so the
 * expectations can be written as readable names. The key sets of both tables are compared with the
 * catalogue in both directions: a theme without images fails, and so do images without a theme.
 */
import { packagedPicturePath, pictureFileName } from '../testing/pictures';
import { dossierThemes } from './catalogue';
import {
  dossierThemeAssets,
  dossierThemeThumbnails,
  getDossierThemeAssets,
  getDossierThemeThumbnails,
  type ThemeImageSet,
} from './theme-assets';

/**
 * Passes undefined through, so a missing set shows up as a failed comparison and not as a thrown
 * error.
 */
const filesOf = (set: ThemeImageSet | undefined) =>
  set && {
    parchment: pictureFileName(set.parchment),
    frame: pictureFileName(set.frame),
    emblem: pictureFileName(set.emblem),
    vignette: pictureFileName(set.vignette),
  };

describe('getDossierThemeAssets', () => {
  test.each([
    ['arcane', 'arcane'],
    ['custom', 'arcane'],
    ['shadow', 'shadow'],
    ['fire', 'fire'],
  ])('%p gives the %s images', (id, expected) => {
    expect(filesOf(getDossierThemeAssets(id))).toEqual({
      parchment: `${expected}-parchment.png`,
      frame: `${expected}-frame.png`,
      emblem: `${expected}-emblem.png`,
      vignette: `${expected}-vignette.png`,
    });
  });

  test('"custom" borrows the very same set as "arcane"', () => {
    // Compares identity: an equal copy of the set would fail here.
    expect(getDossierThemeAssets('custom')).toBe(getDossierThemeAssets('arcane'));
  });

  // Ids match exactly, with no trimming or case folding. "toString" and "__proto__" are names that
  // plain objects inherit, so a bare index lookup would find something for them.
  test.each([['Shadow'], [' shadow'], [''], ['unknown'], ['toString'], ['__proto__'], [undefined]])(
    '%p gives nothing',
    (id) => {
      expect(getDossierThemeAssets(id)).toBeUndefined();
    },
  );
});

describe('theme image catalogue', () => {
  test('every catalogue theme has its own four images, and no other theme has a set', () => {
    // Both lists are sorted because the order of the keys doesn't matter here.
    expect(Object.keys(dossierThemeAssets).sort()).toEqual(dossierThemes.map((theme) => theme.id).sort());
    for (const theme of dossierThemes) {
      expect(filesOf(getDossierThemeAssets(theme.id))).toEqual({
        parchment: `${theme.id}-parchment.png`,
        frame: `${theme.id}-frame.png`,
        emblem: `${theme.id}-emblem.png`,
        vignette: `${theme.id}-vignette.png`,
      });
    }
  });
});

describe('getDossierThemeThumbnails', () => {
  test('every catalogue theme has the small copies of its own emblem and vignette, and no other theme has any', () => {
    expect(Object.keys(dossierThemeThumbnails).sort()).toEqual(dossierThemes.map((theme) => theme.id).sort());
    for (const theme of dossierThemes) {
      const small = getDossierThemeThumbnails(theme.id);
      // Full images and small copies share their file names, so the folder has to be part of the
      // comparison.
      expect([packagedPicturePath(small?.emblem), packagedPicturePath(small?.vignette)]).toEqual([
        `thumbnails/themes/${theme.id}-emblem.png`,
        `thumbnails/themes/${theme.id}-vignette.png`,
      ]);
    }
  });

  test.each([
    ['custom', 'arcane'],
    ['unknown', undefined],
    [undefined, undefined],
    ['__proto__', undefined],
  ])('%p gives the small images of %p, like the full set', (id, expected) => {
    // With `expected` undefined the `&&` yields undefined, so one line covers both the borrowed
    // and the absent cases.
    expect(getDossierThemeThumbnails(id)).toBe(expected && getDossierThemeThumbnails(expected));
    expect(getDossierThemeAssets(id)).toBe(expected && getDossierThemeAssets(expected));
  });
});
