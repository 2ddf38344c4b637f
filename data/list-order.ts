import { foldText } from '../lib/word-index';
import type { BestiaryEntry } from './entry';

// The orders the home list can show the collection in.

export type ListOrder = 'recent' | 'alphabetical' | 'threat' | 'modified';

export const LIST_ORDERS: readonly ListOrder[] = ['recent', 'alphabetical', 'threat', 'modified'];

export const DEFAULT_LIST_ORDER: ListOrder = 'recent';

export function isListOrder(value: unknown): value is ListOrder {
  return typeof value === 'string' && (LIST_ORDERS as readonly string[]).includes(value);
}

// Threat levels are free texts; these words, in any case and with or without
// accents, place one on a scale from none to world-ending. A number in the text
// ("Nivel 7", "4/5") places it too; a text the scale cannot read goes last.
const THREAT_WORDS: readonly [number, readonly string[]][] = [
  [0, ['ninguna', 'ninguno', 'nula', 'nulo', 'inofensiva', 'inofensivo']],
  [1, ['minima', 'minimo', 'muy baja', 'trivial']],
  [2, ['baja', 'bajo', 'leve', 'menor']],
  [3, ['media', 'medio', 'moderada', 'moderado']],
  [4, ['alta', 'alto', 'grave', 'peligrosa', 'peligroso']],
  [5, ['muy alta', 'muy alto', 'extrema', 'extremo', 'letal', 'mortal', 'critica', 'critico']],
  [6, ['catastrofica', 'catastrofico', 'apocaliptica', 'apocaliptico', 'legendaria', 'legendario', 'divina']],
];

/** Where a threat level text stands on the scale (higher is more dangerous); null when unknown. */
export function threatRank(threat: unknown): number | null {
  if (typeof threat !== 'string') return null;
  const folded = ` ${foldText(threat).replace(/[^a-z0-9]+/g, ' ')} `;
  let best: number | null = null;
  for (const [rank, words] of THREAT_WORDS) {
    if (words.some((word) => folded.includes(` ${word} `))) best = rank;
  }
  if (best !== null) return best;
  const number = /(\d+(?:[.,]\d+)?)(?:\s*\/\s*(\d+))?/.exec(threat);
  if (!number) return null;
  const value = Number(number[1].replace(',', '.'));
  const scale = number[2] ? Number(number[2]) : 10;
  return scale > 0 ? (Math.min(value, scale) / scale) * 6 : null;
}

const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function compareThreat(a: BestiaryEntry, b: BestiaryEntry): number {
  const left = threatRank(a.threatLevel);
  const right = threatRank(b.threatLevel);
  if (left === right) return 0;
  if (left === null) return 1;
  if (right === null) return -1;
  return right - left;
}

const comparators: Record<Exclude<ListOrder, 'recent'>, (a: BestiaryEntry, b: BestiaryEntry) => number> = {
  alphabetical: (a, b) => collator.compare(text(a.title), text(b.title)),
  threat: compareThreat,
  modified: (a, b) => text(b.updatedAt).localeCompare(text(a.updatedAt)),
};

/**
 * The collection in the chosen order; "recent" is the stored order itself (the
 * same array, not a copy). Ties keep the stored order.
 */
export function orderedEntries(entries: readonly BestiaryEntry[], order: ListOrder): readonly BestiaryEntry[] {
  if (order === 'recent') return entries;
  const compare = comparators[order];
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => compare(a.entry, b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}
