/*
 * Holds the fixed table of dossier themes and the two ways other code uses a row: finding it by
 * id, and reducing it to the look an entry stores. An entry keeps the theme's id next to copies of
 * some colours, so editing a row here does not alter values already copied out of it.
 */
import type { VisualStyle } from '../data/entry';

export type DossierTheme = {
  /**
   * Compared exactly, case and spaces included, and copied into entries as `theme`, so renaming
   * one makes lookups of the old id fall back to the first row.
   */
  id: string;
  name: string;
  description: string;
  primaryColor: string;
  accentColor: string;
  /**
   * Not part of what `themeVisualStyle` returns; like the seal and the two inks, it can be had
   * only from the catalogue row.
   */
  statColor: string;
  sealColor: string;
  parchmentTone: string;
  inkColor: string;
  mutedInk: string;
  /**
   * Display text, not a key: the gallery prints it on the card, and it is copied into the entry as
   * it stands.
   */
  frameStyle: string;
};

// Order matters: it is the order of the form's chips and the gallery's cards,
// and the first row is the fallback of every lookup.
export const dossierThemes: readonly DossierTheme[] = [
  {
    id: 'arcane',
    name: 'Arcano oscuro',
    description: 'Tinta negra, oro envejecido y pergamino ritual.',
    primaryColor: '#2c2035',
    accentColor: '#b88645',
    statColor: '#6f3fb9',
    sealColor: '#7b1e25',
    parchmentTone: '#c8ad79',
    inkColor: '#21180d',
    mutedInk: '#5d4933',
    frameStyle: 'Ornamento grimorio',
  },
  {
    id: 'electro',
    name: 'Electro Inazuma',
    description: 'Rayos violeta, sellos lacados y energía ceremonial.',
    primaryColor: '#2b1744',
    accentColor: '#9b6cff',
    statColor: '#7f38ff',
    sealColor: '#7c244e',
    parchmentTone: '#cdb783',
    inkColor: '#201429',
    mutedInk: '#604a70',
    frameStyle: 'Folio de tormenta',
  },
  {
    id: 'marine',
    name: 'Marino Watatsumi',
    description: 'Azules profundos, espuma clara y marcas de marea.',
    primaryColor: '#153a47',
    accentColor: '#58c8d8',
    statColor: '#2b9fb8',
    sealColor: '#246674',
    parchmentTone: '#c9c19b',
    inkColor: '#10282f',
    mutedInk: '#476067',
    frameStyle: 'Carta náutica',
  },
  {
    id: 'fire',
    name: 'Fuego corrupto',
    description: 'Brasas, hollín y bordes chamuscados.',
    primaryColor: '#442015',
    accentColor: '#e06b2e',
    statColor: '#d84624',
    sealColor: '#8b2018',
    parchmentTone: '#c79c69',
    inkColor: '#27120c',
    mutedInk: '#68412e',
    frameStyle: 'Ceniza sellada',
  },
  {
    id: 'holy',
    name: 'Sagrado',
    description: 'Marfil, oro tenue y geometría devocional.',
    primaryColor: '#504523',
    accentColor: '#d8bd63',
    statColor: '#caa43c',
    sealColor: '#9d7f2f',
    parchmentTone: '#d7c692',
    inkColor: '#2b2412',
    mutedInk: '#655b3d',
    frameStyle: 'Relicario',
  },
  {
    id: 'shadow',
    name: 'Sombra / clandestino',
    description: 'Tinta fría, marcas discretas y expediente reservado.',
    primaryColor: '#172328',
    accentColor: '#6ba6a0',
    statColor: '#3f8f87',
    sealColor: '#3b5458',
    parchmentTone: '#b9ac86',
    inkColor: '#101b1d',
    mutedInk: '#44595c',
    frameStyle: 'Archivo sellado',
  },
];

/** The row with exactly this id; the first row ("arcane") for anything else. */
export function getDossierTheme(id?: string): DossierTheme {
  // For "Fire" no row matches, `find` gives undefined and the first row is returned; a missing id
  // goes the same way. The result is a shared catalogue row, not a copy, so changing it would
  // change the theme for every caller.
  return dossierThemes.find((theme) => theme.id === id) ?? dossierThemes[0];
}

/** The look an entry stores for a catalogue theme: its id, colours and frame. */
export function themeVisualStyle(theme: DossierTheme): VisualStyle {
  // Builds a new object on each call, so changing the result leaves the catalogue intact. For
  // "fire" it gives theme "fire", "#442015", "#e06b2e", "#c79c69" and "Ceniza sellada".
  return {
    theme: theme.id,
    primaryColor: theme.primaryColor,
    accentColor: theme.accentColor,
    parchmentTone: theme.parchmentTone,
    frameStyle: theme.frameStyle,
  };
}
