import { localMidnightOf, periodStartsAt } from './periods';
import { withRanked } from './rankedLists';
import { createDateReader } from '@/analysis/reading/dates';
import { buildGameRecord } from '@/analysis/reading/gameRecord';
import { openingReader } from '@/analysis/reading/openingName';
import type { GameRecord, SentGame } from '@/analysis/types';
import { FLAG_UNPLACED, type GameTable, periodCode, resultCode, timeClassCode } from './gameTable';
import { mergeColumns, type RowRun } from './mergeColumns';
import { createTableBuilder, isGameEntry } from './tableBuilder';
import { orderInSteps, wholeTable, type TableInSteps, type UnorderedTable } from './treeOrder';

/**
 * A saved table brought up to date. Archives are matched by their month: a past month never
 * changes, so only the months the table lacks and the last one it counted (which may have grown
 * since) are downloaded again; the rows of the other months it holds are kept, and those of the
 * months the list no longer names are dropped. The outcome is the table a full analysis of
 * every archive of the current list at `now` gives.
 */
export interface TableRefresh {
  /** Place in the current list of the first archive to add (the list's length when none is). */
  readonly from: number;
  /** Places in the current list of the archives to download and add, in list order. */
  readonly places: readonly number[];
  /** Adds the next archive of `places`. */
  addArchive(archive: unknown): void;
  /**
   * The next archive of `places` could not be read: its month is left out of the table, as a
   * full analysis without it would, so that the next refresh reads it again.
   */
  skipArchive(): void;
  /**
   * Places in the current list of kept archives whose games a best-wins or worst-losses list
   * now holds without the table keeping their full records (the 30/60/90-day lists move on with
   * `now`): they are to be downloaded and given to `addOlderArchive`.
   */
  olderArchivesNeeded(): number[];
  addOlderArchive(place: number, archive: unknown): void;
  /** The refreshed table; takes nothing more after it. */
  finish(): GameTable;
  /** `finish`, with the Explorer's order made in steps (see `TableInSteps`). */
  finishInSteps(): TableInSteps;
}

export interface RefreshOptions {
  /** The `YYYY/MM` of each archive of the current list, in list order. */
  months: readonly string[];
  /** As for `createTableBuilder`: the one the saved table was made with. */
  webBase?: string;
}

/**
 * For each place of the current list, the saved table's archive whose rows it keeps (-1 for one
 * to read), and the places to read. A table saved without its months keeps nothing.
 */
function planRefresh(table: GameTable, months: readonly string[]) {
  const saved = table.archiveMonths;
  const known = saved.length === table.archives;
  const savedPlace = new Map(saved.map((month, i) => [month, i]));
  const last = saved[saved.length - 1];
  const kept = new Int32Array(months.length).fill(-1);
  const places: number[] = [];
  months.forEach((month, place) => {
    const archive = known && month !== last ? savedPlace.get(month) : undefined;
    if (archive === undefined) places.push(place);
    else kept[place] = archive;
  });
  return { kept, places };
}

export function startRefresh(
  table: GameTable,
  now: Date | number,
  { months, webBase }: RefreshOptions,
): TableRefresh {
  const { kept, places } = planRefresh(table, months);
  // For each place read, its archive in the fresh table (-1 for one not read).
  const read = new Int32Array(months.length).fill(-1);
  let added = 0;
  let freshArchives = 0;
  const builder = createTableBuilder({ username: table.username, now, webBase });
  const openingOf = openingReader(webBase);
  let merged: Merged | null = null;
  let finished = false;
  const mergedTable = () => {
    if (finished) throw new Error('The refresh is finished');
    if (added < places.length && merged === null) throw new Error('Archives are still to add');
    merged ??= merge(table, builder.finish(), months, kept, read, +now);
    return merged;
  };
  const nextPlace = () => {
    if (merged !== null || added >= places.length) {
      throw new Error('The new archives are all added already');
    }
    return places[added++]!;
  };
  return {
    from: places[0] ?? months.length,
    places,
    addArchive(archive) {
      const place = nextPlace();
      read[place] = freshArchives++;
      builder.addArchive(archive, months[place]);
    },
    skipArchive() {
      nextPlace();
    },
    olderArchivesNeeded() {
      const { missing, table: next, placeOf } = mergedTable();
      const needed = new Set([...missing].map((row) => placeOf[next.archive[row]!]!));
      return [...needed].sort((a, b) => a - b);
    },
    addOlderArchive(place, archive) {
      const { missing, table: next, kept: records, placeOf } = mergedTable();
      const index = placeOf.indexOf(place);
      const rows = [...missing].filter((row) => next.archive[row] === index);
      if (rows.length === 0) return;
      const games = gamesOf(archive);
      const firstRow = next.archive.indexOf(index);
      const readDate = createDateReader();
      for (const row of rows) {
        const game = games[row - firstRow];
        if (game === undefined || (game.url ?? '') !== next.urls[row]) {
          throw new Error(`Archive ${place + 1} no longer holds the games it held`);
        }
        records.set(row, buildGameRecord(game, table.username, readDate, openingOf));
        missing.delete(row);
      }
    },
    finish: () => wholeTable(finishInSteps()),
    finishInSteps,
  };

  function finishInSteps(): TableInSteps {
    const { missing, table: next, kept: records } = mergedTable();
    if (missing.size > 0) throw new Error('Older archives are still needed');
    finished = true;
    // The lists' order, as a full analysis keeps the records.
    const keptGames = new Map<number, GameRecord>();
    for (const row of heldRows(next)) keptGames.set(row, records.get(row) as GameRecord);
    return orderInSteps({ ...next, keptGames });
  }
}

/** The objects of an archive's `games`, as the builder counts them (one row each). */
function gamesOf(archive: unknown): SentGame[] {
  const games = (archive as { games?: unknown } | null)?.games;
  if (!Array.isArray(games)) return [];
  return games.filter(isGameEntry) as SentGame[];
}

interface Merged {
  table: UnorderedTable;
  /** The full records at hand, by row of the merged table. */
  kept: Map<number, GameRecord>;
  /** Rows that the lists hold whose records are not at hand. */
  missing: Set<number>;
  /** The place in the current list of each archive of the merged table. */
  placeOf: number[];
}

/** Where each archive's rows start, and the end of the last: rows come in archive order. */
function archiveStarts(table: GameTable): Uint32Array {
  const starts = new Uint32Array(table.archives + 1);
  for (let row = 0; row < table.count; row++) starts[table.archive[row]! + 1]!++;
  for (let a = 0; a < table.archives; a++) starts[a + 1]! += starts[a]!;
  return starts;
}

/**
 * The months of the current list in order, each with the rows of `old` it keeps or of `fresh`
 * it read; a month skipped has none, and is not recorded.
 */
function merge(
  old: GameTable,
  fresh: GameTable,
  months: readonly string[],
  kept: Int32Array,
  read: Int32Array,
  now: number,
): Merged {
  const oldStarts = archiveStarts(old);
  const freshStarts = archiveStarts(fresh);
  const runs: RowRun[] = [];
  const placeOf: number[] = [];
  months.forEach((_, place) => {
    const [from, starts, archive] =
      kept[place]! >= 0 ? [old, oldStarts, kept[place]!] : [fresh, freshStarts, read[place]!];
    if (archive < 0) return;
    runs.push({ from, start: starts[archive]!, end: starts[archive + 1]! });
    placeOf.push(place);
  });
  const columns = mergeColumns(runs);
  const n = runs.reduce((sum, run) => sum + run.end - run.start, 0);
  // The kept games' periods move on with `now`; every row names its archive's place anew.
  const starts = periodStartsAt(new Date(now));
  const records = new Map<number, GameRecord>();
  let row = 0;
  runs.forEach((run, archive) => {
    for (let r = run.start; r < run.end; r++, row++) {
      columns.archive[row] = archive;
      if (run.from === old) columns.period[row] = periodCode(localMidnightOf(old.day[r]!), starts);
      const record = run.from.keptGames.get(r);
      if (record !== undefined) records.set(row, record);
    }
  });
  const table: UnorderedTable = {
    username: old.username,
    now,
    count: n,
    archives: runs.length,
    ...columns,
    keptGames: new Map(),
    archiveMonths: placeOf.map((place) => months[place]!),
  };

  const held = new Map<number, GameRecord>();
  const missing = new Set<number>();
  for (const r of heldRows(table)) {
    const record = records.get(r);
    if (record !== undefined) held.set(r, record);
    else missing.add(r);
  }
  return { table, kept: held, missing, placeOf };
}

/**
 * The rows the best-wins and worst-losses lists of the sixteen buckets hold,
 * list by list as a full analysis gathers them (each row once).
 */
function heldRows(table: UnorderedTable): number[] {
  const lists: number[][] = Array.from({ length: 32 }, () => []);
  const ratingOf = (row: number) => table.opponentRating[row]!;
  for (let row = 0; row < table.count; row++) {
    const f = table.flags[row]!;
    const result = resultCode(f);
    if (f & FLAG_UNPLACED || result > 1) continue;
    const win = result === 0;
    const classCode = timeClassCode(f);
    for (let p = table.period[row]!; p < 4; p++) {
      const slot = (bucket: number) => bucket * 2 + (win ? 0 : 1);
      lists[slot(p * 4)] = withRanked(lists[slot(p * 4)]!, row, ratingOf, win);
      if (classCode !== 0) {
        lists[slot(p * 4 + classCode)] = withRanked(
          lists[slot(p * 4 + classCode)]!,
          row,
          ratingOf,
          win,
        );
      }
    }
  }
  return [...new Set(lists.flat())];
}
