// The table's figures on any engine: only the clock comes from outside.
import {
  bucketFigures,
  clockFigures,
  createTableBuilder,
  decodeAnalysis,
  encodeAnalysis,
  explorerLevel,
  type GameTable,
  positionMoves,
  gamesPgn,
  repertoire,
  repertoireDeviations,
  repertoireInSteps,
  repertoirePgn,
  type RepertoireNode,
} from '@/analysis';
import { positionsCodec } from '@/analysis/table/positions';
import { startPositionIndex } from '@/analysis/table/positionIndex';
import { PositionReader } from '@/analysis/table/positionReader';
import { sortedTreeOrder } from '@/analysis/table/treeOrder';
import type { Color, Period, TimeClass } from '@/analysis/types';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { trendFigures } from '@/tabs/stats/trends/trendFigures';

export type Clock = () => number;

const PERIODS: Period[] = ['30', '60', '90', 'all'];
const TIME_CLASSES: TimeClass[] = ['all', 'rapid', 'blitz', 'bullet'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Calls of `run` in a row that take at least `MIN_BATCH_MS`: one call may be below the clock's tick. */
const MIN_BATCH_MS = 20;

function batchSize(clock: Clock, run: () => unknown): number {
  let calls = 1;
  for (;;) {
    const start = clock();
    for (let i = 0; i < calls; i++) run();
    if (clock() - start >= MIN_BATCH_MS || calls >= 1 << 20) return calls;
    calls *= 4;
  }
}

/** Median time of one call of `run` over `runs` timed batches, after an untimed batch. */
export function medianMs(clock: Clock, runs: number, run: () => unknown): number {
  const calls = batchSize(clock, run);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = clock();
    for (let k = 0; k < calls; k++) run();
    times.push((clock() - start) / calls);
  }
  return median(times);
}

export interface AnalysisRun {
  table: GameTable;
  games: number;
  parseMs: number;
  /** The whole analysis, the position index included. */
  analysisMs: number;
  /** Of which the position index. */
  indexMs: number;
}

/** Parses and adds the archives one by one, as an import does, timing the two apart. */
export function analyseTexts(
  texts: readonly string[],
  username: string,
  now: Date,
  clock: Clock,
): AnalysisRun {
  let parseMs = 0;
  let analysisMs = 0;
  let games = 0;
  let start = clock();
  const builder = createTableBuilder({ username, now });
  analysisMs += clock() - start;
  for (const text of texts) {
    start = clock();
    const archive = JSON.parse(text) as { games?: unknown[] };
    parseMs += clock() - start;
    games += archive.games?.length ?? 0;
    start = clock();
    builder.addArchive(archive);
    analysisMs += clock() - start;
  }
  start = clock();
  const steps = builder.finishInSteps();
  let table: GameTable | null = null;
  while (table === null) table = steps.advance(() => false);
  analysisMs += clock() - start;
  start = clock();
  table.positions.whole();
  const indexMs = clock() - start;
  return { table, games, parseMs, analysisMs: analysisMs + indexMs, indexMs };
}

/** The plies of the most played line, `depth` plies long (shorter if the tree is). */
function busiestLine(table: GameTable, color: Color, depth: number): string[] {
  const line: string[] = [];
  for (let i = 0; i < depth; i++) {
    const level = explorerLevel(table, { period: 'all', timeClass: 'all', color }, line);
    if (level.length === 0) break;
    const total = (m: (typeof level)[number]) => m.win + m.draw + m.loss;
    line.push(level.reduce((a, b) => (total(b) > total(a) ? b : a)).san);
  }
  return line;
}

export interface TableFigures {
  encodeMs: number;
  decodeMs: number;
  encodedMB: number;
  explorerRootMs: number;
  explorer10PlyMs: number;
  explorer10PlyDepth: number;
  allBucketsMs: number;
  /** From the saved bytes: decoding, then every figure the tabs show and both Explorer roots. */
  tabsFromDecodedMs: number;
  /** The Stats tab's trends over all time: rating lines, strength bands, accuracy. */
  statsTrendsMs: number;
  /** The Explorer's order of all rows, made once when an import or a refresh ends. */
  treeOrderMs: number;
  /** The position index made again from the finished table (fastest of a few runs). */
  indexBestMs: number;
  /** The index's part of the record, as stored and as `encoded` (the bench's caller deflates it). */
  indexMB: number;
  /** The index's reader, made on the first position query of a table. */
  positionReaderMs: number;
  positionRootMs: number;
  /** The slowest of `positionMoves` along the busiest lines of both colours, every depth to 30. */
  positionWorstMs: number;
  positions: number;
  positionNodes: number;
  transposingGames: number;
  unreplayedGames: number;
  /** `clockFigures` of the slowest of the sixteen buckets. */
  clockBucketMs: number;
  /** `repertoire` of the slower colour, defaults, then `minGames` 2. */
  repertoireMs: number;
  repertoireMinGames2Ms: number;
  /** Nodes of each colour's repertoire, defaults and `minGames` 2: "white/black". */
  repertoireNodes: string;
  repertoireMinGames2Nodes: string;
  /** The longest slice of the repertoire made in slices of 40 ms (`minGames` 2, both colours). */
  repertoireLongestSliceMs: number;
  /** The PGN of the larger repertoire (`minGames` 2). */
  repertoirePgnMs: number;
  /** The deviations of the slower colour from its default repertoire. */
  deviationsMs: number;
  /** 1,000 games (the table's first) as one PGN file. */
  gamesPgn1000Ms: number;
}

export function tableFigures(table: GameTable, clock: Clock, bytes?: Uint8Array): TableFigures {
  const encoded = bytes ?? encodeAnalysis(table);
  const encodeMs = medianMs(clock, 5, () => encodeAnalysis(table));
  const decodeMs = medianMs(clock, 5, () => decodeAnalysis(encoded));
  const root = () => {
    explorerLevel(table, { period: 'all', timeClass: 'all', color: 'white' }, []);
    explorerLevel(table, { period: 'all', timeClass: 'all', color: 'black' }, []);
  };
  const line = busiestLine(table, 'white', 10);
  const deep = () =>
    explorerLevel(table, { period: 'all', timeClass: 'all', color: 'white' }, line);
  const allBuckets = () => {
    for (const period of PERIODS) {
      for (const timeClass of TIME_CLASSES) bucketFigures(table, period, timeClass);
    }
  };
  const tabsFromDecoded = () => {
    const figures = analysisFigures(decodeAnalysis(encoded));
    for (const period of PERIODS) {
      for (const timeClass of TIME_CLASSES) figures.bucket(period, timeClass);
    }
    figures.level({ period: 'all', timeClass: 'all', color: 'white' }, []);
    figures.level({ period: 'all', timeClass: 'all', color: 'black' }, []);
  };
  return {
    encodeMs: round2(encodeMs),
    decodeMs: round2(decodeMs),
    encodedMB: round2(encoded.length / 1e6),
    // Both colours' roots: the Explorer shows one at a time.
    explorerRootMs: round2(medianMs(clock, 9, root) / 2),
    explorer10PlyMs: round2(medianMs(clock, 21, deep)),
    explorer10PlyDepth: line.length,
    allBucketsMs: round2(medianMs(clock, 5, allBuckets)),
    tabsFromDecodedMs: round2(medianMs(clock, 5, tabsFromDecoded)),
    statsTrendsMs: round2(medianMs(clock, 5, () => trendFigures(table, 'all'))),
    treeOrderMs: round2(
      medianMs(clock, 3, () => sortedTreeOrder(table.flags, table.moveStart, table.moves)),
    ),
    ...positionFigures(table, clock),
    ...repertoireFigures(table, clock),
    clockBucketMs: round2(
      Math.max(
        ...PERIODS.flatMap((period) =>
          TIME_CLASSES.map((timeClass) =>
            medianMs(clock, 5, () => clockFigures(table, { period, timeClass })),
          ),
        ),
      ),
    ),
  };
}

function positionFigures(table: GameTable, clock: Clock) {
  let indexBestMs = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = clock();
    startPositionIndex(table).advance(() => false);
    indexBestMs = Math.min(indexBestMs, clock() - start);
  }
  const index = table.positions.whole();
  const indexBytes = positionsCodec
    .encode(table.positions)
    .reduce((sum, section) => sum + section.length, 0);
  const readerStart = clock();
  const reader = new PositionReader(table, index);
  const positionReaderMs = clock() - readerStart;
  const query = (color: Color, plies: string[]) => () =>
    positionMoves(table, { period: 'all', timeClass: 'all', color }, plies);
  const root = () => {
    query('white', [])();
    query('black', [])();
  };
  let positionWorstMs = 0;
  for (const color of ['white', 'black'] as const) {
    const line = busiestLine(table, color, 30);
    for (let depth = 0; depth <= line.length; depth++) {
      const ms = medianMs(clock, 3, query(color, line.slice(0, depth)));
      positionWorstMs = Math.max(positionWorstMs, ms);
    }
  }
  return {
    indexBestMs: round2(indexBestMs),
    indexMB: round2(indexBytes / 1e6),
    positionReaderMs: round2(positionReaderMs),
    positionRootMs: round2(medianMs(clock, 9, root) / 2),
    positionWorstMs: round2(positionWorstMs),
    positions: index.positions,
    positionNodes: index.fingerprints.length,
    transposingGames: reader.transposingGames(),
    unreplayedGames: index.stops.length / 2,
  };
}

const REPERTOIRE_SLICE_MS = 40;

function repertoireFigures(table: GameTable, clock: Clock) {
  const colors: Color[] = ['white', 'black'];
  const options = (color: Color, minGames?: number) => ({
    period: 'all' as const,
    timeClass: 'all' as const,
    color,
    minGames,
  });
  const slowest = (minGames?: number) =>
    Math.max(
      ...colors.map((color) =>
        medianMs(clock, 3, () => repertoire(table, options(color, minGames))),
      ),
    );
  const sizes = (minGames?: number) =>
    colors.map((color) => nodeCount(repertoire(table, options(color, minGames)))).join('/');
  let longestSlice = 0;
  for (const color of colors) {
    const steps = repertoireInSteps(table, options(color, 2));
    let done = false;
    while (!done) {
      const start = clock();
      done = steps.advance(() => clock() - start >= REPERTOIRE_SLICE_MS) !== null;
      longestSlice = Math.max(longestSlice, clock() - start);
    }
  }
  const trees = colors.map((color) => repertoire(table, options(color, 2)));
  const defaults = colors.map((color) => repertoire(table, options(color)));
  const pgnOf = (i: number) => () =>
    repertoirePgn(trees[i]!, {
      username: table.username,
      color: colors[i]!,
      minGames: 2,
      minShare: 0.3,
      date: 0,
    });
  const thousand = Array.from({ length: Math.min(1000, table.count) }, (_, row) => row);
  return {
    repertoirePgnMs: round2(Math.max(...colors.map((_, i) => medianMs(clock, 5, pgnOf(i))))),
    deviationsMs: round2(
      Math.max(
        ...colors.map((color, i) =>
          medianMs(clock, 3, () => repertoireDeviations(table, defaults[i]!, options(color))),
        ),
      ),
    ),
    gamesPgn1000Ms: round2(medianMs(clock, 5, () => gamesPgn(table, thousand))),
    repertoireMs: round2(slowest()),
    repertoireMinGames2Ms: round2(slowest(2)),
    repertoireNodes: sizes(),
    repertoireMinGames2Nodes: sizes(2),
    repertoireLongestSliceMs: round2(longestSlice),
  };
}

function nodeCount(nodes: readonly RepertoireNode[]): number {
  let count = nodes.length;
  for (const node of nodes) count += nodeCount(node.children);
  return count;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
