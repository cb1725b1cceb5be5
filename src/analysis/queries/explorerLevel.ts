import type { Color, Period, TimeClass } from '@/analysis/types';
import { type GameTable, inBucket, resultCode, selectorOf } from '@/analysis/table/gameTable';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import { rangeOf, type TreeRange } from '@/analysis/table/treeOrder';
import { medianThinkSeconds, thinksLong } from './thinkTime';

export interface ExplorerFilter {
  period: Period;
  timeClass: TimeClass;
  color: Color;
}

export interface ExplorerMove {
  san: string;
  win: number;
  draw: number;
  loss: number;
}

/** What the games of one continuation add up to. */
export interface ExplorerMoveFigures extends ExplorerMove {
  /** Sum of the opponents' ratings over the games that carry one. */
  opponentRatingSum: number;
  /** Games that carry an opponent rating. */
  ratedGames: number;
  /** Latest end of the games, ms since 1970; NaN when none is known. */
  lastPlayed: number;
  /** Median seconds the move took (`medianThinkSeconds`); null when no game has a counted use. */
  seconds: number | null;
  /** On the player's moves: whether the player thinks over it (`thinksLong`). */
  longThink: boolean;
}

/**
 * The continuations of the position after `plies` (SAN texts from the start)
 * among the games the filter keeps, with their results, in the order the move
 * tree holds them: by the earliest of those games to play the move, except that
 * texts that are array indices ("0", "12", ...) come first, by value, as object
 * keys do.
 */
export function explorerLevel(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
): ExplorerMove[] {
  return explorerMoves(table, filter, plies).map(({ san, win, draw, loss }) => ({
    san,
    win,
    draw,
    loss,
  }));
}

/**
 * `explorerLevel` over the games that `filters` also keep (all of them at the
 * defaults), with each move's opponent ratings and last date as well.
 */
export function explorerMoves(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): ExplorerMoveFigures[] {
  const range = positionRange(table, filter.color, plies);
  if (range === null) return [];
  const selector = selectorOf(filter);
  const keep = rowFilterOf(table, filters);
  const { treeOrder, flags, moveStart, moves, opponentRating, endTime } = table;
  const depth = plies.length;
  const found: (ExplorerMoveFigures & { id: number; first: number; rows: number[] })[] = [];
  let current: (typeof found)[number] | null = null;
  for (let at = range.start; at < range.end; at++) {
    const row = treeOrder[at]!;
    const offset = moveStart[row]! + depth;
    // Rows that end at this position sort first; the rest come grouped by their next move.
    if (offset >= moveStart[row + 1]! || !inBucket(table, row, selector)) continue;
    if (keep !== null && !keep(row)) continue;
    const id = moves[offset]!;
    if (current === null || current.id !== id) {
      current = {
        id,
        first: row,
        san: table.sans[id]!,
        win: 0,
        draw: 0,
        loss: 0,
        opponentRatingSum: 0,
        ratedGames: 0,
        lastPlayed: NaN,
        seconds: null,
        longThink: false,
        rows: [],
      };
      found.push(current);
    }
    if (row < current.first) current.first = row;
    current.rows.push(row);
    const result = resultCode(flags[row]!);
    if (result === 0) current.win++;
    else if (result === 1) current.loss++;
    else current.draw++;
    const rating = opponentRating[row]!;
    if (Number.isFinite(rating)) {
      current.opponentRatingSum += rating;
      current.ratedGames++;
    }
    const ended = endTime[row]! * 1000;
    if (ended === ended && !(ended <= current.lastPlayed)) current.lastPlayed = ended;
  }
  const indexKeys = indexKeysOf(table);
  found.sort((a, b) => {
    const ka = indexKeys[a.id]!;
    const kb = indexKeys[b.id]!;
    if (ka >= 0 || kb >= 0) {
      if (ka < 0) return 1;
      if (kb < 0) return -1;
      return ka - kb;
    }
    return a.first - b.first;
  });
  const playerMoves = (depth % 2 === 0) === (filter.color === 'white');
  const games = playerMoves ? gamesOfColor(table, filter.color, selector, keep) : [];
  return found.map(({ id: _id, first: _first, rows, ...figures }) => ({
    ...figures,
    seconds: medianThinkSeconds(table, rows, depth),
    longThink: playerMoves && thinksLong(table, rows, depth, games),
  }));
}

/** The rows of one colour from the standard start that the bucket and the filters keep. */
function gamesOfColor(
  table: GameTable,
  color: Color,
  selector: ReturnType<typeof selectorOf>,
  keep: ((row: number) => boolean) | null,
): number[] {
  const range = positionRange(table, color, []);
  const rows: number[] = [];
  if (range === null) return rows;
  for (let at = range.start; at < range.end; at++) {
    const row = table.treeOrder[at]!;
    if (inBucket(table, row, selector) && (keep === null || keep(row))) rows.push(row);
  }
  return rows;
}

/**
 * Where the games of one colour through the position after `plies` lie in
 * `treeOrder`; null when a ply was never played.
 */
export function positionRange(
  table: GameTable,
  color: Color,
  plies: readonly string[],
): TreeRange | null {
  const ids = sanIds(table);
  const path: number[] = [];
  for (const san of plies) {
    const id = ids.get(san);
    if (id === undefined) return null;
    path.push(id);
  }
  const { treeOrder, flags, moveStart, moves } = table;
  return rangeOf(treeOrder, flags, moveStart, moves, color === 'black', path);
}

const sanIdCache = new WeakMap<GameTable, Map<string, number>>();
const indexKeyCache = new WeakMap<GameTable, Float64Array>();

function sanIds(table: GameTable): Map<string, number> {
  let ids = sanIdCache.get(table);
  if (ids === undefined) {
    ids = new Map(table.sans.map((san, id) => [san, id]));
    sanIdCache.set(table, ids);
  }
  return ids;
}

/** Per move id, the value of a text that is an array index, else -1. */
function indexKeysOf(table: GameTable): Float64Array {
  let keys = indexKeyCache.get(table);
  if (keys === undefined) {
    keys = Float64Array.from(table.sans, (san) =>
      /^(0|[1-9]\d*)$/.test(san) && +san < 4294967295 ? +san : -1,
    );
    indexKeyCache.set(table, keys);
  }
  return keys;
}
