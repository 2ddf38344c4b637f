// How the page looks for one entry: its theme, images and colours, and the
// stat bars' fill.
import { processColor } from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { type DossierTheme, getDossierTheme } from '../themes/catalogue';
import { dossierThemeAssets, getDossierThemeAssets, type ThemeImageSet } from '../themes/theme-assets';

/** Width of the bar's fill, in per cent of its track: a sliver at the least, never past full. */
export function statFillPercent(value: number): number {
  if (Number.isNaN(value)) return 4;
  return Math.max(4, Math.min(value, 100));
}

/**
 * Imported entries store their colour texts untested; a text the renderer would
 * refuse (a crash on a phone, a missing fill on the web) gives way to the theme's.
 */
function isColorText(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return typeof processColor(value) === 'number';
}

export function colorOr(value: unknown, fallback: string): string {
  return isColorText(value) ? value : fallback;
}

export type PageColors = {
  ink: string;
  accent: string;
  parchment: string;
  seal: string;
  stat: string;
};

export function resolvePageColors(entry: BestiaryEntry, theme: DossierTheme): PageColors {
  const style = entry.visualStyle ?? {};
  return {
    ink: colorOr(style.primaryColor, theme.inkColor),
    accent: colorOr(style.accentColor, theme.accentColor),
    parchment: colorOr(style.parchmentTone, theme.parchmentTone),
    seal: theme.sealColor,
    stat: theme.statColor,
  };
}

/** Theme images of the page; an id the catalogue does not know is drawn like "arcane", as its colours are. */
export function resolvePageImages(themeId: string | undefined): ThemeImageSet {
  return getDossierThemeAssets(themeId) ?? dossierThemeAssets.arcane;
}

export function resolvePageTheme(entry: BestiaryEntry): DossierTheme {
  return getDossierTheme(entry.visualStyle?.theme);
}
