// The web app's first load on a slow phone: builds the production web export, serves it as the
// app's own server does, and opens it in Chromium at phone size with the cache off, throttled to
// a slow phone network and CPU. Prints what was sent before the username field showed (bytes by
// kind, files) and the time to that field, the median of the runs, then all of it as JSON.
//   npm run bench:web [-- --runs N] [--dir EXPORT] (E2E_SKIP_EXPORT=1 reuses the last export;
//   --dir serves an export made before instead of building one)
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, CDPSession } from 'playwright-core';

import { exportWeb } from '@scripts/web/exportWeb';
import { requireFreePort } from '@scripts/serve/freePort';
import { serveStatic } from '@scripts/serve/staticServer';
import { launch } from './browser';
import { PHONE } from './phoneScreens';

const root = join(__dirname, '..');
const outDir = join(root, 'dist-bench');
const port = Number(process.env.BENCH_WEB_PORT ?? 8812);

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;

type Kind = 'script' | 'font' | 'other';

interface FirstLoad {
  ms: number;
  files: number;
  bytes: Record<Kind | 'total', number>;
}

function kindOf(resourceType: string): Kind {
  if (resourceType === 'Script') return 'script';
  if (resourceType === 'Font') return 'font';
  return 'other';
}

/**
 * Follows every request: `startedBefore` waits for those started so far (a font asked for while
 * the field appears counts, whole) and gives their bytes on the wire, headers included, by kind.
 */
function followRequests(cdp: CDPSession) {
  const types = new Map<string, string>();
  const done = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  const started: string[] = [];
  const settle = (id: string) => waiting.get(id)?.();
  cdp.on('Network.requestWillBeSent', (e) => started.push(e.requestId));
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    done.set(e.requestId, e.encodedDataLength);
    settle(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => {
    done.set(e.requestId, 0);
    settle(e.requestId);
  });
  const finished = (id: string) =>
    done.has(id) ? Promise.resolve() : new Promise<void>((ok) => waiting.set(id, ok));
  return {
    async startedBefore(): Promise<{ kind: Kind; bytes: number }[]> {
      const ids = [...new Set(started)];
      await Promise.all(ids.map(finished));
      return ids.map((id) => ({ kind: kindOf(types.get(id) ?? ''), bytes: done.get(id) ?? 0 }));
    },
  };
}

async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = followRequests(cdp);
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByLabel('Username').first().waitFor({ state: 'visible', timeout: 120_000 });
  const ms = performance.now() - started;
  const sent = await requests.startedBefore();
  await context.close();
  const bytes = { script: 0, font: 0, other: 0, total: 0 };
  for (const { kind, bytes: n } of sent) {
    bytes[kind] += n;
    bytes.total += n;
  }
  return { ms, files: sent.length, bytes };
}

/** The run of the median time: its bytes stand for all, as they barely vary between runs. */
function medianRun(loads: FirstLoad[]): FirstLoad {
  const run = [...loads].sort((a, b) => a.ms - b.ms)[loads.length >> 1];
  if (run === undefined) throw new Error('No run was made');
  return run;
}
const kb = (bytes: number) => Math.round(bytes / 1024);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '3' }, dir: { type: 'string' } },
  });
  const runs = Number(values.runs);
  await requireFreePort(port, 'BENCH_WEB_PORT');
  if (values.dir === undefined && process.env.E2E_SKIP_EXPORT !== '1') await exportWeb(outDir);
  const server = await serveStatic(values.dir ?? outDir, port);
  const browser = await launch();
  try {
    const loads: FirstLoad[] = [];
    for (let i = 0; i < runs; i++) {
      const load = await firstLoad(browser, `http://127.0.0.1:${port}/`);
      loads.push(load);
      console.log(
        `run ${i + 1}: ${(load.ms / 1000).toFixed(2)} s, ${kb(load.bytes.total)} KB in ${load.files} files`,
      );
    }
    const typical = medianRun(loads);
    const figures = {
      homeScreenS: Number((typical.ms / 1000).toFixed(2)),
      runsS: loads.map((l) => Number((l.ms / 1000).toFixed(2))),
      totalKB: kb(typical.bytes.total),
      scriptKB: kb(typical.bytes.script),
      fontKB: kb(typical.bytes.font),
      otherKB: kb(typical.bytes.other),
      files: typical.files,
    };
    console.log(
      `Before the username field: ${figures.totalKB} KB (script ${figures.scriptKB}, fonts ${figures.fontKB}, other ${figures.otherKB}) in ${figures.files} files; ${figures.homeScreenS} s (median of ${runs})`,
    );
    console.log(JSON.stringify(figures));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
