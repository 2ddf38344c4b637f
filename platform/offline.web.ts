import type { OfflineApi } from './types';

/** Written into the web export by scripts/service-worker.mjs. */
const SERVICE_WORKER_URL = '/sw.js';

// Only the exported build has a worker: the dev server serves fresh code on
// every reload and has no sw.js. Registering after the page has loaded keeps
// the worker's first download out of the way of the first screen.
export const enableOfflineStart = (() => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies OfflineApi['enableOfflineStart'];
