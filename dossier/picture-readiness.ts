import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

import { type ImageSource, sourceLocation } from '../pictures/image-source';

/** How long an export waits for a picture that neither loads nor fails. */
export const PICTURE_WAIT_MS = 10_000;

type Ticket = { settle(): void; drop(): void };

/** Tracks the page's pictures until each has loaded or failed. */
export type PictureReadiness = {
  /** A picture that is on its way; settle it when it loads or fails, drop it when it goes. */
  expect(): Ticket;
  /** Resolves when no picture is on its way any more, or after `timeoutMs` whatever happens. */
  whenSettled(timeoutMs?: number): Promise<void>;
};

export function createPictureReadiness(): PictureReadiness {
  const pending = new Set<object>();
  const waiters = new Set<() => void>();
  const changed = () => {
    if (pending.size > 0) return;
    for (const wake of [...waiters]) wake();
  };
  return {
    expect() {
      const ticket = {};
      pending.add(ticket);
      const done = () => {
        if (pending.delete(ticket)) changed();
      };
      return { settle: done, drop: done };
    },
    whenSettled(timeoutMs = PICTURE_WAIT_MS) {
      if (pending.size === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          waiters.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, timeoutMs);
        waiters.add(wake);
      });
    },
  };
}

export const PictureReadinessContext = createContext<PictureReadiness | null>(null);

/** What stays the same while a picture's source does: a new `{ uri }` record each drawing is the same picture. */
function sourceKey(source: ImageSource | undefined): unknown {
  return sourceLocation(source) ?? source;
}

/**
 * The load handlers of one page picture. It counts as on its way from the moment
 * it is drawn (before any load event can arrive) until it loads or fails; a new
 * source starts over.
 */
export function usePictureLoad(source: ImageSource | undefined) {
  const key = sourceKey(source);
  const readiness = useContext(PictureReadinessContext);
  const ticket = useRef<Ticket | null>(null);
  useLayoutEffect(() => {
    const current = readiness?.expect() ?? null;
    ticket.current = current;
    return () => current?.drop();
  }, [readiness, key]);
  const onLoad = useCallback(() => ticket.current?.settle(), []);
  return { onLoad, onError: onLoad };
}
