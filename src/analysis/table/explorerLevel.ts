import type { Color, Period, TimeClass } from '../types';
import { type GameTable, inBucket, resultCode, selectorOf } from './gameTable';
import { rangeOf } from './treeOrder';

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
  const selector = selectorOf(filter);
  const path: number[] = [];
  const ids = sanIds(table);
  for (const san of plies) {
    const id = ids.get(san);
    if (id === undefined) return [];
    path.push(id);
  }
  const { treeOrder, flags, moveStart, moves } = table;
  const [start, end] = rangeOf(treeOrder, flags, moveStart, moves, filter.color === 'black', path);
  const depth = path.length;
  const found: { id: number; first: number; counts: [number, number, number] }[] = [];
  let current: (typeof found)[number] | null = null;
  for (let at = start; at < end; at++) {
    const row = treeOrder[at];
    const offset = moveStart[row] + depth;
    // Rows that end at this position sort first; the rest come grouped by their next move.
    if (offset >= moveStart[row + 1] || !inBucket(table, row, selector)) continue;
    const id = moves[offset];
    if (current === null || current.id !== id) {
      current = { id, first: row, counts: [0, 0, 0] };
      found.push(current);
    }
    if (row < current.first) current.first = row;
    current.counts[resultCode(flags[row])]++;
  }
  const indexKeys = indexKeysOf(table);
  found.sort((a, b) => {
    const ka = indexKeys[a.id];
    const kb = indexKeys[b.id];
    if (ka >= 0 || kb >= 0) {
      if (ka < 0) return 1;
      if (kb < 0) return -1;
      return ka - kb;
    }
    return a.first - b.first;
  });
  return found.map(({ id, counts }) => ({
    san: table.sans[id],
    win: counts[0],
    draw: counts[2],
    loss: counts[1],
  }));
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
