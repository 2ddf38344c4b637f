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

/**
 * Looking for the largest size, in whole per cent between the floor and 100,
 * at which the page fits one image: each step draws the page at `trying` and
 * measures it. 100 is known not to fit when the search starts.
 */
export type FitSearch =
  { done: false; trying: number; fits: number | null; fails: number } | { done: true; percent: number; fits: boolean };

/** The floor first: when even that does not fit there is nothing to look for. */
export function startFitSearch(): FitSearch {
  return { done: false, trying: FIT_FLOOR_PERCENT, fits: null, fails: FULL_PERCENT };
}

/** The next step once the page drawn at `search.trying` has been measured. */
export function nextFitStep(search: FitSearch, fitted: boolean): FitSearch {
  if (search.done) return search;
  if (!fitted && search.fits === null) return { done: true, percent: FIT_FLOOR_PERCENT, fits: false };
  const fits = fitted ? search.trying : (search.fits as number);
  const fails = fitted ? search.fails : search.trying;
  if (fails - fits <= 1) return { done: true, percent: fits, fits: true };
  return { done: false, trying: Math.floor((fits + fails) / 2), fits, fails };
}
