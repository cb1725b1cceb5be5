// The Hermes benchmark's program: bundled by scripts/bench/hermes.ts behind a
// prelude that defines HERMES_BENCH_INPUT, compiled to bytecode and run on the
// Hermes VM (and, as plain JavaScript, on Node for comparison). Hermes has no
// console: output goes through `print`, and the core's debug log is counted.
import { createTableBuilder, type GameTable } from '@/analysis';
import { startPositionIndex } from '@/analysis/table/positionIndex';
import { gameStartOf } from '@/analysis/reading/gameStart';
import { createClockTally } from '@/analysis/reading/clockUse';
import { createPlyTally, TREE_PLIES } from '@/analysis/reading/plyTally';
import { liveControlOf } from '@/analysis/reading/timeControl';
import { scanPgn } from '@/analysis/reading/scanPgn';
import type { SentGame } from '@/analysis/types';
import { tableFigures } from './tableFigures';

interface BenchInput {
  username: string;
  now: string;
  /** The monthly archive documents as sent, in archive-list order. */
  archives: string[];
}

interface Archive {
  games?: SentGame[];
}

declare const HERMES_BENCH_INPUT: BenchInput;
declare function print(line: string): void;

let loggedFailures = 0;
(globalThis as { console?: unknown }).console = { log: () => void loggedFailures++ };

// Hermes has no `performance`: its clock ticks in whole milliseconds, so time short calls in repeats.
const clock: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();

function timed<T>(run: () => T): [T, number] {
  const start = clock();
  const value = run();
  return [value, clock() - start];
}

/** The analysis under measurement, the index left to make: the one place that names the core's entry point. */
function runAnalysis(archives: Archive[], username: string, now: Date): GameTable {
  const builder = createTableBuilder({ username, now });
  for (const archive of archives) builder.addArchive(archive);
  const steps = builder.finishInSteps();
  let table: GameTable | null = null;
  while (table === null) table = steps.advance(() => false);
  return table;
}

/**
 * The extraction's two scans alone, over every game: where a phone spends the analysis. The
 * plies are tallied as if White were the user's.
 */
function timeScans(archives: Archive[]): {
  scanPgnMs: number;
  plyTallyMs: number;
  clockReadMs: number;
} {
  const texts: string[] = [];
  const controls: ReturnType<typeof liveControlOf>[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  const whiteFirst: boolean[] = [];
  const inTree: boolean[] = [];
  const [, scanPgnMs] = timed(() => {
    for (const archive of archives) {
      for (const game of archive.games ?? []) {
        const text = typeof game?.pgn === 'string' ? game.pgn : '';
        const facts = scanPgn(text);
        const start = gameStartOf(facts.FEN, game?.rules);
        texts.push(text);
        starts.push(facts.movetextStart);
        ends.push(facts.movetextEnd);
        whiteFirst.push(!start.blackFirst);
        inTree.push(!start.setUp);
        controls.push(game?.time_class === 'daily' ? null : liveControlOf(game?.time_control));
      }
    }
  });
  const ids = new Map<string, number>();
  const { tallyLine, tally } = createPlyTally((text) => {
    let id = ids.get(text);
    if (id === undefined) ids.set(text, (id = ids.size));
    return id;
  });
  const [, plyTallyMs] = timed(() => {
    for (let i = 0; i < texts.length; i++) {
      tallyLine(texts[i]!, starts[i]!, ends[i]!, whiteFirst[i]!, inTree[i]!);
    }
  });
  // The clocks' reading: the same tally with the clock times read after it, less the tally alone.
  const { tallyClocks } = createClockTally(TREE_PLIES);
  const [, withClocksMs] = timed(() => {
    for (let i = 0; i < texts.length; i++) {
      tallyLine(texts[i]!, starts[i]!, ends[i]!, whiteFirst[i]!, inTree[i]!);
      tallyClocks(texts[i]!, tally.clockEnds, tally.plies, whiteFirst[i]!, controls[i]!, false);
    }
  });
  return { scanPgnMs, plyTallyMs, clockReadMs: withClocksMs - plyTallyMs };
}

const round1 = (value: number) => Math.round(value * 10) / 10;

function main(): void {
  const { username, now, archives: texts } = HERMES_BENCH_INPUT;
  let games = 0;
  const [archives, parseMs] = timed(() => texts.map((text) => JSON.parse(text) as Archive));
  for (const archive of archives) games += archive.games?.length ?? 0;
  const [result, tableMs] = timed(() => runAnalysis(archives, username, new Date(now)));
  const [, indexMs] = timed(() => result.positions.whole());
  const analysisMs = tableMs + indexMs;
  // A single cold parse varies widely here: the ratios use the fastest of repeated runs.
  let bestParseMs = parseMs;
  let bestIndexMs = indexMs;
  let replayMs = Infinity;
  let groupMs = Infinity;
  for (let i = 0; i < 3; i++) {
    bestParseMs = Math.min(bestParseMs, timed(() => texts.map((text) => JSON.parse(text)))[1]);
    const steps = startPositionIndex(result);
    // The replay of every row, then the grouping of the nodes by position.
    const [, replay] = timed(() => steps.advance(() => steps.progress >= 1));
    const [, group] = timed(() => steps.advance(() => false));
    replayMs = Math.min(replayMs, replay);
    groupMs = Math.min(groupMs, group);
    bestIndexMs = Math.min(bestIndexMs, replay + group);
  }
  const scans = timeScans(archives);
  const figures = tableFigures(result, clock);
  print(
    JSON.stringify({
      games,
      rows: result.count,
      archives: archives.length,
      parseMs: round1(parseMs),
      analysisMs: round1(analysisMs),
      analysisToParse: Math.round((analysisMs / parseMs) * 100) / 100,
      indexMs: round1(indexMs),
      bestParseMs: round1(bestParseMs),
      bestIndexMs: round1(bestIndexMs),
      indexToBestParse: Math.round((bestIndexMs / bestParseMs) * 100) / 100,
      indexReplayMs: round1(replayMs),
      indexGroupMs: round1(groupMs),
      analysisToBestParse: Math.round(((tableMs + bestIndexMs) / bestParseMs) * 100) / 100,
      scanPgnMs: round1(scans.scanPgnMs),
      plyTallyMs: round1(scans.plyTallyMs),
      clockReadMs: round1(scans.clockReadMs),
      ...figures,
      loggedFailures,
    }),
  );
}

main();
