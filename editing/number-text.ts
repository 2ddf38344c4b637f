import { DEFAULT_STAT_VALUE } from '../data/entry';

// The numbers a stat line may carry: plain decimals with optional sign, fraction
// and exponent, and unsigned 0x / 0o / 0b integers. A decimal comma ("7,5") or
// trailing letters ("12a") are not numbers, even where a lenient parser would
// take a prefix of them.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const PREFIXED_INTEGER = /^0(?:x[0-9a-f]+|o[0-7]+|b[01]+)$/i;

/** The stat value for the typed text; 50 for what is not a finite number, 0 for nothing typed. */
export function readStatValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed) && !PREFIXED_INTEGER.test(trimmed)) return DEFAULT_STAT_VALUE;
  // Number() reads both forms; upper-case prefixes ("0X10") are valid for it too.
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : DEFAULT_STAT_VALUE;
}

/** The shortest decimal text that reads back as the same number (97, 12.5, -20). */
export function writeStatValue(value: number): string {
  return String(value);
}
