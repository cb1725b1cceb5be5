import { NO_USE } from '@/analysis/reading/clockUse';
import { thinkTimeAt } from '@/analysis/table/clockColumns';
import type { GameTable } from '@/analysis/table/gameTable';

/**
 * The median seconds the mover took on ply `depth` (from 0) of the move tree, over the rows
 * that have a counted use there (daily games never do); null when none has.
 */
export function medianThinkSeconds(
  table: GameTable,
  rows: ArrayLike<number>,
  depth: number,
): number | null {
  const tenths = usesAt(table, rows, depth, null);
  return tenths.length === 0 ? null : medianOf(tenths) / 10;
}

/**
 * Whether the player thinks over the move at ply `depth` instead of knowing it: the rows'
 * median use, in their most played time control, is over twice the median use of the player's
 * games `games` at the same ply in that control.
 */
export function thinksLong(
  table: GameTable,
  rows: ArrayLike<number>,
  depth: number,
  games: ArrayLike<number>,
): boolean {
  const control = mostPlayedControl(table, rows, depth);
  if (control < 0) return false;
  const own = usesAt(table, rows, depth, control);
  const usual = usesAt(table, games, depth, control);
  return usual.length > 0 && medianOf(own) > 2 * medianOf(usual);
}

/** The counted uses, in tenths, at ply `depth` of the rows (of one time control unless null). */
function usesAt(
  table: GameTable,
  rows: ArrayLike<number>,
  depth: number,
  control: number | null,
): Uint16Array {
  const { moveStart, timeControl } = table;
  const out = new Uint16Array(rows.length);
  let n = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const at = moveStart[row]! + depth;
    if (at >= moveStart[row + 1]!) continue;
    if (control !== null && timeControl[row] !== control) continue;
    const use = thinkTimeAt(table, at);
    if (use !== NO_USE) out[n++] = use;
  }
  return out.subarray(0, n);
}

function mostPlayedControl(table: GameTable, rows: ArrayLike<number>, depth: number): number {
  const counts = new Map<number, number>();
  const { moveStart, timeControl } = table;
  let best = -1;
  let bestCount = 0;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const at = moveStart[row]! + depth;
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

/** The median of a non-empty set: the mean of the two middle values of an even one. */
function medianOf(values: Uint16Array): number {
  const sorted = values.slice().sort();
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
