import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildIconFonts } from '@scripts/icons/buildIconFonts';
import { writeCompressed } from './compress';
import { writeServiceWorker } from './precache';

const root = join(__dirname, '..', '..');

/**
 * Builds the production web export into `outDir` with the given build settings: the icon fonts'
 * subsets first, then the bundles, then the service worker over the result, and last the
 * compressed copies of every text file (the service worker's own included).
 */
export async function exportWeb(
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const changed = await buildIconFonts();
  if (changed.length > 0)
    console.log(`Icon fonts made again from the glyph list: ${changed.join(', ')}`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    },
  );
  if (build.status !== 0) throw new Error(`The web export failed (status ${build.status})`);
  const precached = await writeServiceWorker(outDir);
  const compressed = writeCompressed(outDir);
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  console.log(
    `Service worker: ${precached.files} files precached (${mb(precached.bytes)} MB); ` +
      `${compressed.files} files compressed, ${mb(compressed.bytes)} MB to ${mb(compressed.gzip)} MB gzip.`,
  );
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? join(root, 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
