// The real-size import measured against its network floor: the time from "Fetch Games" to the
// tabs in the web build, and the same requests made one after another by a plain client, both
// against the stand-in with 100 ms latency. Opt-in (needs a real player's data folder):
//   npm run measure:import -- --data DIR [--runs N]
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { readPlayerData } from '@/test/playerData';
import { type RequestTiming, startStandin } from '@scripts/standin/server';
import { launch } from './browser';
import { E2E_APP_PORT, E2E_ENV, E2E_STANDIN_PORT } from './ports';
import { serveStatic } from '@scripts/serve/staticServer';
import { exportWeb } from '@scripts/web/exportWeb';

const LATENCY_MS = 100;
const root = join(__dirname, '..');
/**
 * The folder e2e/run.ts exports to as well, with the same E2E_ENV, so with E2E_SKIP_EXPORT=1
 * either script can reuse the other's export.
 */
const outDir = join(root, 'e2e-dist');

/**
 * Requests the profile, the stats, the archive list and then each archive, waiting for one answer
 * before asking for the next. A player with 10 archives costs 13 requests. Parsing the list is the
 * only work done between them, so the result is close to pure network time.
 */
async function networkFloorMs(base: string, username: string): Promise<number> {
  const started = performance.now();
  const get = async (url: string) => {
    const response = await fetch(url);
    // Reading the body to its end keeps the download in the timing; fetch alone resolves once the
    // headers are in.
    return response.text();
  };
  await get(`${base}/pub/player/${username}`);
  await get(`${base}/pub/player/${username}/stats`);
  const { archives } = JSON.parse(await get(`${base}/pub/player/${username}/games/archives`)) as {
    archives: string[];
  };
  // Kept sequential on purpose: parallel requests would overlap their latency and set a floor that
  // an import with one request at a time cannot reach.
  for (const url of archives) await get(url);
  return performance.now() - started;
}

/** Between one answer's end and the next request's arrival at the stand-in, in ms. */
interface Gaps {
  medianMs: number;
  maxMs: number;
  totalMs: number;
}

/**
 * Sorts a copy, so the caller's run order survives for the report. For 4, 1, 3 the middle index is
 * 1 and the result 3; for 4, 1 it is the mean, 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Measures the client's own delay between requests: an answer ended at 250 and a next arrival at
 * 262.4 give a gap of 12.4. The first request has no predecessor, so n timings give n - 1 gaps.
 */
function gapsOf(timings: readonly RequestTiming[]): Gaps {
  const gaps: number[] = [];
  for (let i = 1; i < timings.length; i++) {
    gaps.push(timings[i]!.receivedAt - timings[i - 1]!.answeredAt);
  }
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return {
    medianMs: round(median(gaps)),
    maxMs: round(Math.max(...gaps)),
    totalMs: round(gaps.reduce((a, b) => a + b, 0)),
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { data: { type: 'string' }, runs: { type: 'string', default: '2' } },
  });
  // Checked before the export and the servers start, so a missing folder costs no build time.
  if (!values.data) {
    console.error('Usage: npm run measure:import -- --data DIR [--runs N]');
    process.exit(2);
  }
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await exportWeb(outDir, E2E_ENV);
  }
  const { username } = readPlayerData(values.data);
  const standin = await startStandin({
    dataDir: values.data,
    port: E2E_STANDIN_PORT,
    latencyMs: LATENCY_MS,
  });
  const server = await serveStatic(outDir, E2E_APP_PORT);
  const browser = await launch();
  const runs = Number(values.runs);
  const floors: number[] = [];
  const imports: number[] = [];
  const floorGaps: Gaps[] = [];
  const importGaps: Gaps[] = [];
  try {
    // Each run takes a floor and then an import, so a slow spell of the machine tends to touch
    // both.
    for (let run = 0; run < runs; run++) {
      standin.clearRequests();
      floors.push(await networkFloorMs(standin.url, username));
      floorGaps.push(gapsOf(standin.timings));
      // A page made straight from the browser gets its own context, so nothing saved by an earlier
      // run can shorten this import.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`http://127.0.0.1:${E2E_APP_PORT}/`);
      await page.getByLabel('Username').fill(username);
      // Drops the floor's requests and any the page made while loading, so the gaps and the
      // in-flight maximum below belong to this import.
      standin.clearRequests();
      const button = page.getByRole('button', { name: 'Fetch Games' });
      await button.waitFor();
      // Timed inside the page, from the press to the moment the tab bar is in the document, so
      // that work the page does after drawing the tabs (saving) is not counted.
      await page.evaluate(() => {
        const w = window as unknown as { pressedAt?: number; tabsAt?: number };
        // Listening in the capture phase stamps the press before the button's own handler starts
        // work.
        document.addEventListener('click', () => (w.pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver((_changes, observer) => {
          if (document.querySelector('[role="tab"][aria-label="Insight"]')) {
            w.tabsAt = performance.now();
            // Stops at the first sighting, so later changes to the document cannot move the stamp.
            observer.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await button.click();
      await page.getByRole('tab', { name: 'Insight' }).waitFor({ timeout: 300_000 });
      const inPage = await page.evaluate(() => {
        const w = window as unknown as { pressedAt: number; tabsAt: number };
        // Both stamps come from the page's clock, so the delay of Playwright's own waiting stays
        // out of the difference.
        return w.tabsAt - w.pressedAt;
      });
      imports.push(inPage);
      importGaps.push(gapsOf(standin.timings));
      // Overlapping requests would make the comparison with a one-by-one floor meaningless, so the
      // measurement ends with an error and no report.
      if (standin.maxInFlight() > 1) throw new Error(`${standin.maxInFlight()} requests in flight`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    await standin.close();
  }
  // The ratio sets the fastest import against the fastest floor, the runs least disturbed by other
  // load: 6.3 s over 6.0 s gives 1.05. The medians are reported beside it.
  const floor = Math.min(...floors);
  const best = Math.min(...imports);
  const seconds = (ms: number) => Number((ms / 1000).toFixed(2));
  console.log(
    JSON.stringify({
      username,
      latencyMs: LATENCY_MS,
      floorS: floors.map(seconds),
      importS: imports.map(seconds),
      ratio: Number((best / floor).toFixed(3)),
      medianFloorS: seconds(median(floors)),
      medianImportS: seconds(median(imports)),
      medianRatio: Number((median(imports) / median(floors)).toFixed(3)),
      floorGaps,
      importGaps,
    }),
  );
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
