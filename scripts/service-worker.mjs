#!/usr/bin/env node
// Writes the web app's service worker (sw.js) into a finished web export:
// `node scripts/service-worker.mjs <export folder>`. Workbox lists the exported
// files itself, so the cache follows whatever the build produced.
//
// - The app shell (page, script, fonts, icons, the small list pictures) is
//   precached: after one visit the app starts and works with no network.
// - The full-size dossier images (about 4 MB) are cached the first time a page
//   draws them, not on the first visit, so that visit stays light.
// - A new worker waits until every window of the old version is closed, so a
//   new version takes over on the next start and never under an open form.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Writes sw.js (and Workbox's runtime beside it) into `exportDir`; resolves with what it precached. */
export async function writeServiceWorker(exportDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: [
      // The export's update metadata is for native builds.
      'metadata.json',
      'assets/assets/dossier/**',
      SERVICE_WORKER_FILE,
    ],
    swDest: resolve(exportDir, SERVICE_WORKER_FILE),
    // Bundles and assets carry a content hash in their names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every route is the one page; only paths that name a file, or start with
    // "/_", are the server's own and go to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_/, /\/[^/?]+\.[^/]+$/],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/assets/assets/dossier/'),
        handler: 'CacheFirst',
        options: { cacheName: 'dossier-images', expiration: { maxEntries: 80 } },
      },
    ],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    // Workbox's own code is written into sw.js: one file, nothing from a CDN.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`[service worker] ${warning}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/service-worker.mjs <web export folder>');
    process.exit(1);
  }
  const { count, size } = await writeServiceWorker(resolve(dir));
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
