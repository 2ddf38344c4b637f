// What the page writes: how much of each list, and the texts it makes up itself.
import type { LootItem } from '../data/entry';
import { lootLine } from '../data/loot-line';
import { pageCopy } from './copy';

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
  return pageCopy.folio(id.slice(-2).toUpperCase());
}

/** The loot line behind the page's ✧ mark. */
export function markedLootLine(item: LootItem): string {
  return `✧ ${lootLine(item)}`;
}

/** The closing quote: the description's first 110 code units between curly marks. */
export function quotation(description: string | undefined): string {
  return `“${cutText(description ?? '', pageLimits.description)}”`;
}

/**
 * The title in capitals. The micro sign stays as it is: its capital is the Greek
 * letter Mu, which the page's faces do not draw.
 */
export function titleCapitals(title: string): string {
  return title.replace(/[^µ]+/g, (part) => part.toUpperCase());
}
