// Builds the web app against local stand-ins, serves it, and runs every browser test.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '@scripts/serve/staticServer';
import { requireFreePort } from '@scripts/serve/freePort';
import { exportWeb } from '@scripts/web/exportWeb';
import { E2E_APP_PORT, E2E_ENV, E2E_STANDIN_PORT } from './ports';

const root = join(__dirname, '..');
const outDir = join(root, 'e2e-dist');

async function main(): Promise<void> {
  // Checked before the export, which takes a while, so that a busy port is reported at once.
  await requireFreePort(E2E_APP_PORT, 'E2E_APP_PORT');
  await requireFreePort(E2E_STANDIN_PORT, 'E2E_STANDIN_PORT');
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await exportWeb(outDir, E2E_ENV);
  }
  const server = await serveStatic(outDir, E2E_APP_PORT);
  const filter = process.argv.slice(2);
  const tests = readdirSync(join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
    .map((f) => join(__dirname, 'tests', f));
  // Asynchronous on purpose: the static server lives in this process's event loop.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${E2E_APP_PORT}` },
    },
  );
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
