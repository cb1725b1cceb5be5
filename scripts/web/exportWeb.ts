import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Builds the production web export into `outDir` with the given build settings. */
export function exportWeb(outDir: string, settings: Record<string, string> = {}): void {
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
}
