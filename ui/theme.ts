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
  /** Fill of what cannot be undone: white on it is 5.5 : 1. */
  danger: '#b8402f',
  /** Red text and borders on the dark surfaces (7 : 1 or more on each). */
  dangerText: '#f08a7c',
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
  /** Small pictures inside a card: a theme's vignettes. */
  inset: 8,
  /** Buttons, text fields and the blocks of a screen. */
  control: 12,
  /** Cards and dialogs. */
  panel: 14,
  /** Chips and dots: fully round ends. */
  pill: 999,
} as const;

/** A card of a screen's list (a tag, an entry in the trash, a theme): the surface in its thin border. */
export const panelBox = {
  backgroundColor: appColors.surface,
  borderWidth: 1,
  borderColor: appColors.border,
  borderRadius: radii.panel,
} as const;

/**
 * The screens' type scale, in points. Every text of a screen takes one of
 * these sizes; the dossier page keeps its own in `dossier/geometry.ts`.
 */
export const fontSizes = {
  /** The chips of a card. */
  micro: 11,
  /** Captions and footers. */
  caption: 12,
  /** Secondary lines: dates, a card's place line. */
  small: 13,
  /** Field labels, chips, compact buttons, rows of a block. */
  label: 14,
  /** Paragraphs and buttons. */
  body: 15,
  /** What the user types, block titles, a screen's main action. */
  input: 16,
  /** Section and dialog titles. */
  lead: 18,
  /** Card titles. */
  large: 19,
  /** Headings inside a screen. */
  heading: 20,
  /** The title of a screen that stands alone: not found, failed. */
  title: 24,
  /** A screen's title. */
  screenTitle: 28,
  /** The largest titles: the home's and an entry's name. */
  display: 30,
  /** A sign drawn in place of a missing picture. */
  emblem: 42,
} as const;

/** Line heights that go with the sizes of `fontSizes` in running text. */
export const lineHeights = {
  small: 18,
  label: 20,
  body: 22,
  title: 28,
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
