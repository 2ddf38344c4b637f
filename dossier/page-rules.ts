import { processColor } from 'react-native';

import type { BestiaryEntry, LootItem } from '../data/entry';
import { lootRow } from '../screens/detail-rows';
import { type DossierTheme, getDossierTheme } from '../themes/catalogue';
import { dossierThemeAssets, getDossierThemeAssets, type ThemeImageSet } from '../themes/theme-assets';

/** How many items of each list the page draws; the rest is left off without a mark. */
export const pageLimits = {
  subtitles: 3,
  vignettes: 4,
  stats: 6,
  knownAbilities: 5,
  techniques: 4,
  weaknesses: 5,
  loot: 4,
  scholarNotes: 4,
  /** UTF-16 code units of the description shown in the closing quote. */
  description: 110,
} as const;

/** Width of the bar's fill, in per cent of its track: a sliver at the least, never past full. */
export function statFillPercent(value: number): number {
  if (Number.isNaN(value)) return 4;
  return Math.max(4, Math.min(value, 100));
}

/**
 * The first `limit` UTF-16 code units of `text`. A cut that would split a surrogate
 * pair (an emoji, say) stops one unit earlier, so no half character is drawn.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1;
  return text.slice(0, end);
}

/** The folio number of the header: the id's last two characters in capitals. */
export function folioLabel(id: string): string {
  return `Vol. I — Folio ${id.slice(-2).toUpperCase()}`;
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

type PageColors = {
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

/** The detail screen's loot row behind the page's ✧ mark. */
export function lootLine(item: LootItem): string {
  return `✧ ${lootRow(item)}`;
}

/** The closing quote: the description's first 110 code units between curly marks. */
export function quotation(description: string | undefined): string {
  return `“${cutText(description ?? '', pageLimits.description)}”`;
}
