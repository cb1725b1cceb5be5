// Benchmark of the analysis core (never part of the tests):
//   npm run bench [-- --data DIR] [-- --now ISO-INSTANT] [-- --hermes]
// Counts every archive of a data folder, in archive-list order, into one tree and
// reports the analysis time against the JSON.parse time of the same archives.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createAppStats, getStructuredData } from '../src/analysis';
import { readPlayerData } from './bench/archives';
import { runHermesBench } from './bench/hermes';
import { runStoreBench } from './bench/storeBench';
import { generateDefaultData } from './bench/defaultData';
import { collectGarbage, megabytes, round1, timed } from './bench/measure';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { data: { type: 'string' }, now: { type: 'string' }, hermes: { type: 'boolean' } },
  });
  const dataDir = values.data ?? generateDefaultData();
  if (!dataDir) {
    console.error('No sample data generator (scripts/gen-archives.ts) here: pass --data DIR.');
    process.exitCode = 2;
    return;
  }
  const now = values.now ? new Date(values.now) : new Date();
  if (Number.isNaN(now.getTime())) throw new Error(`--now is not an instant: ${values.now}`);
  const { username, archiveFiles } = readPlayerData(dataDir);

  // Bucket failures are logged by the core; count them instead of printing thousands.
  const log = console.log;
  let loggedFailures = 0;
  console.log = () => void loggedFailures++;

  collectGarbage();
  const baseHeap = process.memoryUsage().heapUsed;
  let peakHeap = baseHeap;
  const appStats = createAppStats();
  let games = 0;
  let parseMs = 0;
  let analysisMs = 0;
  for (const file of archiveFiles) {
    const text = readFileSync(file, 'utf8');
    const [archive, parseTime] = timed(() => JSON.parse(text) as { games?: [] });
    parseMs += parseTime;
    games += archive.games?.length ?? 0;
    const [, analysisTime] = timed(() =>
      getStructuredData({ games: archive.games, username, appStats, now }),
    );
    analysisMs += analysisTime;
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  collectGarbage();
  const treeHeap = process.memoryUsage().heapUsed - baseHeap;
  console.log = log;

  const [json, stringifyMs] = timed(() => JSON.stringify(appStats));
  const [, treeParseMs] = timed(() => JSON.parse(json));
  const figures = {
    data: path.resolve(dataDir),
    username,
    games,
    archives: archiveFiles.length,
    parseMs: round1(parseMs),
    analysisMs: round1(analysisMs),
    analysisToParse: Math.round((analysisMs / parseMs) * 100) / 100,
    gamesPerSecond: Math.round(games / (analysisMs / 1000)),
    peakHeapMB: megabytes(peakHeap),
    treeHeapMB: megabytes(treeHeap),
    loggedBucketFailures: loggedFailures,
    treeJsonMB: megabytes(Buffer.byteLength(json)),
    treeStringifyMs: round1(stringifyMs),
    treeParseMs: round1(treeParseMs),
  };
  console.log(`games                 ${games} in ${figures.archives} archives`);
  console.log(`JSON.parse archives   ${figures.parseMs} ms`);
  console.log(`analysis (no parse)   ${figures.analysisMs} ms`);
  console.log(`analysis / parse      ${figures.analysisToParse}`);
  console.log(`games per second      ${figures.gamesPerSecond}`);
  console.log(`peak heap (sampled)   ${figures.peakHeapMB} MB`);
  console.log(`tree heap after gc    ${figures.treeHeapMB} MB`);
  console.log(`logged bucket errors  ${loggedFailures}`);
  console.log(`tree JSON             ${figures.treeJsonMB} MB`);
  console.log(`tree stringify/parse  ${figures.treeStringifyMs} ms / ${figures.treeParseMs} ms`);
  const store = await runStoreBench(appStats);
  const hermes = values.hermes ? runHermesBench({ username, archiveFiles, now }) : undefined;
  if (hermes) console.log('hermes', hermes);
  console.log(JSON.stringify({ ...figures, store, ...(hermes && { hermes }) }));
}

void Promise.resolve()
  .then(main)
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
