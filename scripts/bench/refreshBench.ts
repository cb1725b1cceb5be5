// Benchmark of refreshing a saved analysis against a full import (never part of the tests):
//   node --import tsx scripts/bench/refreshBench.ts --data DIR [--latency MS]
// The saved analysis saw the history up to the middle of its second-last month;
// the refresh a month later downloads the list, profile, stats, the last counted
// month, the new month and any older month a best-wins list needs. Each request
// is charged the latency once; the computing is measured.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { analyseArchives, decodeAnalysis, encodeAnalysis, startRefresh } from '@/analysis';
import { readPlayerData } from '@/test/playerData';
import { round1, timed } from './measure';

const { values } = parseArgs({
  options: { data: { type: 'string' }, latency: { type: 'string' } },
});
if (!values.data) throw new Error('--data DIR is required');
const latency = Number(values.latency ?? 100);
const { username, archiveFiles, archiveMonths } = readPlayerData(values.data);
const texts = archiveFiles.map((file) => readFileSync(file, 'utf8'));
type Archive = { games: { end_time?: number }[] };
const archives = texts.map((text) => JSON.parse(text) as Archive);
const latest = archives[archives.length - 1];
const before = archives[archives.length - 2];
if (latest === undefined || before === undefined) {
  throw new Error('The refresh bench needs a player with two archives or more');
}
const lastEnd = Math.max(...latest.games.map((g) => g.end_time ?? 0));
const now = new Date(lastEnd * 1000 + 3600000);
const savedAt = new Date(now.getTime() - 31 * 86400000);
const saved = encodeAnalysis(
  analyseArchives(
    [...archives.slice(0, -2), { games: before.games.slice(0, before.games.length >> 1) }],
    { username, now: savedAt, months: archiveMonths.slice(0, -1) },
  ),
);

const [, fullMs] = timed(() =>
  analyseArchives(
    texts.map((text) => JSON.parse(text)),
    { username, now, months: archiveMonths },
  ),
);
const fullRequests = 3 + texts.length;

let requests = 3;
const [refreshed, refreshMs] = timed(() => {
  const refresh = startRefresh(decodeAnalysis(saved), now, { months: archiveMonths });
  for (const place of refresh.places) {
    requests++;
    refresh.addArchive(JSON.parse(texts[place]!));
  }
  for (const place of refresh.olderArchivesNeeded()) {
    requests++;
    refresh.addOlderArchive(place, JSON.parse(texts[place]!));
  }
  return encodeAnalysis(refresh.finish());
});
const fullTotal = fullMs + fullRequests * latency;
const refreshTotal = refreshMs + requests * latency;
console.log(
  JSON.stringify(
    {
      archives: texts.length,
      latencyMs: latency,
      full: { requests: fullRequests, computeMs: round1(fullMs), totalMs: round1(fullTotal) },
      refresh: { requests, computeMs: round1(refreshMs), totalMs: round1(refreshTotal) },
      refreshShare: Math.round((refreshTotal / fullTotal) * 1000) / 10 + '%',
      bytes: refreshed.length,
    },
    null,
    2,
  ),
);
