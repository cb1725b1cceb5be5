import { type GameTable, inBucket, selectorOf, selectsEveryRow } from '@/analysis/table/gameTable';
import { INDEXED_PLIES } from '@/analysis/table/positionIndex';
import type { LineHint } from '@/analysis/table/positionReader';
import { rangeAround, rangeOfLine } from '@/analysis/table/treeOrder';
import type { ExplorerFilter } from './explorerLevel';

/** A position by its hash halves, and the ply (from 0) it is reached at, within the move tree's plies. */
export interface PositionKey {
  hi: number;
  lo: number;
  ply: number;
  /** A line known to reach the position, which finds it in the index without a replay. */
  via?: LineHint;
}

/**
 * The visits at one position as columns, filled again for each position: a query over many
 * positions makes no object per game.
 */
export class VisitBuffer {
  count = 0;
  /** Each game's row. */
  readonly rows: Uint32Array;
  /** Its move id from there, or -1 when it ends there (or its replay does). */
  readonly next: Int32Array;
  /** The ply (from 0) of its first visit. */
  readonly plies: Uint8Array;
  /** 1 when it came by the order asked about. */
  readonly sameOrder: Uint8Array;

  constructor(table: GameTable) {
    // A game visits a position first at most once.
    const size = table.count;
    this.rows = new Uint32Array(size);
    this.next = new Int32Array(size);
    this.plies = new Uint8Array(size);
    this.sameOrder = new Uint8Array(size);
  }
}

/**
 * Fills `into` with the first visits of the games of the colour and bucket that `keep` keeps
 * at a position; `sameOrder` marks those that came by the move ids `asked` (none does when it
 * is null), which like `via` find the position without a replay.
 */
export function collectVisits(
  table: GameTable,
  filter: ExplorerFilter,
  { hi, lo, ply, via }: PositionKey,
  keep: ((row: number) => boolean) | null,
  asked: readonly number[] | null,
  into: VisitBuffer,
): void {
  into.count = 0;
  const reader = table.positions.readerFor(table);
  const black = filter.color === 'black';
  const hint = via ?? (asked === null ? undefined : { ids: asked, from: 0, length: asked.length });
  const node = reader.nodeAt(hi, lo, ply, black, hint);
  if (node < 0) return;
  const selector = selectorOf(filter);
  // Most queries keep every row and most tables replay every game whole: no test per row then.
  const everyRow = selectsEveryRow(selector) && keep === null;
  const anyStops = reader.anyStops;
  const { treeOrder, moveStart, moves } = table;
  const { rows, next, plies, sameOrder } = into;
  let n = 0;
  for (const first of reader.firstVisits(node)) {
    const depth = reader.depthOf(first);
    // A node's line is the first plies of its row.
    const line = moveStart[reader.rowOf(first)]!;
    const same = asked !== null && depth === asked.length && sameLine(moves, line, asked) ? 1 : 0;
    const { start, end } =
      depth === 0
        ? rangeOfLine(table, black, moves, line, 0)
        : rangeAround(table, black, moves, line, depth, reader.placeOf(first));
    for (let at = start; at < end; at++) {
      const row = treeOrder[at]!;
      if (!everyRow && (!inBucket(table, row, selector) || (keep !== null && !keep(row)))) {
        continue;
      }
      const offset = moveStart[row]! + depth;
      const goesOn =
        depth < INDEXED_PLIES &&
        offset < moveStart[row + 1]! &&
        (!anyStops || reader.stopOf(row) !== depth);
      rows[n] = row;
      next[n] = goesOn ? moves[offset]! : -1;
      plies[n] = depth;
      sameOrder[n++] = same;
    }
  }
  into.count = n;
}

function sameLine(moves: Uint16Array, from: number, asked: readonly number[]): boolean {
  for (let k = 0; k < asked.length; k++) if (moves[from + k] !== asked[k]) return false;
  return true;
}
