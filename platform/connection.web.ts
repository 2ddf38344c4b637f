import type { ConnectionApi } from './types';

// The browser knows when it has no network at all. It may still say "online"
// behind a dead connection, so false is no promise that a request will go out.
export const isOffline = (() =>
  typeof navigator !== 'undefined' && navigator.onLine === false) satisfies ConnectionApi['isOffline'];
