// Benchmark of the analysis core (never part of the tests):
//   npm run bench -- [--data DIR] [--now ISO-INSTANT] [--hermes]
// Counts every archive of a data folder, in archive-list order, into the table
// of games and reports its costs against the JSON.parse time of the same
// archives, then the statistics tree's and the web store's figures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { deflateSync } from 'fflate';

import { encodeAnalysis, type GameTable, positionMoves, statisticsTree } from '@/analysis';
import { positionsCodec } from '@/analysis/table/positions';
import * as reference from '@/test/analysis/referenceCore';
import { readPlayerData } from '@/test/playerData';
import { generateDefaultData } from './bench/defaultData';
import { collectGarbage, megabytes, round1, timed } from './bench/measure';
import { runHermesBench } from './bench/hermes';
import { runStoreBench } from './bench/storeBench';
import { analyseTexts, tableFigures } from './bench/tableFigures';

const clock = () => performance.now();

/** Heap and typed-array memory: a table keeps most of itself outside the heap. */
function usedMemory(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/**
 * Order matters here: both memory readings come before the encoded bytes, the trees and the JSON
 * text exist, since those would otherwise be counted as part of the table.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { data: { type: 'string' }, now: { type: 'string' }, hermes: { type: 'boolean' } },
  });
  // Without --data a sample set is generated; null means there is no generator, which ends the run
  // with exit code 2, while a thrown error ends it with 1.
  const dataDir = values.data ?? generateDefaultData();
  if (!dataDir) {
    console.error('No sample data generator (scripts/gen-archives.ts) here: pass --data DIR.');
    process.exitCode = 2;
    return;
  }
  const now = values.now ? new Date(values.now) : new Date();
  // An unparsable --now gives an Invalid Date, whose time is NaN; stopping here keeps it out of
  // the counting.
  if (Number.isNaN(now.getTime())) throw new Error(`--now is not an instant: ${values.now}`);
  const { username, archiveFiles } = readPlayerData(dataDir);
  // The texts are loaded before the baseline and stay referenced until the reference count below,
  // so their memory is in every reading and cancels out. Disk time also stays out of the analysis
  // figures.
  const texts = archiveFiles.map((file) => readFileSync(file, 'utf8'));

  collectGarbage();
  const baseMemory = usedMemory();
  const run = analyseTexts(texts, username, now, clock);
  collectGarbage();
  // What the run still holds after a collection, above the baseline: with 300 MB before and 340 MB
  // now, 40 MB.
  const retained = usedMemory() - baseMemory;
  const { table } = run;
  // The index's reader, made by the Explorer's first position query, stays with the table.
  positionMoves(table, { period: 'all', timeClass: 'all', color: 'white' }, []);
  collectGarbage();
  // Taken against the same baseline, so it includes the table; the reader's own cost is this
  // figure minus `retained`.
  const retainedWithReader = usedMemory() - baseMemory;

  const encoded = encodeAnalysis(table);
  // The position index is encoded and deflated a second time by itself, only to learn its size;
  // this work is not timed.
  const indexSections = positionsCodec.encode(table.positions);
  const indexDeflated = deflateSync(concatBytes(indexSections)).length;
  const [deflated, deflateMs] = timed(() => deflateSync(encoded));
  const figures = tableFigures(table, clock, encoded);
  const encodeDecodeMs = figures.encodeMs + figures.decodeMs;

  const [tree, treeMs] = timed(() => statisticsTree(table));
  // The agreement check: the literal reference counts the same archives (it logs each bucket
  // failure). Deliberately slow, so not timed.
  const log = console.log;
  // Muted so the reference's bucket messages do not bury the report. The finally block puts the
  // real function back even when the reference throws.
  console.log = () => {};
  const referenceTree = reference.createAppStats();
  try {
    for (const text of texts) {
      const { games } = JSON.parse(text) as { games?: unknown };
      reference.getStructuredData({ games, username, appStats: referenceTree, now });
    }
  } finally {
    console.log = log;
  }
  const json = JSON.stringify(tree);
  // Comparing the JSON text checks key order as well as values: {"a":1,"b":2} and {"b":2,"a":1}
  // count as different.
  const sameTree = json === JSON.stringify(referenceTree);

  // Ratios are taken from the unrounded times and then cut to two decimals: 1234 ms of analysis
  // over 800 ms of parsing is 1.5425, shown as 1.54. `figures` is spread in the middle, so a key
  // it shares with an earlier entry replaces that entry, and a later entry replaces its own.
  const all = {
    data: path.resolve(dataDir),
    username,
    games: run.games,
    rows: table.count,
    archives: archiveFiles.length,
    parseMs: round1(run.parseMs),
    analysisMs: round1(run.analysisMs),
    analysisToParse: Math.round((run.analysisMs / run.parseMs) * 100) / 100,
    indexMs: round1(run.indexMs),
    indexToParse: Math.round((run.indexMs / run.parseMs) * 100) / 100,
    gamesPerSecond: Math.round(run.games / (run.analysisMs / 1000)),
    retainedMB: megabytes(retained),
    retainedWithReaderMB: megabytes(retainedWithReader),
    ...figures,
    encodeDecodeMs: Math.round(encodeDecodeMs * 100) / 100,
    deflatedMB: Math.round((deflated.length / 1e6) * 100) / 100,
    deflateMs: round1(deflateMs),
    indexDeflatedMB: Math.round((indexDeflated / 1e6) * 100) / 100,
    clockDeflatedMB: Math.round((clockColumnsDeflated(table) / 1e6) * 100) / 100,
    distinctMoves: table.sans.length,
    treeFromTableMs: round1(treeMs),
    treeJsonMB: megabytes(Buffer.byteLength(json)),
    treeEqualsReference: sameTree,
  };
  console.log(`games                  ${all.games} in ${all.archives} archives`);
  console.log(`JSON.parse archives    ${all.parseMs} ms`);
  console.log(`analysis (no parse)    ${all.analysisMs} ms`);
  console.log(`analysis / parse       ${all.analysisToParse} (index included)`);
  console.log(
    `position index         ${all.indexMs} ms (best ${all.indexBestMs}), / parse ${all.indexToParse}`,
  );
  console.log(`index raw / deflated   ${all.indexMB} MB / ${all.indexDeflatedMB} MB`);
  console.log(`positions, nodes       ${all.positions}, ${all.positionNodes}`);
  console.log(
    `transposing games      ${all.transposingGames}; not replayed ${all.unreplayedGames}`,
  );
  console.log(`position reader        ${all.positionReaderMs} ms (first query)`);
  console.log(
    `positionMoves          root ${all.positionRootMs} ms, worst ${all.positionWorstMs} ms`,
  );
  console.log(
    `repertoire             ${all.repertoireMs} ms (${all.repertoireNodes} nodes); minGames 2 ${all.repertoireMinGames2Ms} ms (${all.repertoireMinGames2Nodes}), slice ≤ ${all.repertoireLongestSliceMs} ms`,
  );
  console.log(
    `repertoire PGN         ${all.repertoirePgnMs} ms; deviations ${all.deviationsMs} ms; 1,000 games as PGN ${all.gamesPgn1000Ms} ms`,
  );
  console.log(`games per second       ${all.gamesPerSecond}`);
  console.log(
    `table retains          ${all.retainedMB} MB (${all.retainedWithReaderMB} MB once queried by position)`,
  );
  console.log(`encode + decode        ${all.encodeMs} + ${all.decodeMs} ms`);
  console.log(`encoded / deflated     ${all.encodedMB} MB / ${all.deflatedMB} MB`);
  console.log(`explorer root level    ${all.explorerRootMs} ms`);
  console.log(`explorer ${all.explorer10PlyDepth}-ply level   ${all.explorer10PlyMs} ms`);
  console.log(`all 16 buckets         ${all.allBucketsMs} ms`);
  console.log(`tabs from saved bytes  ${all.tabsFromDecodedMs} ms`);
  console.log(`stats tab trends       ${all.statsTrendsMs} ms`);
  console.log(`tree order sort        ${all.treeOrderMs} ms`);
  console.log(`clock figures, bucket  ${all.clockBucketMs} ms (the slowest)`);
  console.log(`clock columns deflated ${all.clockDeflatedMB} MB`);
  console.log(`tree from table        ${all.treeFromTableMs} ms, ${all.treeJsonMB} MB of JSON`);
  console.log(`tree = reference       ${sameTree}`);
  // Runs once the table's figures are printed, so they are already on screen if the store
  // benchmark throws.
  const store = await runStoreBench(table, tree);
  const hermes = values.hermes ? runHermesBench({ username, archiveFiles, now }) : undefined;
  if (hermes) console.log('hermes', hermes);
  // The same figures again as one line of JSON, for tools to read. Without --hermes, spreading
  // undefined adds nothing, so the `hermes` key is absent rather than null.
  console.log(JSON.stringify({ ...all, store, ...(hermes && { hermes }) }));
}

/**
 * Sums the lengths first to allocate once, then copies each part at a running offset: parts of 3
 * and 5 bytes start at 0 and 3 in an array of 8. No parts give an empty array.
 */
function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The clock columns' share of the record: their bytes, deflated alone. */
function clockColumnsDeflated(table: GameTable): number {
  const columns = [
    table.timeControl,
    table.clockLow,
    table.clockLast,
    table.clockEnd,
    table.phaseUse,
    table.phaseUseMiddle,
    table.phaseUseHigh,
    table.phaseMovesMissing,
    table.thinkTime,
    table.thinkTimeHigh,
  ];
  // Counts bytes, not elements: a 16-bit column of 10 rows takes 20.
  const size = columns.reduce((sum, c) => sum + c.byteLength, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of columns) {
    // Views the column's raw bytes in place. The offset and length are needed because a typed
    // array may cover just part of its buffer; without them the whole buffer would be copied in.
    bytes.set(new Uint8Array(c.buffer, c.byteOffset, c.byteLength), at);
    at += c.byteLength;
  }
  return deflateSync(bytes).length;
}

// Starting main inside the chain sends whatever it throws to this one handler.
void Promise.resolve()
  .then(main)
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Setting the code instead of calling process.exit lets output still being written finish.
    process.exitCode = 1;
  });
