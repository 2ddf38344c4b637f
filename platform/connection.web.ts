import type { isOffline as phoneIsOffline } from './connection';

/**
 * The browser knows when it has no network. It may still say "online" behind a
 * dead connection, so a false here is no promise that a request will go out.
 */
export const isOffline = (() =>
  typeof navigator !== 'undefined' && navigator.onLine === false) satisfies typeof phoneIsOffline;
