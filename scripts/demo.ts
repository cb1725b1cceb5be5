// Serves the web app against the local stand-in with generated sample data; needs no network.
import { join } from 'node:path';

import { choosePort } from './serve/freePort';
import { ensureSamplePlayer } from './samplePlayer';
import { serveStatic } from './serve/staticServer';
import { startStandin } from './standin/server';
import { exportWeb } from './web/exportWeb';

const root = join(__dirname, '..');
const dataDir = join(root, '.demo-data');
const outDir = join(root, 'dist-demo');
const DEMO_PLAYER = { username: 'DemoPlayer', games: 3000, months: 12, seed: 3 };

async function main(): Promise<void> {
  // Both ports are settled before the export: the app is built with the stand-in's address.
  const apiPort = await choosePort('DEMO_API_PORT', process.env.DEMO_API_PORT, 8790);
  const appPort = await choosePort('DEMO_APP_PORT', process.env.DEMO_APP_PORT, 8081);
  const summary = ensureSamplePlayer(dataDir, DEMO_PLAYER);
  console.log(
    `Sample data: ${summary.games} games in ${summary.archives.length} archives, up to ${summary.archives.at(-1)}.`,
  );
  const standin = await startStandin({
    dataDir,
    port: apiPort,
    logFile: join(dataDir, 'posts.log'),
    webSite: true,
  });
  const api = standin.url;
  try {
    await exportWeb(outDir, {
      EXPO_PUBLIC_CHESS_API_BASE: api,
      // Pictures and opening pages come from the stand-in too, so nothing leaves the machine.
      EXPO_PUBLIC_CHESS_WEB_BASE: api,
      EXPO_PUBLIC_CHESS_IMAGE_ORIGINS: api,
      EXPO_PUBLIC_USAGE_LOG_URL: `${api}/usage-log`,
      EXPO_PUBLIC_FEEDBACK_URL: `${api}/feedback`,
      EXPO_PUBLIC_HOW_TO_USE_URL: `${api}/how-to-use`,
    });
  } catch (error) {
    await standin.close();
    throw error;
  }
  await serveStatic(outDir, appPort);
  console.log(
    `\nDemo ready: open http://127.0.0.1:${appPort}/ and fetch the player "${DEMO_PLAYER.username}".`,
  );
  console.log(`Stand-in service on ${api}; posts are logged to ${join(dataDir, 'posts.log')}.`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
