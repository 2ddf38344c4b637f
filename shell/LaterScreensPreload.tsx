import { useEffect } from 'react';

import { useBestiaryState } from '../store/bestiary-store';
import { preloadLaterScreens } from './load-later-screens';

/** Once the whole collection is read, the screens past the home are fetched ahead where that costs nothing. */
export function LaterScreensPreload() {
  const complete = useBestiaryState((state) => state.complete);
  useEffect(() => {
    if (complete) preloadLaterScreens();
  }, [complete]);
  return null;
}
