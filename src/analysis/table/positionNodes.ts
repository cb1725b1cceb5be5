import { FLAG_BLACK, FLAG_SET_UP } from './rowFlags';

/** The columns the position index is made from and read with. */
export interface IndexedColumns {
  readonly count: number;
  readonly flags: Uint8Array;
  readonly moveStart: Uint32Array;
  readonly moves: Uint16Array;
  readonly sans: readonly string[];
  readonly treeOrder: Uint32Array;
}

/** Nodes 0 and 1 are the start position of the games played as white and as black. */
export const ROOT_NODES = 2;

/** How many rows of `treeOrder` lead it: the games from the standard start. */
export function standardRows({ flags, treeOrder }: IndexedColumns): number {
  let end = treeOrder.length;
  while (end > 0 && flags[treeOrder[end - 1]!]! & FLAG_SET_UP) end--;
  return end;
}

/** Plies the rows `a` and `b` share from the start, at most `limit`. */
export function sharedPlies(
  moveStart: Uint32Array,
  moves: Uint16Array,
  a: number,
  b: number,
  limit: number,
): number {
  const i = moveStart[a]!;
  const j = moveStart[b]!;
  const n = Math.min(limit, moveStart[a + 1]! - i, moveStart[b + 1]! - j);
  let k = 0;
  while (k < n && moves[i + k] === moves[j + k]) k++;
  return k;
}

/**
 * The walk that numbers the nodes of the move tree (one per colour and distinct line replayed,
 * from the start): the two roots, then the rows in `treeOrder`, each adding the plies it does not
 * share with the row before it. Both the index's builder and its reader walk it, so a saved index
 * needs no place of its nodes: only what each one is.
 */
export class NodeWalk {
  /** Place in `treeOrder` of the next row. */
  at = 0;
  readonly end: number;
  private previous = -1;
  private previousReplayed = 0;
  private previousBlack = false;

  constructor(private readonly columns: IndexedColumns) {
    this.end = standardRows(columns);
  }

  /**
   * The next row, with the depth its new nodes start after (its plies before are nodes of the
   * rows before it); -1 when every row is walked.
   */
  nextRow(): { row: number; from: number; black: boolean } | null {
    if (this.at >= this.end) return null;
    const { treeOrder, flags, moveStart, moves } = this.columns;
    const row = treeOrder[this.at++]!;
    const black = (flags[row]! & FLAG_BLACK) !== 0;
    let from = 0;
    if (this.previous >= 0 && black === this.previousBlack) {
      from = sharedPlies(moveStart, moves, this.previous, row, this.previousReplayed);
    }
    this.previous = row;
    this.previousBlack = black;
    return { row, from, black };
  }

  /** How many plies of the row just given replayed. */
  replayed(plies: number): void {
    this.previousReplayed = plies;
  }
}
