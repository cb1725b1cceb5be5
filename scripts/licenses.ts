// Lists the licence of every package the app ships (the production dependency tree, as installed)
// and fails on one that an MIT-licensed app cannot carry: copyleft, unknown or unreadable.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { licenceVerdict, readLicence, type PackageLicence } from './licenses/licenseRules';

const root = join(__dirname, '..');

/** Every installed package directory of the production tree, the app's own excluded. */
function productionPackageDirs(): string[] {
  let out: string;
  try {
    out = execFileSync('npm', ['ls', '--omit=dev', '--all', '--parseable'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // npm ls exits 1 on a problem of the tree (a missing optional peer, say) but still lists it.
    out = String((error as { stdout?: unknown }).stdout ?? '');
    if (out.trim() === '') throw error;
  }
  const dirs = out
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== root);
  return [...new Set(dirs)];
}

function packageAt(dir: string): PackageLicence | null {
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return null;
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return {
    name: String(manifest.name ?? dir),
    version: String(manifest.version ?? '?'),
    licence: readLicence(manifest),
  };
}

function main(): void {
  const quiet = process.argv.includes('--quiet');
  const seen = new Map<string, PackageLicence>();
  for (const dir of productionPackageDirs()) {
    const found = packageAt(dir);
    if (found) seen.set(`${found.name}@${found.version}`, found);
  }
  const packages = [...seen.values()].sort((a, b) => a.name.localeCompare(b.name));
  const refused: string[] = [];
  const counts = new Map<string, number>();
  for (const pkg of packages) {
    const verdict = licenceVerdict(pkg);
    const shown = pkg.licence ?? 'unknown';
    counts.set(shown, (counts.get(shown) ?? 0) + 1);
    if (!quiet) console.log(`${pkg.name}@${pkg.version}\t${shown}`);
    if (!verdict.allowed) refused.push(`${pkg.name}@${pkg.version}: ${verdict.reason}`);
  }
  const summary = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([licence, n]) => `${licence} ${n}`)
    .join(', ');
  console.log(`${packages.length} runtime packages: ${summary}`);
  if (refused.length > 0) {
    console.error(`Licences an MIT app cannot carry:\n  ${refused.join('\n  ')}`);
    process.exit(1);
  }
}

main();
