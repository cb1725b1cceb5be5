// Compares the table of games with the reference count on the same archives:
// the whole tree as JSON text, and explorer levels along random walks of it.
// Also a command, so that other time zones can be checked in a child process:
//   node --import tsx tableAgreement.ts CASE-JSON   (prints the findings as JSON)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readPlayerData } from '@/test/playerData';
import { generateArchives } from '@/test/generator';
import { analyseArchives, explorerLevel, statisticsTree } from '@/analysis';
import type { Graph } from '@/analysis/templates';
import type { AppStats, Color, Period, TimeClass } from '@/analysis/types';
import { oddArchive, random } from './oddArchives';
import * as reference from './referenceCore';

/**
 * The dates are strings so that a case survives the trip through JSON on the command line.
 */
export type AgreementCase =
  | {
      kind: 'generated';
      seed: number;
      games: number;
      months: number;
      endMonth: string;
      now: string;
    }
  | { kind: 'odd'; seed: number; now: string };

export interface Findings {
  games: number;
  sameTree: boolean;
  /** Levels compared, and the first few that differ. */
  levels: number;
  levelMismatches: string[];
}

const PERIODS: Period[] = ['30', '60', '90', 'all'];
const TIME_CLASSES: TimeClass[] = ['all', 'rapid', 'blitz', 'bullet'];
const COLORS: Color[] = ['white', 'black'];

export function archivesOf(testCase: AgreementCase): {
  username: string;
  archives: unknown[];
  /** The `YYYY/MM` of each archive. */
  months: string[];
} {
  if (testCase.kind === 'odd') {
    // One stream runs through all four archives, so each continues where the last stopped and
    // their games differ.
    const next = random(testCase.seed);
    const now = new Date(testCase.now);
    return {
      username: 'tester',
      archives: Array.from({ length: 4 }, () => ({ games: oddArchive(next, 60, now) })),
      months: ['2024/01', '2024/02', '2024/03', '2024/04'],
    };
  }
  const out = mkdtempSync(path.join(tmpdir(), 'table-agreement-'));
  try {
    generateArchives({
      username: 'Agreement',
      games: testCase.games,
      months: testCase.months,
      seed: testCase.seed,
      out,
      endMonth: testCase.endMonth,
      now: new Date(testCase.now),
    });
    const { username, archiveFiles, archiveMonths } = readPlayerData(out);
    // The files are parsed here, before the finally block deletes the directory they lie in.
    return {
      username,
      archives: archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8'))),
      months: archiveMonths,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Counts the archives one after another into a single tree; their order decides the order of
 * first-seen moves and of games with equal ratings.
 */
function referenceTree(archives: unknown[], username: string, now: Date): AppStats {
  const appStats = reference.createAppStats();
  for (const archive of archives) {
    const { games } = archive as { games: unknown };
    reference.getStructuredData({ games, username, appStats, now });
  }
  return appStats;
}

/**
 * Entries come in the order the moves were first counted, and the comparison as text checks that
 * order too.
 */
const levelOf = (graph: Graph) =>
  Object.entries(graph.moves).map(([san, node]) => ({
    san,
    win: node.win,
    draw: node.draw,
    loss: node.loss,
  }));

export function checkAgreement(testCase: AgreementCase): Findings {
  const { username, archives } = archivesOf(testCase);
  const now = new Date(testCase.now);
  const log = console.log;
  // Restored in the finally block, so a throw in the reference can't leave later tests without a
  // console.
  console.log = () => {}; // the reference logs its bucket failures
  let tree: AppStats;
  try {
    tree = referenceTree(archives, username, now);
  } finally {
    console.log = log;
  }
  const table = analyseArchives(archives, { username, now });
  const findings: Findings = {
    games: table.count,
    sameTree: JSON.stringify(statisticsTree(table)) === JSON.stringify(tree),
    levels: 0,
    levelMismatches: [],
  };
  // A stream of its own, so the walks don't depend on how many numbers building the archives took.
  const next = random(testCase.seed + 1);
  for (const period of PERIODS) {
    for (const timeClass of TIME_CLASSES) {
      for (const color of COLORS) {
        // Four walks for each of 4 * 4 * 2 = 32 combinations make 128 walks. Each compares at
        // least the first level, so `levels` is never below 128.
        for (let walk = 0; walk < 4; walk++) {
          let graph = tree[period][timeClass].moves_count[color];
          const plies: string[] = [];
          for (;;) {
            const expected = levelOf(graph);
            const actual = explorerLevel(table, { period, timeClass, color }, plies);
            findings.levels++;
            if (JSON.stringify(actual) !== JSON.stringify(expected)) {
              // Only three texts are kept to keep the output short. An empty list is what tells
              // agreement, since the number of mismatches isn't reported.
              if (findings.levelMismatches.length < 3) {
                findings.levelMismatches.push(
                  `${period}/${timeClass}/${color} after [${plies.join(' ')}]: ` +
                    `${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`,
                );
              }
            }
            // The reference tree ends after 30 plies at the latest, so each walk gets here.
            if (expected.length === 0) break;
            // The next move comes from the reference's level, so the walk goes on along its tree
            // even after a mismatch.
            const { san } = expected[Math.floor(next() * expected.length)]!;
            plies.push(san);
            graph = graph.moves[san]!.next_moves;
          }
        }
      }
    }
  }
  return findings;
}

// Runs only when started as a command; an import by a test leaves stdout alone.
if (require.main === module) {
  process.stdout.write(JSON.stringify(checkAgreement(JSON.parse(process.argv[2]!))));
}
