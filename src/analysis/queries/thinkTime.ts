import { NO_USE } from '@/analysis/reading/clockUse';
import { thinkTimeAt } from '@/analysis/table/clockColumns';
import type { GameTable } from '@/analysis/table/gameTable';

/** The ply (from 0) of a move in each of its rows: one for all, or one per row. */
export type PliesOf = number | ArrayLike<number>;

const plyOf = (depth: PliesOf, i: number): number =>
  typeof depth === 'number' ? depth : depth[i]!;

/**
 * The median seconds the mover took on ply `depth` (from 0) of the move tree, over the rows
 * that have a counted use there (daily games never do); null when none has.
 */
export function medianThinkSeconds(
  table: GameTable,
  rows: ArrayLike<number>,
  depth: PliesOf,
): number | null {
  const tenths = usesAt(table, rows, depth, null);
  return tenths.length === 0 ? null : medianOf(tenths) / 10;
}

/**
 * Whether the player thinks over the move at ply `depth` instead of knowing it: the rows'
 * median use, in their most played time control, is over twice the median use of the player's
 * games `games` at the same ply in that control (for rows that reached the move at different
 * plies, the ply most of them did).
 */
export function thinksLong(
  table: GameTable,
  rows: ArrayLike<number>,
  depth: PliesOf,
  games: ArrayLike<number>,
): boolean {
  const control = mostPlayedControl(table, rows, depth);
  if (control < 0) return false;
  const own = usesAt(table, rows, depth, control);
  const usual = usesAt(table, games, usualPly(table, rows, depth, control), control);
  return usual.length > 0 && medianOf(own) > 2 * medianOf(usual);
}

/** The counted uses, in tenths, at ply `depth` of the rows (of one time control unless null). */
function usesAt(
  table: GameTable,
  rows: ArrayLike<number>,
  depth: PliesOf,
  control: number | null,
): Uint16Array {
  const { moveStart, timeControl } = table;
  const out = new Uint16Array(rows.length);
  let n = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const at = moveStart[row]! + plyOf(depth, i);
    if (at >= moveStart[row + 1]!) continue;
    if (control !== null && timeControl[row] !== control) continue;
    const use = thinkTimeAt(table, at);
    if (use !== NO_USE) out[n++] = use;
  }
  return out.subarray(0, n);
}

function mostPlayedControl(table: GameTable, rows: ArrayLike<number>, depth: PliesOf): number {
  const counts = new Map<number, number>();
  const { moveStart, timeControl } = table;
  let best = -1;
  let bestCount = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const at = moveStart[row]! + plyOf(depth, i);
    if (at >= moveStart[row + 1]! || thinkTimeAt(table, at) === NO_USE) continue;
    const id = timeControl[row]!;
    const count = (counts.get(id) ?? 0) + 1;
    counts.set(id, count);
    if (count > bestCount) {
      best = id;
      bestCount = count;
    }
  }
  return best;
}

/** The ply most of the rows in `control` played the move at. */
function usualPly(table: GameTable, rows: ArrayLike<number>, depth: PliesOf, control: number) {
  if (typeof depth === 'number') return depth;
  const counts = new Map<number, number>();
  let best = depth[0]!;
  let bestCount = 0;
  for (let i = 0; i < rows.length; i++) {
    if (table.timeControl[rows[i]!] !== control) continue;
    const ply = depth[i]!;
    const count = (counts.get(ply) ?? 0) + 1;
    counts.set(ply, count);
    if (count > bestCount || (count === bestCount && ply < best)) {
      best = ply;
      bestCount = count;
    }
  }
  return best;
}

/** The median of a non-empty set: the mean of the two middle values of an even one. */
function medianOf(values: Uint16Array): number {
  const sorted = values.slice().sort();
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
