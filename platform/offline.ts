import type { OfflineApi } from './types';

// An installed phone app carries its own code and pictures.
export const enableOfflineStart = (() => {}) satisfies OfflineApi['enableOfflineStart'];
