import * as laterScreens from './later-screens';

export type LaterScreens = typeof laterScreens;

/**
 * The screens past the home. Phones carry the whole app in one bundle, so they
 * are simply there, from the first drawing on; the web loads them on first use
 * (load-later-screens.web.ts).
 */
export const loadLaterScreens = () => Promise.resolve(laterScreens);

/** The screens when they are there already, so a screen draws at once. */
export const loadedLaterScreens = (): LaterScreens | undefined => laterScreens;

/** Nothing to fetch ahead on a phone. */
export function preloadLaterScreens(): void {}
