import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const GENERATOR = path.join('scripts', 'gen-archives.ts');
const OUT = '.bench-data';

/** Generates the default sample data, or gives null when the generator is not there. */
export function generateDefaultData(): string | null {
  if (!existsSync(GENERATOR)) return null;
  const args = ['tsx', GENERATOR, '--username', 'benchplayer', '--games', '5000'];
  args.push('--months', '24', '--seed', '1', '--out', OUT);
  const run = spawnSync('npx', args, { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`Sample data generation failed (exit ${run.status})`);
  return OUT;
}
