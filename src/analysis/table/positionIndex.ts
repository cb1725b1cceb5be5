import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { sanCodeOf } from '@/analysis/reading/board/sanParts';
import { KEYS_HI, KEYS_LO, PLAYED_AS_BLACK_KEY } from '@/analysis/reading/board/zobristKeys';
import type { IndexCodec } from './keptGames';
import { type IndexedColumns, NodeWalk, ROOT_NODES } from './positionNodes';
import { invalidRecord } from './recordError';

/** The plies of a game the index replays: the move tree's. */
export const INDEXED_PLIES = 30;
/** Set on a group's node whose line was at the same position before (not a first visit). */
export const REPEAT_BIT = 0x80000000;

/**
 * What the index stores. Its nodes are numbered by `NodeWalk` over the table's own columns, so
 * only what each node is comes here: 16 bits of its position's hash (a lookup narrows a position
 * to a few nodes by them, and replays those few to be sure), and the positions that more than
 * one node reaches. A position reached by one line only is that line's range of `treeOrder`.
 */
export interface PositionIndexData {
  /** Per node, the top 16 bits of its position's hash (with the player's colour). */
  readonly fingerprints: Uint16Array;
  /** Positions of more than one node: group g is `groupNodes[groupStart[g] .. groupStart[g + 1])`. */
  readonly groupStart: Uint32Array;
  /** Node ids in ascending order within a group, `REPEAT_BIT` on those of a later visit. */
  readonly groupNodes: Uint32Array;
  /** Games whose replay stopped at a SAN that did not replay: (row, plies replayed) pairs. */
  readonly stops: Uint32Array;
  /** Distinct positions (by colour). */
  readonly positions: number;
}

/** The position's hash with the colour the player had, as the index keys it. */
export function colouredKey(hi: number, lo: number, black: boolean): [number, number] {
  return black
    ? [(hi ^ KEYS_HI[PLAYED_AS_BLACK_KEY]!) >>> 0, (lo ^ KEYS_LO[PLAYED_AS_BLACK_KEY]!) >>> 0]
    : [hi >>> 0, lo >>> 0];
}

export const fingerprintOf = (hi: number) => hi >>> 16;

/** Every distinct SAN of the table read once; `NOT_A_MOVE` for texts that are none. */
export function sanCodesOf(sans: readonly string[]): Int32Array {
  return Int32Array.from(sans, sanCodeOf);
}

/** The index made in steps: a phone's engine takes seconds over a large player's games. */
export interface IndexInSteps {
  /** Replays rows until `pause()`, asked between rows, says to stop; true once whole. */
  advance(pause: () => boolean): boolean;
  /** Share of the games replayed, 0 to 1. */
  readonly progress: number;
  /** The index, once `advance` has given true. */
  result(): PositionIndexData;
}

/** Rows replayed between two questions to `pause`. */
const ROWS_PER_ASK = 32;

export function startPositionIndex(columns: IndexedColumns): IndexInSteps {
  const { moveStart, moves, sans } = columns;
  const codes = sanCodesOf(sans);
  const walk = new NodeWalk(columns);
  const board = new ReplayBoard(INDEXED_PLIES + 1);
  const capacity = ROOT_NODES + moves.length;
  const fingerprints = new Uint16Array(capacity);
  const nodePosition = new Uint32Array(capacity);
  const repeat = new Uint8Array(capacity);
  const positions = new PositionTable(capacity);
  const pathHi = new Uint32Array(INDEXED_PLIES + 1);
  const pathLo = new Uint32Array(INDEXED_PLIES + 1);
  const stops: number[] = [];
  let nodes = 0;
  let result: PositionIndexData | null = null;

  const addNode = (hi: number, lo: number, depth: number): void => {
    const id = nodes++;
    fingerprints[id] = fingerprintOf(hi);
    nodePosition[id] = positions.idOf(hi, lo);
    pathHi[depth] = hi;
    pathLo[depth] = lo;
    // A line is back at a position it passed with the same side to move, four plies or more before.
    for (let k = depth - 4; k >= 0; k -= 2) {
      if (pathHi[k] === hi && pathLo[k] === lo) {
        repeat[id] = 1;
        break;
      }
    }
  };
  const board0Hi = board.hi;
  const board0Lo = board.lo;
  const roots = [colouredKey(board.hi, board.lo, false), colouredKey(board.hi, board.lo, true)];
  for (const [hi, lo] of roots) addNode(hi, lo, 0);

  function replayRow(): boolean {
    const next = walk.nextRow();
    if (next === null) return false;
    const { row, from, black } = next;
    const start = moveStart[row]!;
    const length = Math.min(INDEXED_PLIES, moveStart[row + 1]! - start);
    const [rootHi, rootLo] = roots[black ? 1 : 0]!;
    // The colour's mark, XORed into every hash of the row.
    const markHi = (rootHi ^ board0Hi) >>> 0;
    const markLo = (rootLo ^ board0Lo) >>> 0;
    pathHi[0] = rootHi;
    pathLo[0] = rootLo;
    board.back(from);
    let replayed = from;
    for (let d = from; d < length; d++) {
      if (!board.play(codes[moves[start + d]!]!)) {
        stops.push(row, d);
        break;
      }
      replayed = d + 1;
      addNode((board.hi ^ markHi) >>> 0, (board.lo ^ markLo) >>> 0, d + 1);
    }
    walk.replayed(replayed);
    return true;
  }

  function finishIndex(): PositionIndexData {
    const positionCount = positions.count;
    const groupOf = new Int32Array(positionCount).fill(-1);
    const sizes: number[] = [];
    const counts = positions.nodeCounts;
    for (let p = 0; p < positionCount; p++) {
      if (counts[p]! > 1) groupOf[p] = sizes.push(counts[p]!) - 1;
    }
    const groupStart = new Uint32Array(sizes.length + 1);
    for (let g = 0; g < sizes.length; g++) groupStart[g + 1] = groupStart[g]! + sizes[g]!;
    const groupNodes = new Uint32Array(groupStart[sizes.length]!);
    const fill = groupStart.slice(0, sizes.length);
    for (let node = 0; node < nodes; node++) {
      const g = groupOf[nodePosition[node]!]!;
      if (g < 0) continue;
      groupNodes[fill[g]!++] = (repeat[node] ? REPEAT_BIT | node : node) >>> 0;
    }
    return {
      fingerprints: fingerprints.slice(0, nodes),
      groupStart,
      groupNodes,
      stops: Uint32Array.from(stops),
      positions: positionCount,
    };
  }

  return {
    advance(pause) {
      if (result !== null) return true;
      for (;;) {
        for (let k = 0; k < ROWS_PER_ASK; k++) {
          if (!replayRow()) {
            result = finishIndex();
            return true;
          }
        }
        if (pause()) return false;
      }
    },
    get progress() {
      return result !== null ? 1 : walk.end === 0 ? 0 : walk.at / walk.end;
    },
    result() {
      if (result === null) throw new Error('The position index is not built yet');
      return result;
    },
  };
}

/** Distinct 64-bit keys by open addressing, each given an id by first appearance. */
class PositionTable {
  count = 0;
  private readonly hi: Uint32Array;
  private readonly lo: Uint32Array;
  readonly nodeCounts: Uint32Array;
  private readonly slots: Int32Array;
  private readonly mask: number;

  constructor(capacity: number) {
    let size = 1024;
    while (size < capacity * 2) size *= 2;
    this.slots = new Int32Array(size).fill(-1);
    this.mask = size - 1;
    this.hi = new Uint32Array(capacity);
    this.lo = new Uint32Array(capacity);
    this.nodeCounts = new Uint32Array(capacity);
  }

  idOf(hi: number, lo: number): number {
    const slots = this.slots;
    let slot = lo & this.mask;
    for (;;) {
      const id = slots[slot]!;
      if (id < 0) break;
      if (this.lo[id] === lo && this.hi[id] === hi) {
        this.nodeCounts[id]!++;
        return id;
      }
      slot = (slot + 1) & this.mask;
    }
    const id = this.count++;
    slots[slot] = id;
    this.hi[id] = hi;
    this.lo[id] = lo;
    this.nodeCounts[id] = 1;
    return id;
  }
}

/** The index in the saved record: its arrays as sections, the position count in the stops' section. */
export const positionIndexCodec: IndexCodec<PositionIndexData> = {
  sections: 4,
  encode(index) {
    const bytes = (a: Uint16Array | Uint32Array) =>
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const tail = new Uint32Array(index.stops.length + 1);
    tail.set(index.stops);
    tail[index.stops.length] = index.positions;
    return [
      bytes(index.fingerprints),
      bytes(index.groupStart),
      bytes(index.groupNodes),
      bytes(tail),
    ];
  },
  decode([fingerprints, groupStart, groupNodes, tail]) {
    const view = <T extends Uint16ArrayConstructor | Uint32ArrayConstructor>(
      Type: T,
      b: Uint8Array,
    ): InstanceType<T> => {
      if (b.byteLength % Type.BYTES_PER_ELEMENT !== 0 || b.byteOffset % 4 !== 0) {
        invalidRecord('the position index is cut');
      }
      return new Type(
        b.buffer as ArrayBuffer,
        b.byteOffset,
        b.byteLength / Type.BYTES_PER_ELEMENT,
      ) as never;
    };
    const ends = view(Uint32Array, tail!);
    const starts = view(Uint32Array, groupStart!);
    const nodes = view(Uint32Array, groupNodes!);
    if (
      ends.length % 2 !== 1 ||
      starts.length === 0 ||
      starts[starts.length - 1] !== nodes.length
    ) {
      invalidRecord('the position index does not add up');
    }
    return {
      fingerprints: view(Uint16Array, fingerprints!),
      groupStart: starts,
      groupNodes: nodes,
      stops: ends.subarray(0, ends.length - 1),
      positions: ends[ends.length - 1]!,
    };
  },
};
