import type { ConnectionApi } from './types';

// A phone gives no cheap synchronous answer, so it never claims to be offline
// here: a request that cannot go out fails as no connection instead.
export const isOffline = (() => false) satisfies ConnectionApi['isOffline'];
