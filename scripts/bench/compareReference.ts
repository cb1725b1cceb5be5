// Developer check: counts a data folder into the table of games and with the
// literal reference in the test folder, and compares the two trees as JSON text.
//   npx tsx scripts/bench/compareReference.ts --data DIR [--now ISO]
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { analyseArchives, statisticsTree } from '@/analysis';
import * as reference from '@/test/analysis/referenceCore';
import { readPlayerData } from '@/test/playerData';

const { values } = parseArgs({
  options: { data: { type: 'string' }, now: { type: 'string' } },
});
if (!values.data) {
  console.error('Usage: compareReference --data DIR [--now ISO-INSTANT]');
  process.exit(2);
}
const now = values.now ? new Date(values.now) : new Date();
const { username, archiveFiles } = readPlayerData(values.data);

const archives = archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8')));
const slow = reference.createAppStats();
let failures = 0;
const log = console.log;
console.log = () => {
  failures++;
};
let games = 0;
for (const archive of archives) {
  games += archive.games?.length ?? 0;
  reference.getStructuredData({ games: archive.games, username, appStats: slow, now });
}
console.log = log;
const table = analyseArchives(archives, { username, now });

const a = JSON.stringify(statisticsTree(table));
const b = JSON.stringify(slow);
const tz = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (a === b) {
  console.log(
    `identical: ${games} games, ${archiveFiles.length} archives, TZ ${tz}, ` +
      `${a.length} chars, ${failures} bucket failures logged by the reference`,
  );
} else {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  console.log(`DIFFERENT (TZ ${tz}) at char ${i}:`);
  console.log(' table:     ' + a.slice(Math.max(0, i - 200), i + 100));
  console.log(' reference: ' + b.slice(Math.max(0, i - 200), i + 100));
  process.exitCode = 1;
}
