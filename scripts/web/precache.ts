import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_FILE } from '@scripts/serve/cachePolicy';

/**
 * Writes `sw.js` into a web export: a service worker that precaches every file of the export, so
 * that after one visit the app opens with no network. A new export's worker installs beside the
 * running one and waits: a page is always served by one version whole (the app asks it to take
 * over when it next opens, `src/app/serviceWorker.web.ts`).
 */
export async function writeServiceWorker(
  outDir: string,
): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,wasm}'],
    globIgnores: ['sw.js', 'metadata.json'],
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
