import { FLAG_BLACK } from './gameTable';

/**
 * Rows ordered by colour (white first), then by their move ids compared one by
 * one (a line before its extensions), then by row.
 */
export function sortedTreeOrder(
  flags: Uint8Array,
  moveStart: Uint32Array,
  moves: Uint16Array,
): Uint32Array {
  const rows: number[] = [];
  for (let row = 0; row < flags.length; row++) rows.push(row);
  rows.sort((a, b) => {
    const colour = (flags[a] & FLAG_BLACK) - (flags[b] & FLAG_BLACK);
    if (colour !== 0) return colour;
    let i = moveStart[a];
    let j = moveStart[b];
    const endA = moveStart[a + 1];
    const endB = moveStart[b + 1];
    for (; i < endA && j < endB; i++, j++) {
      if (moves[i] !== moves[j]) return moves[i] - moves[j];
    }
    return endA - i - (endB - j) || a - b;
  });
  return Uint32Array.from(rows);
}

/**
 * Where the rows of one colour through the position after `path` lie in
 * `treeOrder`: [start, end). The path is a list of move ids.
 */
export function rangeOf(
  treeOrder: Uint32Array,
  flags: Uint8Array,
  moveStart: Uint32Array,
  moves: Uint16Array,
  black: boolean,
  path: readonly number[],
): [number, number] {
  // -1: the row sorts before the rows through the position, 0: through it, 1: after.
  const side = (row: number): number => {
    const colour = (flags[row] & FLAG_BLACK) - (black ? FLAG_BLACK : 0);
    if (colour !== 0) return colour;
    const start = moveStart[row];
    const length = moveStart[row + 1] - start;
    for (let k = 0; k < path.length; k++) {
      if (k >= length) return -1;
      const id = moves[start + k];
      if (id !== path[k]) return id < path[k] ? -1 : 1;
    }
    return 0;
  };
  const firstAtLeast = (limit: number): number => {
    let lo = 0;
    let hi = treeOrder.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (side(treeOrder[mid]) < limit) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return [firstAtLeast(0), firstAtLeast(1)];
}
