// What the page writes besides the entry's own texts, and how it cuts the closing quote.
import type { LootItem } from '../data/entry';
import { lootLine } from '../data/loot-line';
import { pageCopy } from './copy';

/** UTF-16 code units of the description the closing quote holds before it is cut. */
export const QUOTE_LIMIT = 110;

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

/**
 * The closing quote: the description between curly marks, whole up to 110 code
 * units; a longer one is cut after the last whole word that fits and ends in "…".
 */
export function quotation(description: string | undefined): string {
  return `“${quoteText(description ?? '')}”`;
}

function quoteText(text: string): string {
  if (text.length <= QUOTE_LIMIT) return text;
  const cut = cutText(text, QUOTE_LIMIT);
  // The word the cut falls into is left out, unless it is the only one.
  const wordEnd = /\s/.test(text.charAt(cut.length)) ? cut.length : cut.search(/\s\S*$/);
  const kept = wordEnd > 0 ? cut.slice(0, wordEnd) : cut;
  return `${kept.replace(/[\s,;:.\-–—]+$/, '')}…`;
}

/**
 * The title in capitals. The micro sign stays as it is: its capital is the Greek
 * letter Mu, which the page's faces do not draw.
 */
export function titleCapitals(title: string): string {
  return title.replace(/[^µ]+/g, (part) => part.toUpperCase());
}
