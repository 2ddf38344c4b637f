/*
 * Maps a theme id to its packaged images through two constant tables, one with the full set and
 * one with small copies. Both exported getters go through `forTheme`, so aliases and unknown ids
 * are treated alike in the two tables. The lookup returns the table's own object, not a copy, and
 * callers have to handle undefined for an id without images.
 */
import type { ImageSourcePropType } from 'react-native';

/** The four packaged images of one theme. */
export type ThemeImageSet = {
  /**
   * The packaged files are opaque and twice as high as wide, which their tests enforce.
   */
  parchment: ImageSourcePropType;
  /**
   * Transparent over the writing area, so what lies beneath shows through there.
   */
  frame: ImageSourcePropType;
  emblem: ImageSourcePropType;
  vignette: ImageSourcePropType;
};

/**
 * The paths are spelled out in full because React Native's bundler resolves `require` when it
 * builds the app and can't follow a path put together from an id at run time. A new theme needs an
 * entry here, one in the thumbnails table and one in the catalogue, or the tests fail.
 */
export const dossierThemeAssets: Readonly<Record<string, ThemeImageSet>> = {
  arcane: {
    parchment: require('../assets/dossier/themes/arcane-parchment.png'),
    frame: require('../assets/dossier/themes/arcane-frame.png'),
    emblem: require('../assets/dossier/themes/arcane-emblem.png'),
    vignette: require('../assets/dossier/themes/arcane-vignette.png'),
  },
  electro: {
    parchment: require('../assets/dossier/themes/electro-parchment.png'),
    frame: require('../assets/dossier/themes/electro-frame.png'),
    emblem: require('../assets/dossier/themes/electro-emblem.png'),
    vignette: require('../assets/dossier/themes/electro-vignette.png'),
  },
  marine: {
    parchment: require('../assets/dossier/themes/marine-parchment.png'),
    frame: require('../assets/dossier/themes/marine-frame.png'),
    emblem: require('../assets/dossier/themes/marine-emblem.png'),
    vignette: require('../assets/dossier/themes/marine-vignette.png'),
  },
  fire: {
    parchment: require('../assets/dossier/themes/fire-parchment.png'),
    frame: require('../assets/dossier/themes/fire-frame.png'),
    emblem: require('../assets/dossier/themes/fire-emblem.png'),
    vignette: require('../assets/dossier/themes/fire-vignette.png'),
  },
  holy: {
    parchment: require('../assets/dossier/themes/holy-parchment.png'),
    frame: require('../assets/dossier/themes/holy-frame.png'),
    emblem: require('../assets/dossier/themes/holy-emblem.png'),
    vignette: require('../assets/dossier/themes/holy-vignette.png'),
  },
  shadow: {
    parchment: require('../assets/dossier/themes/shadow-parchment.png'),
    frame: require('../assets/dossier/themes/shadow-frame.png'),
    emblem: require('../assets/dossier/themes/shadow-emblem.png'),
    vignette: require('../assets/dossier/themes/shadow-vignette.png'),
  },
};

/** The small copies of a theme's emblem and vignette that the gallery's cards show. */
export type ThemeThumbnailSet = Pick<ThemeImageSet, 'emblem' | 'vignette'>;

/**
 * Has the same keys as the full table. An id present in only one of them would get a full picture
 * without a small copy, or the reverse.
 */
export const dossierThemeThumbnails: Readonly<Record<string, ThemeThumbnailSet>> = {
  arcane: {
    emblem: require('../assets/thumbnails/themes/arcane-emblem.png'),
    vignette: require('../assets/thumbnails/themes/arcane-vignette.png'),
  },
  electro: {
    emblem: require('../assets/thumbnails/themes/electro-emblem.png'),
    vignette: require('../assets/thumbnails/themes/electro-vignette.png'),
  },
  marine: {
    emblem: require('../assets/thumbnails/themes/marine-emblem.png'),
    vignette: require('../assets/thumbnails/themes/marine-vignette.png'),
  },
  fire: {
    emblem: require('../assets/thumbnails/themes/fire-emblem.png'),
    vignette: require('../assets/thumbnails/themes/fire-vignette.png'),
  },
  holy: {
    emblem: require('../assets/thumbnails/themes/holy-emblem.png'),
    vignette: require('../assets/thumbnails/themes/holy-vignette.png'),
  },
  shadow: {
    emblem: require('../assets/thumbnails/themes/shadow-emblem.png'),
    vignette: require('../assets/thumbnails/themes/shadow-vignette.png'),
  },
};

/** "custom" borrows the "arcane" images; any id outside the catalogue gets none. */
function forTheme<T>(table: Readonly<Record<string, T>>, themeId?: string): T | undefined {
  // Has to come before the key check: "custom" is no key of either table and would otherwise end
  // as undefined.
  if (themeId === 'custom') return table.arcane;
  // Only the table's own keys count. Without `hasOwn`, an id such as "toString" would return a
  // function inherited from Object.prototype as if it were an image set. The match is exact, so
  // "Shadow" finds nothing.
  if (themeId === undefined || !Object.hasOwn(table, themeId)) return undefined;
  return table[themeId];
}

/** The full images of a theme. */
export function getDossierThemeAssets(themeId?: string): ThemeImageSet | undefined {
  // "shadow" gives the shadow set, "custom" the very object stored under arcane, and a missing id
  // undefined.
  return forTheme(dossierThemeAssets, themeId);
}

/** The gallery's small emblem and vignette of a theme, under the same ids as the full set. */
export function getDossierThemeThumbnails(themeId?: string): ThemeThumbnailSet | undefined {
  return forTheme(dossierThemeThumbnails, themeId);
}
