import { useCallback, useRef, useState } from 'react';

/**
 * Runs one action at a time: a press that lands while a run is under way does
 * nothing. A ref answers at once, before React has drawn the busy state, so two
 * presses in the same frame still start a single run (one save, one paid request).
 *
 * An action that resolves to `true` has handed over to another screen: the guard
 * then stays shut, so no second press slips in while that screen comes up.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (action: () => Promise<boolean | void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let handedOver = false;
    try {
      handedOver = (await action()) === true;
    } finally {
      if (!handedOver) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);

  return { busy, run };
}
