import type { OfflineApi } from './offline-types';

// An installed phone app carries its own code and pictures.
export const enableOfflineStart = (() => {}) satisfies OfflineApi['enableOfflineStart'];
