// The app's own look, outside the dossier pages (whose colours come from their theme).

import { displayFaces, textFaces } from './typefaces';

export const appColors = {
  background: '#10100f',
  surface: '#191715',
  surfaceElevated: '#24201b',
  border: '#3a3128',
  text: '#f5ead7',
  textMuted: '#bba98d',
  textSoft: '#d6c7aa',
  accent: '#c89b4f',
  danger: '#d76759',
  input: '#211d18',
} as const;

/** Label colour of anything drawn on an `accent` background. */
export const onAccent = '#1c1309';
/** Label colour of anything drawn on a `danger` background. */
export const onDanger = '#ffffff';

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

export const radii = {
  /** Buttons and text fields. */
  control: 12,
  /** Cards and dialogs. */
  panel: 14,
  /** Chips: fully round ends. */
  pill: 999,
} as const;

/**
 * The most a large screen title grows with the system's text size: at twice
 * the size one word of it would no longer fit a 320-wide phone.
 */
export const HEADING_MAX_FONT_SCALE = 1.4;

/** How far anything pressable fades under the finger. */
export const pressedOpacity = 0.72;

/**
 * The screens' faces by weight: the book face of the dossier, bundled, so a
 * label that fits one phone fits every phone and browser. Each weight is a
 * family of its own (Android ignores fontWeight with a custom family), so
 * styles set one of these instead of a weight.
 */
export const fonts = {
  regular: textFaces.regular,
  bold: textFaces.bold,
  extraBold: textFaces.extraBold,
  black: textFaces.black,
  /** The engraved capitals of the dossier, for the header titles. */
  display: displayFaces.black,
} as const;
