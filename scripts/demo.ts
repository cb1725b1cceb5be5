// Serves the web app against the local stand-in with generated sample data.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../e2e/static-server';
import { generateArchives } from './generator';
import { startStandin } from './standin/server';

const root = join(__dirname, '..');
const dataDir = join(root, '.demo-data');
const outDir = join(root, 'dist-demo');
const DEMO_USER = 'DemoPlayer';
const apiPort = Number(process.env.DEMO_API_PORT ?? 8790);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8081);

async function main(): Promise<void> {
  if (!existsSync(join(dataDir, 'pub'))) {
    mkdirSync(dataDir, { recursive: true });
    const summary = generateArchives({
      username: DEMO_USER,
      games: 3000,
      months: 12,
      seed: 3,
      out: dataDir,
    });
    console.log(`Generated ${summary.games} games in ${summary.archives.length} archives.`);
  }
  const standin = await startStandin({
    dataDir,
    port: apiPort,
    logFile: join(dataDir, 'posts.log'),
  });
  const api = `http://127.0.0.1:${apiPort}`;
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_CHESS_API_BASE: api,
        EXPO_PUBLIC_USAGE_LOG_URL: `${api}/usage-log`,
        EXPO_PUBLIC_FEEDBACK_URL: `${api}/feedback`,
        EXPO_PUBLIC_HOW_TO_USE_URL: `${api}/how-to-use`,
      },
    },
  );
  if (build.status !== 0) {
    await standin.close();
    process.exit(build.status ?? 1);
  }
  await serveStatic(outDir, appPort);
  console.log(
    `\nDemo ready: open http://127.0.0.1:${appPort}/ and fetch the player "${DEMO_USER}".`,
  );
  console.log(`Stand-in service on ${api}; posts are logged to ${join(dataDir, 'posts.log')}.`);
  console.log('Press Ctrl+C to stop.');
}

void main();
