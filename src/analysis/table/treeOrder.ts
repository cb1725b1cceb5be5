import { FLAG_BLACK, FLAG_SET_UP, type GameTable } from './gameTable';
import { PositionIndex } from './positions';
import type { NamesOf } from './schema';

const SMALL_RANGE = 12;
/** `pause` is asked once in this many ranges, less one (a mask). */
const RANGES_PER_ASK = 63;

/**
 * Rows ordered by colour (white first), then by their move ids compared one by
 * one (a line before its extensions), then by row; the games from a set-up
 * position last, in row order, outside every position of the tree. A radix
 * sort, one ply at a time: it reads each ply about once, where a comparison
 * sort reads the shared openings of two lines again for every comparison.
 */
export function sortedTreeOrder(
  flags: Uint8Array,
  moveStart: Uint32Array,
  moves: Uint16Array,
): Uint32Array {
  const sort = startTreeOrder(flags, moveStart, moves);
  sort.advance(() => false);
  return sort.order;
}

/** `sortedTreeOrder` made in steps: a phone's engine takes a few hundred ms for a large player. */
export interface TreeOrderSort {
  /** Orders ranges until `pause()`, asked now and then between two, says to stop; true once whole. */
  advance(pause: () => boolean): boolean;
  /** The order, whole once `advance` has given true. */
  readonly order: Uint32Array;
}

export function startTreeOrder(
  flags: Uint8Array,
  moveStart: Uint32Array,
  moves: Uint16Array,
): TreeOrderSort {
  const n = flags.length;
  const order = new Uint32Array(n);
  let whites = 0;
  let blacks = 0;
  for (let row = 0; row < n; row++) {
    const f = flags[row]!;
    if (f & FLAG_SET_UP) continue;
    if (f & FLAG_BLACK) blacks++;
    else whites++;
  }
  let white = 0;
  let black = whites;
  let setUp = whites + blacks;
  for (let row = 0; row < n; row++) {
    const f = flags[row]!;
    if (f & FLAG_SET_UP) order[setUp++] = row;
    else if (f & FLAG_BLACK) order[black++] = row;
    else order[white++] = row;
  }
  const spare = new Uint32Array(n);
  let idCount = 0;
  for (let i = 0; i < moves.length; i++) {
    const id = moves[i]!;
    if (id >= idCount) idCount = id + 1;
  }
  // counts[0]: rows that end at the depth; counts[id + 1]: rows that go on with move id.
  const counts = new Uint32Array(idCount + 1);
  const seen: number[] = [];
  // Ranges still to order, each in row order and sharing its first `depth` plies.
  const stack: number[] = [0, whites, 0, whites, whites + blacks, 0];
  let ranges = 0;
  const advance = (pause: () => boolean): boolean => {
    while (stack.length > 0) {
      // Most ranges are a few rows: asking after each would cost more than ordering them.
      if ((++ranges & RANGES_PER_ASK) === 0 && pause()) return false;
      orderNextRange();
    }
    return true;
  };
  return { advance, order };

  function orderNextRange(): void {
    const depth = stack.pop() as number;
    const hi = stack.pop() as number;
    const lo = stack.pop() as number;
    if (hi - lo < 2) return;
    if (hi - lo <= SMALL_RANGE) {
      insertionSort(order, lo, hi, depth, moveStart, moves);
      return;
    }
    seen.length = 0;
    for (let at = lo; at < hi; at++) {
      const row = order[at]!;
      const offset = moveStart[row]! + depth;
      const key = offset < moveStart[row + 1]! ? moves[offset]! + 1 : 0;
      if (counts[key]!++ === 0) seen.push(key);
    }
    seen.sort((a, b) => a - b);
    // Counts become each key's first place; the ended rows need no further order.
    let place = lo;
    for (const key of seen) {
      const size = counts[key]!;
      counts[key] = place;
      if (key !== 0) stack.push(place, place + size, depth + 1);
      place += size;
    }
    for (let at = lo; at < hi; at++) {
      const row = order[at]!;
      const offset = moveStart[row]! + depth;
      const key = offset < moveStart[row + 1]! ? moves[offset]! + 1 : 0;
      spare[counts[key]!++] = row;
    }
    for (const key of seen) counts[key] = 0;
    order.set(spare.subarray(lo, hi), lo);
  }
}

/** A table whose Explorer order (and so its position index) is still to be made. */
export type UnorderedTable = Omit<GameTable, NamesOf<'derived'> | 'positions'>;

/** A table finished in steps, between which the caller may let the thread go. */
export interface TableInSteps {
  /** As `TreeOrderSort.advance`; gives the table once its order is whole, else null. */
  advance(pause: () => boolean): GameTable | null;
}

export function orderInSteps(table: UnorderedTable): TableInSteps {
  const sort = startTreeOrder(table.flags, table.moveStart, table.moves);
  return {
    advance(pause) {
      if (!sort.advance(pause)) return null;
      const ordered = { ...table, treeOrder: sort.order };
      return { ...ordered, positions: PositionIndex.building(ordered) };
    },
  };
}

/** The table of `steps` at once, its position index made too. */
export function wholeTable(steps: TableInSteps): GameTable {
  const table = steps.advance(() => false);
  if (table === null) throw new Error('The order stopped without a pause');
  table.positions.whole();
  return table;
}

/** Orders a few rows that share their first `depth` plies (stable: ties keep row order). */
function insertionSort(
  order: Uint32Array,
  lo: number,
  hi: number,
  depth: number,
  moveStart: Uint32Array,
  moves: Uint16Array,
): void {
  for (let i = lo + 1; i < hi; i++) {
    const row = order[i]!;
    let j = i - 1;
    while (j >= lo && compareFrom(order[j]!, row, depth, moveStart, moves) > 0) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = row;
  }
}

function compareFrom(
  a: number,
  b: number,
  depth: number,
  moveStart: Uint32Array,
  moves: Uint16Array,
): number {
  let i = moveStart[a]! + depth;
  let j = moveStart[b]! + depth;
  const endA = moveStart[a + 1]!;
  const endB = moveStart[b + 1]!;
  for (; i < endA && j < endB; i++, j++) {
    const ma = moves[i]!;
    const mb = moves[j]!;
    if (ma !== mb) return ma - mb;
  }
  return endA - i - (endB - j) || a - b;
}

/** A stretch of `treeOrder`, [start, end). */
export interface TreeRange {
  start: number;
  end: number;
}

/**
 * Where the rows of one colour through the position after `path` lie in
 * `treeOrder`. The path is a list of move ids.
 */
export function rangeOf(
  treeOrder: Uint32Array,
  flags: Uint8Array,
  moveStart: Uint32Array,
  moves: Uint16Array,
  black: boolean,
  path: readonly number[],
): TreeRange {
  return rangeOfLine({ treeOrder, flags, moveStart, moves }, black, path, 0, path.length);
}

/** The columns a range is looked up in. */
export type TreeColumns = Pick<GameTable, 'treeOrder' | 'flags' | 'moveStart' | 'moves'>;

/**
 * `rangeOf` the line of the `length` move ids of `ids` from `from`: a row's own moves can be
 * the line, with no copy of it made.
 */
export function rangeOfLine(
  columns: TreeColumns,
  black: boolean,
  ids: ArrayLike<number>,
  from: number,
  length: number,
): TreeRange {
  const start = firstAtLeast(columns, black, ids, from, length, 0, 0, columns.treeOrder.length);
  const end = firstAtLeast(columns, black, ids, from, length, 1, start, columns.treeOrder.length);
  return { start, end };
}

/**
 * `rangeOfLine` searched outward from `inside`, a place in `treeOrder` known to be in the
 * range: a few steps for the short ranges of a deep line, where a search of the whole order
 * reads the line's plies for every step.
 */
export function rangeAround(
  columns: TreeColumns,
  black: boolean,
  ids: ArrayLike<number>,
  from: number,
  length: number,
  inside: number,
): TreeRange {
  const side = (at: number) => sideOf(columns, black, ids, from, length, columns.treeOrder[at]!);
  // The start is in (below, above]: everything from `above` to `inside` is in the range.
  let above = inside;
  let below = inside - 1;
  for (let step = 1; below >= 0 && side(below) >= 0; step *= 2) {
    above = below;
    below = above - step * 2;
  }
  const start = firstAtLeast(columns, black, ids, from, length, 0, Math.max(below + 1, 0), above);
  // The end is in (lower, upper].
  const n = columns.treeOrder.length;
  let lower = inside;
  let upper = inside + 1;
  for (let step = 1; upper < n && side(upper) < 1; step *= 2) {
    lower = upper;
    upper = lower + step * 2;
  }
  return {
    start,
    end: firstAtLeast(columns, black, ids, from, length, 1, lower + 1, Math.min(upper, n)),
  };
}

// Local copies: an imported binding is read through its module on every use.
const SET_UP = FLAG_SET_UP;
const BLACK = FLAG_BLACK;

function firstAtLeast(
  columns: TreeColumns,
  black: boolean,
  ids: ArrayLike<number>,
  from: number,
  length: number,
  limit: number,
  lowest: number,
  highest: number,
): number {
  const { treeOrder } = columns;
  let lo = lowest;
  let hi = highest;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sideOf(columns, black, ids, from, length, treeOrder[mid]!) < limit) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** -1: the row sorts before the rows through the line, 0: goes through it, 1: after. */
function sideOf(
  { flags, moveStart, moves }: TreeColumns,
  black: boolean,
  ids: ArrayLike<number>,
  from: number,
  length: number,
  row: number,
): number {
  const f = flags[row]!;
  if (f & SET_UP) return 1;
  const colour = (f & BLACK) - (black ? BLACK : 0);
  if (colour !== 0) return colour;
  const start = moveStart[row]!;
  const played = moveStart[row + 1]! - start;
  for (let k = 0; k < length; k++) {
    if (k >= played) return -1;
    const id = moves[start + k]!;
    const step = ids[from + k]!;
    if (id !== step) return id < step ? -1 : 1;
  }
  return 0;
}
