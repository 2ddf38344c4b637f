import { createContext, useContext } from 'react';

import { DOSSIER_HEIGHT, DOSSIER_PADDING_BOTTOM, DOSSIER_PADDING_TOP, DOSSIER_PAGE_BORDER } from './geometry';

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
 * Given the blocks' heights, the search solves for the size instead of halving:
 * the heights at the largest size known to fit and the smallest known not to
 * (at first the floor, the first drawing, and 100, known when the search
 * starts) give the curve `a + b × size²` through both (wrapped text grows with
 * the square of its size), whose size at the one image's height is drawn next.
 * It ends when the curve through the two nearest sizes says the next whole per
 * cent does not fit: two drawings when the page follows the curve, a few more
 * when its pictures or a wrapping line bend it.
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
 * The floor first: when even that does not fit there is nothing to look for.
 * `contentHeightAtFull`, the blocks' height at 100, lets the search solve for the size.
 */
export function startFitSearch(contentHeightAtFull?: number): FitSearch {
  const measures =
    contentHeightAtFull === undefined ? undefined : [{ percent: FULL_PERCENT, contentHeight: contentHeightAtFull }];
  return { done: false, trying: FIT_FLOOR_PERCENT, fits: null, fails: FULL_PERCENT, measures };
}

/** The largest whole per cent at which the curve through the two measures gives blocks that fit. */
function solvedPercent(low: Measure, high: Measure): number | undefined {
  const [x0, x1] = [(low.percent / 100) ** 2, (high.percent / 100) ** 2];
  const slope = (high.contentHeight - low.contentHeight) / (x1 - x0);
  if (!(slope > 0)) return undefined;
  const room = DOSSIER_HEIGHT + 0.5 - PAGE_CHROME;
  const size = Math.sqrt(x0 + (room - low.contentHeight) / slope) * 100;
  return Number.isFinite(size) ? Math.floor(size + 1e-9) : undefined;
}

/**
 * The next step once the page drawn at `search.trying` has been measured:
 * whether it fitted, and (for the search that solves) the blocks' height it had.
 */
export function nextFitStep(search: FitSearch, fitted: boolean, contentHeight?: number): FitSearch {
  if (search.done) return search;
  if (!fitted && search.fits === null) return { done: true, percent: FIT_FLOOR_PERCENT, fits: false };
  const fits = fitted ? search.trying : (search.fits as number);
  const fails = fitted ? search.fails : search.trying;
  if (fails - fits <= 1) return { done: true, percent: fits, fits: true };
  const measures =
    search.measures && contentHeight !== undefined
      ? [...search.measures, { percent: search.trying, contentHeight }]
      : undefined;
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
