// The saved table of games checked in as a fixture: a change of the table's layout that
// cannot read what earlier builds stored fails its test. Written once per format version:
//   npx tsx src/test/analysis/recordFixture.ts   (writes the file for the current version)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { analyseArchives, encodeAnalysis, type GameTable } from '@/analysis';
import { oddArchive, random } from './oddArchives';

export const RECORD_FIXTURE_DIR = path.join(__dirname, '../../analysis/__tests__/fixtures');

export const recordFixturePath = (version: number) =>
  path.join(RECORD_FIXTURE_DIR, `table-v${version}.bin`);

export function fixtureTable(): GameTable {
  const now = Date.UTC(2025, 10, 20, 12);
  const next = random(41);
  const archives = [0, 1, 2].map(() => ({ games: oddArchive(next, 30, new Date(now)) }));
  return analyseArchives(archives, {
    username: 'tester',
    now,
    months: ['2025/09', '2025/10', '2025/11'],
  });
}

if (require.main === module) {
  const version = Number(process.argv[2]);
  if (!Number.isInteger(version)) throw new Error('usage: recordFixture.ts FORMAT-VERSION');
  writeFileSync(recordFixturePath(version), encodeAnalysis(fixtureTable()));
}
