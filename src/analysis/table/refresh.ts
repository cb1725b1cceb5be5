import { localMidnightOf, periodStartsAt } from './periods';
import { withRanked } from './rankedLists';
import { createDateReader } from '@/analysis/reading/dates';
import { buildGameRecord } from '@/analysis/reading/gameRecord';
import { openingReader } from '@/analysis/reading/openingName';
import type { GameRecord, SentGame } from '@/analysis/types';
import { FLAG_UNPLACED, type GameTable, periodCode, resultCode, timeClassCode } from './gameTable';
import { mergeColumns } from './mergeColumns';
import { createTableBuilder } from './tableBuilder';
import { orderInSteps, wholeTable, type TableInSteps, type UnorderedTable } from './treeOrder';

/**
 * A saved table brought up to date. Past months never change, so only the
 * last archive counted (`from`, its place in the archive list) and the later
 * ones are downloaded again; the rows of the archives before it are kept.
 * The outcome is the table a full analysis of every archive at `now` gives.
 */
export interface TableRefresh {
  /** Place in the archive list of the first archive to add: the last one the table counted. */
  readonly from: number;
  /** Adds the archives from `from` on, in list order. */
  addArchive(archive: unknown): void;
  /**
   * Places of kept archives whose games a best-wins or worst-losses list now
   * holds without the table keeping their full records (the 30/60/90-day lists
   * move on with `now`): they are to be downloaded and given to `addOlderArchive`.
   */
  olderArchivesNeeded(): number[];
  addOlderArchive(place: number, archive: unknown): void;
  /** The refreshed table; takes nothing more after it. */
  finish(): GameTable;
  /** `finish`, with the Explorer's order made in steps (see `TableInSteps`). */
  finishInSteps(): TableInSteps;
}

/** `webBase` as for `createTableBuilder`: the one the saved table was made with. */
export function startRefresh(
  table: GameTable,
  now: Date | number,
  { webBase }: { webBase?: string } = {},
): TableRefresh {
  const from = Math.max(0, table.archives - 1);
  const builder = createTableBuilder({ username: table.username, now, webBase });
  const openingOf = openingReader(webBase);
  let merged: Merged | null = null;
  let finished = false;
  const mergedTable = () => {
    if (finished) throw new Error('The refresh is finished');
    merged ??= merge(table, from, builder.finish(), +now);
    return merged;
  };
  return {
    from,
    addArchive(archive) {
      if (merged !== null) throw new Error('The new archives are all added already');
      builder.addArchive(archive);
    },
    olderArchivesNeeded() {
      const { missing, table: next } = mergedTable();
      return [...new Set([...missing].map((row) => next.archive[row]!))].sort((a, b) => a - b);
    },
    addOlderArchive(place, archive) {
      const { missing, table: next, kept } = mergedTable();
      const rows = [...missing].filter((row) => next.archive[row] === place);
      if (rows.length === 0) return;
      const games = gamesOf(archive);
      const firstRow = next.archive.indexOf(place);
      const readDate = createDateReader();
      for (const row of rows) {
        const game = games[row - firstRow];
        if (game === undefined || (game.url ?? '') !== next.urls[row]) {
          throw new Error(`Archive ${place + 1} no longer holds the games it held`);
        }
        kept.set(row, buildGameRecord(game, table.username, readDate, openingOf));
        missing.delete(row);
      }
    },
    finish: () => wholeTable(finishInSteps()),
    finishInSteps,
  };

  function finishInSteps(): TableInSteps {
    const { missing, table: next, kept } = mergedTable();
    if (missing.size > 0) throw new Error('Older archives are still needed');
    finished = true;
    // The lists' order, as a full analysis keeps the records.
    const keptGames = new Map<number, GameRecord>();
    for (const row of heldRows(next)) keptGames.set(row, kept.get(row) as GameRecord);
    return orderInSteps({ ...next, keptGames });
  }
}

/** The objects of an archive's `games`, as the builder counts them (one row each). */
function gamesOf(archive: unknown): SentGame[] {
  const games = (archive as { games?: unknown } | null)?.games;
  if (!Array.isArray(games)) return [];
  return games.filter((game) => game !== null && typeof game === 'object') as SentGame[];
}

interface Merged {
  table: UnorderedTable;
  /** The full records at hand, by row of the merged table. */
  kept: Map<number, GameRecord>;
  /** Rows that the lists hold whose records are not at hand. */
  missing: Set<number>;
}

/** The kept rows of `old` (archives before `from`) followed by the rows of `fresh`. */
function merge(old: GameTable, from: number, fresh: GameTable, now: number): Merged {
  let p = 0;
  while (p < old.count && old.archive[p]! < from) p++;
  const n = p + fresh.count;
  const columns = mergeColumns(old, fresh, p);
  // The kept games' periods move on with `now`; the fresh archives' places follow the kept ones.
  const starts = periodStartsAt(new Date(now));
  for (let row = 0; row < p; row++) {
    columns.period[row] = periodCode(localMidnightOf(old.day[row]!), starts);
  }
  for (let row = p; row < n; row++) columns.archive[row]! += from;
  const table: UnorderedTable = {
    username: old.username,
    now,
    count: n,
    archives: from + fresh.archives,
    ...columns,
    keptGames: new Map(),
  };

  const kept = new Map<number, GameRecord>();
  const missing = new Set<number>();
  for (const row of heldRows(table)) {
    const record = row < p ? old.keptGames.get(row) : fresh.keptGames.get(row - p);
    if (record !== undefined) kept.set(row, record);
    else missing.add(row);
  }
  return { table, kept, missing };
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
