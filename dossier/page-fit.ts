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
 * the page's height at 100 (known when the search starts) and at the floor
 * (the first drawing) give the curve `a + b × size²` through both (wrapped text
 * grows with the square of its size; pictures and frames stay), whose size at
 * the one image's height is drawn next to check it. That is two drawings; only
 * when the check does not fit does it go on halving between the floor and it.
 */
export type FitSearch =
  | {
      done: false;
      trying: number;
      fits: number | null;
      fails: number;
      /** The heights measured so far, for the search that solves for the size. */
      measures?: readonly Measure[];
      /** `trying` is the solved size, drawn to check that it fits. */
      checking?: boolean;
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
  if (search.checking && fitted) return { done: true, percent: search.trying, fits: true };
  const fits = fitted ? search.trying : (search.fits as number);
  const fails = fitted ? search.fails : search.trying;
  if (fails - fits <= 1) return { done: true, percent: fits, fits: true };
  const atFull = search.measures?.find((measure) => measure.percent === FULL_PERCENT);
  if (atFull && search.fits === null && contentHeight !== undefined) {
    const solved = solvedPercent({ percent: search.trying, contentHeight }, atFull);
    if (solved !== undefined) {
      // The floor fits already: a solved size at or below it is the floor.
      if (solved <= fits) return { done: true, percent: fits, fits: true };
      return { done: false, trying: Math.min(solved, fails - 1), fits, fails, checking: true };
    }
  }
  return { done: false, trying: Math.floor((fits + fails) / 2), fits, fails };
}
