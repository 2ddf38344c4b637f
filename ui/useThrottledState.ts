import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A state for values that change faster than anyone reads them (a count of
 * arriving characters): it is redrawn at most once per interval, and the latest
 * value always arrives, at the end of the interval it fell in. `urgent` draws at
 * once, for a change the user must see without delay.
 */
export function useThrottledState<T>(initial: T, intervalMs: number) {
  const [value, setValue] = useState(initial);
  const lastDrawn = useRef(Number.NEGATIVE_INFINITY);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pending.current), []);

  const set = useCallback(
    (next: T, urgent = false) => {
      clearTimeout(pending.current);
      pending.current = undefined;
      const wait = intervalMs - (Date.now() - lastDrawn.current);
      if (urgent || wait <= 0) {
        lastDrawn.current = Date.now();
        setValue(next);
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = undefined;
        lastDrawn.current = Date.now();
        setValue(next);
      }, wait);
    },
    [intervalMs],
  );

  return [value, set] as const;
}
