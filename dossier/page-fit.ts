import { createContext, useContext } from 'react';

import {
  DOSSIER_HEIGHT,
  DOSSIER_IMAGE_FRAME_HEIGHT,
  DOSSIER_PADDING_BOTTOM,
  DOSSIER_PADDING_TOP,
  DOSSIER_PAGE_BORDER,
} from './geometry';

/** The smallest share of the normal sizes a fitted page goes down to, in per cent: below it texts grow hard to read. */
export const FIT_FLOOR_PERCENT = 70;
const FULL_PERCENT = 100;

// The page's margins above and below its blocks, where the frame's ornaments sit, do not shrink.
const PAGE_CHROME = DOSSIER_PADDING_TOP + DOSSIER_PADDING_BOTTOM + 2 * DOSSIER_PAGE_BORDER;

/** Height of a page whose blocks, stacked, are `contentHeight` high: never less than one image. */
export function pageHeightFor(contentHeight: number): number {
  return Math.max(DOSSIER_HEIGHT, contentHeight + PAGE_CHROME);
}

/** Whether blocks of this height fit the one exported image. Half a unit absorbs the text engine's rounding. */
export function contentFits(contentHeight: number): boolean {
  return contentHeight + PAGE_CHROME <= DOSSIER_HEIGHT + 0.5;
}

/**
 * The main picture's frame on a page drawn at `fit`. The tallest block of the
 * page, and one that holds no text, gives way first: it loses three times the
 * share the texts lose, down to 45 % of its height, so a fitted page keeps its
 * texts as large as it can.
 */
export const frameHeightAt = (fit: number) => DOSSIER_IMAGE_FRAME_HEIGHT * Math.max(0.45, 1 - 3 * (1 - fit));

/**
 * The share of the normal text sizes and gaps the page is drawn at, as a factor
 * (1 is normal). Every page piece reads it; the title keeps its own fit rule.
 */
export const PageFitContext = createContext(1);

export function usePageFit(): number {
  return useContext(PageFitContext);
}

/** Style members that shrink with the page: text sizes and the gaps around texts. Borders, pictures and bars keep their size. */
const FITTED_MEMBERS = [
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'gap',
  'rowGap',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'marginTop',
] as const;

const fittedCache = new WeakMap<object, Map<number, object>>();

/** A style with its text sizes and gaps multiplied by `fit`; the same object for the same style and factor. */
export function fitStyle<T extends object>(style: T, fit: number): T {
  if (fit === 1) return style;
  let byFit = fittedCache.get(style);
  if (!byFit) {
    byFit = new Map();
    fittedCache.set(style, byFit);
  }
  const known = byFit.get(fit);
  if (known) return known as T;
  const fitted: Record<string, unknown> = { ...(style as Record<string, unknown>) };
  for (const member of FITTED_MEMBERS) {
    const value = fitted[member];
    if (typeof value === 'number') fitted[member] = value * fit;
  }
  byFit.set(fit, fitted);
  return fitted as T;
}

/** The blocks' height measured on a drawing of the page at `percent`. */
type Measure = { percent: number; contentHeight: number };

/**
 * Looking for the largest size, in whole per cent between the floor and 100,
 * at which the page fits one image: each step draws the page at `trying` and
 * measures it. 100 is known not to fit when the search starts.
 *
 * Given the blocks' heights, the search solves for the size instead of halving.
 * The frame's height at each size is the page's own rule (`frameHeightAt`); the
 * rest, mostly wrapped text, is taken to follow `a + b × size²` (a text that
 * wraps grows with the square of its size). The first size drawn is guessed
 * from the height at 100 alone; then the heights at the largest size known to
 * fit and the smallest known not to (at first 100) give the curve through
 * both, whose largest size within the one image's height is drawn next. It
 * ends when that curve says the next whole per cent does not fit: one or two
 * drawings when the page follows the curve, a few more when a wrapping line or
 * a section moving to another column makes it jump.
 */
export type FitSearch =
  | {
      done: false;
      trying: number;
      fits: number | null;
      fails: number;
      /** The heights measured so far, for the search that solves for the size. */
      measures?: readonly Measure[];
    }
  | { done: true; percent: number; fits: boolean };

/**
 * For the first guess only, the blocks other than the frame are taken to shrink
 * with the size to this power: between the square of a page of long wrapped
 * texts and the size itself of one of short lines, gaps and fixed pieces.
 */
const FIRST_GUESS_POWER = 1.2;

/** The largest whole per cent from 100 down to the floor for which `heightAt` fits, or one below the floor. */
function largestFitting(heightAt: (fit: number) => number): number {
  let percent = FULL_PERCENT;
  while (percent >= FIT_FLOOR_PERCENT && !contentFits(heightAt(percent / FULL_PERCENT))) percent -= 1;
  return percent;
}

/** The size to draw first, from the blocks' height at 100. */
function guessedPercent(contentHeightAtFull: number): number {
  const rest = contentHeightAtFull - frameHeightAt(1);
  const guess = largestFitting((fit) => frameHeightAt(fit) + rest * fit ** FIRST_GUESS_POWER);
  return Math.min(FULL_PERCENT - 1, Math.max(FIT_FLOOR_PERCENT, guess));
}

/**
 * Without heights, the floor first: when even that does not fit there is
 * nothing to look for. `contentHeightAtFull`, the blocks' height at 100, lets
 * the search solve for the size, starting from a guess.
 */
export function startFitSearch(contentHeightAtFull?: number): FitSearch {
  if (contentHeightAtFull === undefined) {
    return { done: false, trying: FIT_FLOOR_PERCENT, fits: null, fails: FULL_PERCENT };
  }
  const measures = [{ percent: FULL_PERCENT, contentHeight: contentHeightAtFull }];
  return { done: false, trying: guessedPercent(contentHeightAtFull), fits: null, fails: FULL_PERCENT, measures };
}

/**
 * The largest whole per cent at which the curve through the two measures gives
 * blocks that fit (one below the floor when none does); undefined when the
 * measures give no curve that grows with the size.
 */
function solvedPercent(low: Measure, high: Measure): number | undefined {
  const textAt = (measure: Measure) => measure.contentHeight - frameHeightAt(measure.percent / FULL_PERCENT);
  const [x0, x1] = [(low.percent / FULL_PERCENT) ** 2, (high.percent / FULL_PERCENT) ** 2];
  const slope = (textAt(high) - textAt(low)) / (x1 - x0);
  if (!(slope > 0)) return undefined;
  const base = textAt(low) - slope * x0;
  return largestFitting((fit) => base + slope * fit * fit + frameHeightAt(fit));
}

/** No size known to fit yet: the two smallest sizes tried, both too long, say where to look below them. */
function belowEverythingTried(
  search: FitSearch & { done: false },
  measures: readonly Measure[] | undefined,
): FitSearch {
  if (search.trying <= FIT_FLOOR_PERCENT) return { done: true, percent: FIT_FLOOR_PERCENT, fits: false };
  const [lowest, next] = [...(measures ?? [])].sort((a, b) => a.percent - b.percent);
  const solved = lowest && next ? solvedPercent(lowest, next) : undefined;
  const trying = Math.max(FIT_FLOOR_PERCENT, Math.min(solved ?? FIT_FLOOR_PERCENT, search.trying - 1));
  return { done: false, trying, fits: null, fails: search.trying, measures };
}

/**
 * The next step once the page drawn at `search.trying` has been measured:
 * whether it fitted, and (for the search that solves) the blocks' height it had.
 */
export function nextFitStep(search: FitSearch, fitted: boolean, contentHeight?: number): FitSearch {
  if (search.done) return search;
  const measures =
    search.measures && contentHeight !== undefined
      ? [...search.measures, { percent: search.trying, contentHeight }]
      : undefined;
  if (!fitted && search.fits === null) return belowEverythingTried(search, measures);
  const fits = fitted ? search.trying : (search.fits as number);
  const fails = fitted ? search.fails : search.trying;
  if (fails - fits <= 1) return { done: true, percent: fits, fits: true };
  const low = measures?.find((measure) => measure.percent === fits);
  const high = measures?.find((measure) => measure.percent === fails);
  const solved = low && high ? solvedPercent(low, high) : undefined;
  if (solved !== undefined) {
    // The curve says the next whole per cent no longer fits: this is the size.
    if (solved <= fits) return { done: true, percent: fits, fits: true };
    return { done: false, trying: Math.min(solved, fails - 1), fits, fails, measures };
  }
  return { done: false, trying: Math.floor((fits + fails) / 2), fits, fails, measures };
}
