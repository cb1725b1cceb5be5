import type { Color, Period, TimeClass } from '@/analysis/types';
import { type GameTable, inBucket, selectorOf } from '@/analysis/table/gameTable';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import { rangeOf, type TreeRange } from '@/analysis/table/treeOrder';
import {
  addThinkTime,
  type CountedMove,
  countIntoMove,
  emptyMoveFigures,
  type ExplorerMove,
  type ExplorerMoveFigures,
} from './moveFigures';

export type { ExplorerMove, ExplorerMoveFigures } from './moveFigures';

export interface ExplorerFilter {
  period: Period;
  timeClass: TimeClass;
  color: Color;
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
  const { treeOrder, moveStart, moves } = table;
  const depth = plies.length;
  const found: (CountedMove & { id: number; first: number; plies: number })[] = [];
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
        figures: emptyMoveFigures(table.sans[id]!),
        rows: [],
        plies: depth,
      };
      found.push(current);
    }
    if (row < current.first) current.first = row;
    current.rows.push(row);
    countIntoMove(current.figures, table, row);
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
  addThinkTime(table, found, filter, keep, (depth % 2 === 0) === (filter.color === 'white'));
  return found.map(({ figures }) => figures);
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

export function sanIds(table: GameTable): Map<string, number> {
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
