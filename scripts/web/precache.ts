import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_FILE } from '@scripts/serve/cachePolicy';

const UPDATE_SCRIPT = 'sw-update.js';

// A waiting version takes over when the page asking is the only one open: it is loaded again at
// once (`src/app/serviceWorker.web.ts`), and no other page is left running the old version.
const UPDATE_LISTENER = `self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'SKIP_WAITING_WHEN_ALONE') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      if (pages.length <= 1) return self.skipWaiting();
    }),
  );
});
`;

/**
 * Writes `sw.js` into a web export: a service worker that precaches every file of the export, so
 * that after one visit the app opens with no network. A new export's worker installs beside the
 * running one and waits while another page of the old version is open, so that every page is
 * served by one version whole.
 */
export async function writeServiceWorker(
  outDir: string,
): Promise<{ files: number; bytes: number }> {
  writeFileSync(join(outDir, UPDATE_SCRIPT), UPDATE_LISTENER);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,wasm}'],
    globIgnores: ['sw.js', UPDATE_SCRIPT, 'metadata.json'],
    importScripts: [UPDATE_SCRIPT],
    swDest: join(outDir, 'sw.js'),
    // Any address of the app (a deep link such as /insights/NAME) opens the precached page.
    navigateFallback: '/index.html',
    // The largest file is the animation player's renderer (about 2 MB).
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content: no revision is needed to tell versions apart.
    dontCacheBustURLsMatching: HASHED_FILE,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { files: count, bytes: size };
}
