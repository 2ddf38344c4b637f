import type { ImageSourcePropType } from 'react-native';

import { getDossierTheme } from './catalogue';

// The picture of an entry that has none of its own: one per theme, drawn by the
// art script in the theme's colours and frame; the screens write the entry's
// initial over its medallion.

type PortraitSet = { full: ImageSourcePropType; small: ImageSourcePropType };

const portraits: Readonly<Record<string, PortraitSet>> = {
  arcane: {
    full: require('../assets/dossier/themes/arcane-portrait.png'),
    small: require('../assets/thumbnails/themes/arcane-portrait.png'),
  },
  electro: {
    full: require('../assets/dossier/themes/electro-portrait.png'),
    small: require('../assets/thumbnails/themes/electro-portrait.png'),
  },
  marine: {
    full: require('../assets/dossier/themes/marine-portrait.png'),
    small: require('../assets/thumbnails/themes/marine-portrait.png'),
  },
  fire: {
    full: require('../assets/dossier/themes/fire-portrait.png'),
    small: require('../assets/thumbnails/themes/fire-portrait.png'),
  },
  holy: {
    full: require('../assets/dossier/themes/holy-portrait.png'),
    small: require('../assets/thumbnails/themes/holy-portrait.png'),
  },
  shadow: {
    full: require('../assets/dossier/themes/shadow-portrait.png'),
    small: require('../assets/thumbnails/themes/shadow-portrait.png'),
  },
};

/** The catalogue themes that have a picture of their own: every one of them. */
export const portraitThemeIds = Object.keys(portraits);

/**
 * The theme's picture for an entry without one, full size or the small copy for
 * lists; "custom" and unknown ids get the theme their colours fall back to.
 */
export function placeholderPortrait(themeId: string | undefined, size: 'full' | 'small' = 'full'): ImageSourcePropType {
  const id = getDossierTheme(themeId).id;
  return (Object.hasOwn(portraits, id) ? portraits[id] : portraits.arcane)[size];
}

/** The letter written over the placeholder: the title's first character in capitals, or nothing. */
export function portraitInitial(title: string | undefined): string {
  const first = Array.from((title ?? '').trim())[0] ?? '';
  return first === 'µ' ? first : first.toUpperCase();
}

/** The offer a card and the detail make for an entry without a picture. */
export const ADD_PICTURE_LABEL = 'Añadir imagen';

/** Where "Añadir imagen" leads: the entry's form, opened at its picture field. */
export const addPictureHref = (id: string) => `/entry/${id}/edit?campo=imagen` as const;
