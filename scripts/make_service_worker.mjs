// Writes the web export's service worker (`sw.js`) with Workbox: it precaches every file of the
// export, so that a reload without a network starts the app from them, and serves index.html for
// the app's own routes. The API and the card pages are never cached: the app keeps its own copies
// of what it loaded. `node scripts/make_service_worker.mjs <export folder>`; `npm run export:web`
// and `npm start` run it after `expo export -p web`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** Paths that a navigation must always take to the server. */
export const NETWORK_ONLY = [/^\/api\//, /^\/pay\//];

/** Generates `<webRoot>/sw.js`; resolves with the number and bytes of the precached files. */
export async function makeServiceWorker(webRoot) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    // The export's own notes, not files the page loads.
    globIgnores: ['metadata.json', '.build-settings.json', 'sw.js'],
    swDest: path.join(webRoot, 'sw.js'),
    // Content-hashed names change with their content: the name is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i,
    // The app's bundle and fonts are larger than Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    // A new build takes over at once; the page reloads onto it (src/platform/service_worker.web.ts),
    // so that no page runs old code against new files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file: no second script for the Content-Security-Policy and the cache headers to allow.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await makeServiceWorker(webRoot);
  console.log(`sw.js: ${count} files precached (${(size / 1024 / 1024).toFixed(2)} MB)`);
}
