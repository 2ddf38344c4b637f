import { loadOnFirstUse } from '../lib/load-on-first-use';
import { loadBundledFaces } from '../platform/fonts';
import { laterFaces } from '../ui/bundled-fonts';
import { shellCopy } from './copy';

type LaterScreens = typeof import('./later-screens');

let loaded: LaterScreens | undefined;

/**
 * The screens past the home come with the first of them to open, not with the
 * list. A file that cannot be fetched (offline before the worker kept it) is
 * asked for again at the next try.
 */
export const loadLaterScreens = loadOnFirstUse(() =>
  import('./later-screens').then(
    (screens) => (loaded = screens),
    () => {
      throw new Error(shellCopy.screensNotLoaded);
    },
  ),
);

/** The screens when they are there already, so a screen draws at once. */
export const loadedLaterScreens = (): LaterScreens | undefined => loaded;

/**
 * Once the worker serves the app (every visit after the first, when it has kept
 * every file), the screens and the rest of the faces are read from it while the
 * page is idle, so the first press on a card opens its screen at once. On the
 * first visit the worker is fetching them already: the page does not fetch
 * them a second time.
 */
export function preloadLaterScreens(): void {
  if (!navigator.serviceWorker?.controller) return;
  const preload = () => {
    loadLaterScreens().catch(() => {});
    loadBundledFaces(laterFaces).catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 5000 });
  else setTimeout(preload, 1000);
}
