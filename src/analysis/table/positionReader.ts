import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { FLAG_BLACK } from './rowFlags';
import {
  colouredKey,
  fingerprintOf,
  INDEXED_PLIES,
  type PositionIndexData,
  REPEAT_BIT,
  sanCodesOf,
} from './positionIndex';
import { type IndexedColumns, NodeWalk, ROOT_NODES } from './positionNodes';
import { invalidRecord } from './recordError';

/** The `length` move ids of `ids` from `from`: a line given, or a row's first plies. */
export interface LineHint {
  ids: ArrayLike<number>;
  from: number;
  length: number;
}

/**
 * The index as queries read it: each node's row and depth (by the same walk that numbered
 * them), the nodes by fingerprint, and each node's group. Made once per table, on first use.
 */
export class PositionReader {
  private readonly nodeRow: Uint32Array;
  private readonly nodeDepth: Uint8Array;
  private readonly bucketStart = new Uint32Array(65537);
  private readonly bucketNodes: Uint32Array;
  private readonly nodeGroup: Int32Array;
  private readonly stopAt = new Map<number, number>();
  /** 1 for a row whose replay stopped: most rows are read without a look-up in `stopAt`. */
  private readonly stopped: Uint8Array;
  /** Each row's place in `treeOrder`. */
  private readonly place: Uint32Array;
  private readonly codes: Int32Array;
  private readonly board = new ReplayBoard(INDEXED_PLIES + 1);

  constructor(
    private readonly columns: IndexedColumns,
    private readonly index: PositionIndexData,
  ) {
    const { fingerprints, groupStart, groupNodes, stops } = index;
    const nodes = fingerprints.length;
    for (let k = 0; k + 1 < stops.length; k += 2) this.stopAt.set(stops[k]!, stops[k + 1]!);
    this.stopped = new Uint8Array(columns.flags.length);
    for (let k = 0; k + 1 < stops.length; k += 2) this.stopped[stops[k]!] = 1;
    const { treeOrder } = columns;
    this.place = new Uint32Array(treeOrder.length);
    for (let at = 0; at < treeOrder.length; at++) this.place[treeOrder[at]!] = at;
    this.codes = sanCodesOf(columns.sans);
    this.nodeRow = new Uint32Array(nodes);
    this.nodeDepth = new Uint8Array(nodes);
    const made = this.numberNodes(nodes);
    if (made !== nodes) invalidRecord('the position index does not fit the games');

    const counts = this.bucketStart;
    for (let node = 0; node < nodes; node++) counts[fingerprints[node]! + 1]!++;
    for (let f = 0; f < 65536; f++) counts[f + 1]! += counts[f]!;
    this.bucketNodes = new Uint32Array(nodes);
    const fill = counts.slice(0, 65536);
    for (let node = 0; node < nodes; node++) this.bucketNodes[fill[fingerprints[node]!]!++] = node;

    this.nodeGroup = new Int32Array(nodes).fill(-1);
    for (let g = 0; g + 1 < groupStart.length; g++) {
      for (let k = groupStart[g]!; k < groupStart[g + 1]!; k++) {
        const node = groupNodes[k]! & ~REPEAT_BIT;
        if (node >= nodes) invalidRecord('the position index does not add up');
        this.nodeGroup[node] = g;
      }
    }
  }

  private numberNodes(limit: number): number {
    const { moveStart } = this.columns;
    const walk = new NodeWalk(this.columns);
    let nodes = ROOT_NODES;
    for (let next = walk.nextRow(); next !== null; next = walk.nextRow()) {
      const { row, from } = next;
      const length = Math.min(INDEXED_PLIES, moveStart[row + 1]! - moveStart[row]!);
      const stop = this.stopAt.get(row);
      const replayed = stop === undefined ? length : Math.min(stop, length);
      for (let d = from; d < replayed; d++) {
        if (nodes >= limit) return -1;
        this.nodeRow[nodes] = row;
        this.nodeDepth[nodes++] = d + 1;
      }
      walk.replayed(Math.max(from, replayed));
    }
    return nodes;
  }

  /** Games that pass a position reached by more than one move order (a figure of the index). */
  transposingGames(): number {
    const { moveStart } = this.columns;
    const walk = new NodeWalk(this.columns);
    const grouped = new Uint8Array(INDEXED_PLIES + 1);
    let node = ROOT_NODES;
    let games = 0;
    for (let next = walk.nextRow(); next !== null; next = walk.nextRow()) {
      const { row, from, black } = next;
      if (from === 0) grouped[0] = this.nodeGroup[black ? 1 : 0]! >= 0 ? 1 : 0;
      const length = Math.min(INDEXED_PLIES, moveStart[row + 1]! - moveStart[row]!);
      const stop = this.stopAt.get(row);
      const replayed = Math.max(from, stop === undefined ? length : Math.min(stop, length));
      for (let d = from; d < replayed; d++) {
        grouped[d + 1] = grouped[d]! | (this.nodeGroup[node++]! >= 0 ? 1 : 0);
      }
      walk.replayed(replayed);
      if (grouped[replayed]) games++;
    }
    return games;
  }

  /** The row through a node (any for a root) and its depth. */
  rowOf = (node: number) => this.nodeRow[node]!;
  depthOf = (node: number) => this.nodeDepth[node]!;

  /** Where the row through a node (not a root) lies in `treeOrder`: inside the node's range. */
  placeOf = (node: number) => this.place[this.nodeRow[node]!]!;

  /** Whether some row's replay stopped. */
  get anyStops(): boolean {
    return this.stopAt.size > 0;
  }

  /** Plies replayed of a row whose replay stopped; -1 for a row replayed whole. */
  stopOf(row: number): number {
    return this.stopped[row] === 1 ? (this.stopAt.get(row) ?? -1) : -1;
  }

  /** The move ids of a node's line. */
  pathOf(node: number): number[] {
    if (node < ROOT_NODES) return [];
    const { moveStart, moves } = this.columns;
    const start = moveStart[this.nodeRow[node]!]!;
    return Array.from(moves.subarray(start, start + this.nodeDepth[node]!));
  }

  /**
   * A node of the colour `black` at the position hashed (hi, lo) after `plies` plies; -1 for
   * none. `line`, known to reach the position, finds its node without a replay.
   */
  nodeAt(hi: number, lo: number, plies: number, black: boolean, line?: LineHint): number {
    const f = fingerprintOf(colouredKey(hi, lo, black)[0]);
    const from = this.bucketStart[f]!;
    const to = this.bucketStart[f + 1]!;
    if (line !== undefined) {
      for (let k = from; k < to; k++) {
        const node = this.bucketNodes[k]!;
        if (this.isBlack(node) === black && this.follows(node, line)) return node;
      }
    }
    for (let k = from; k < to; k++) {
      const node = this.bucketNodes[k]!;
      if ((this.nodeDepth[node]! & 1) !== (plies & 1) || this.isBlack(node) !== black) continue;
      if (this.replays(node, hi, lo)) return node;
    }
    return -1;
  }

  /** Whether the node's line is `line`. */
  private follows(node: number, { ids, from, length }: LineHint): boolean {
    if (node < ROOT_NODES) return length === 0;
    if (this.nodeDepth[node] !== length) return false;
    const { moveStart, moves } = this.columns;
    const start = moveStart[this.nodeRow[node]!]!;
    for (let d = 0; d < length; d++) if (moves[start + d] !== ids[from + d]) return false;
    return true;
  }

  /** The nodes of the node's position that are a first visit there. */
  firstVisits(node: number): number[] {
    const g = this.nodeGroup[node]!;
    if (g < 0) return [node];
    const { groupStart, groupNodes } = this.index;
    const out: number[] = [];
    for (let k = groupStart[g]!; k < groupStart[g + 1]!; k++) {
      const entry = groupNodes[k]!;
      if ((entry & REPEAT_BIT) === 0) out.push(entry);
    }
    return out;
  }

  isBlack(node: number): boolean {
    if (node < ROOT_NODES) return node === 1;
    return (this.columns.flags[this.nodeRow[node]!]! & FLAG_BLACK) !== 0;
  }

  private replays(node: number, hi: number, lo: number): boolean {
    const board = this.board;
    board.back(0);
    if (node >= ROOT_NODES) {
      const { moveStart, moves } = this.columns;
      const start = moveStart[this.nodeRow[node]!]!;
      const depth = this.nodeDepth[node]!;
      for (let d = 0; d < depth; d++) {
        if (!board.play(this.codes[moves[start + d]!]!)) return false;
      }
    }
    return board.hi === hi >>> 0 && board.lo === lo >>> 0;
  }
}
