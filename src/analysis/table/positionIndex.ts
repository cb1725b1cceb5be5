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
  const nodeHi = new Uint32Array(capacity);
  const nodeLo = new Uint32Array(capacity);
  const repeat = new Uint8Array(capacity);
  const stops: number[] = [];
  let nodes = 0;
  let grouping: Grouping | null = null;
  let result: PositionIndexData | null = null;

  // The nodes of the current row's line, by depth.
  const pathNodes = new Uint32Array(INDEXED_PLIES + 1);
  const board0Hi = board.hi;
  const board0Lo = board.lo;
  const roots = [colouredKey(board.hi, board.lo, false), colouredKey(board.hi, board.lo, true)];
  for (const [hi, lo] of roots) {
    nodeHi[nodes] = hi;
    nodeLo[nodes++] = lo;
  }

  const boardHi = board.hashHi;
  const boardLo = board.hashLo;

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
    pathNodes[0] = black ? 1 : 0;
    board.back(from);
    let replayed = from;
    for (let d = from; d < length; d++) {
      if (!board.play(codes[moves[start + d]!]!)) {
        stops.push(row, d);
        break;
      }
      replayed = d + 1;
      const hi = (boardHi[replayed]! ^ markHi) >>> 0;
      const lo = (boardLo[replayed]! ^ markLo) >>> 0;
      const id = nodes++;
      nodeHi[id] = hi;
      nodeLo[id] = lo;
      pathNodes[replayed] = id;
      // A line is back at a position it passed with the same side to move, four plies or more before.
      for (let k = replayed - 4; k >= 0; k -= 2) {
        const at = pathNodes[k]!;
        if (nodeHi[at] === hi && nodeLo[at] === lo) {
          repeat[id] = 1;
          break;
        }
      }
    }
    walk.replayed(replayed);
    return true;
  }

  return {
    advance(pause) {
      while (result === null) {
        if (grouping === null) {
          for (let k = 0; k < ROWS_PER_ASK; k++) {
            if (!replayRow()) {
              grouping = new Grouping(nodeHi, nodeLo, nodes);
              break;
            }
          }
        } else if (grouping.step()) {
          result = {
            ...grouping.groups(repeat),
            fingerprints: fingerprintsOf(nodeHi, nodes),
            stops: Uint32Array.from(stops),
          };
          break;
        }
        if (pause()) break;
      }
      return result !== null;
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

const DIGIT_BITS = 11;

/**
 * The nodes that share a position, found by sorting them by hash (a radix sort, one step per
 * digit, stable so that each position's nodes stay in node order) rather than through a hash
 * table: at a large player's size every probe of such a table misses the caches.
 */
class Grouping {
  private order: Uint32Array;
  private spare: Uint32Array;
  private shift = 0;

  constructor(
    private readonly hi: Uint32Array,
    private readonly lo: Uint32Array,
    private readonly nodes: number,
  ) {
    this.order = new Uint32Array(nodes);
    for (let k = 0; k < nodes; k++) this.order[k] = k;
    this.spare = new Uint32Array(nodes);
  }

  /** Sorts by one more digit of the high half; true once sorted by all of it. */
  step(): boolean {
    if (this.shift >= 32) return true;
    const { hi, order, spare, nodes, shift } = this;
    const counts = new Uint32Array((1 << DIGIT_BITS) + 1);
    const mask = (1 << DIGIT_BITS) - 1;
    for (let k = 0; k < nodes; k++) counts[((hi[order[k]!]! >>> shift) & mask) + 1]!++;
    for (let d = 0; d < mask + 1; d++) counts[d + 1]! += counts[d]!;
    for (let k = 0; k < nodes; k++) {
      const node = order[k]!;
      spare[counts[(hi[node]! >>> shift) & mask]!++] = node;
    }
    this.order = spare;
    this.spare = order;
    this.shift += DIGIT_BITS;
    return false;
  }

  /** The positions of more than one node, and how many positions there are. */
  groups(repeat: Uint8Array): Pick<PositionIndexData, 'groupStart' | 'groupNodes' | 'positions'> {
    const { hi, lo, order, nodes } = this;
    const starts = [0];
    const members = new Uint32Array(nodes);
    let count = 0;
    let positions = 0;
    const add = (node: number) => {
      members[count++] = repeat[node] ? REPEAT_BIT | node : node;
    };
    for (let i = 0; i < nodes; ) {
      const first = order[i]!;
      const key = hi[first]!;
      let j = i + 1;
      let sameLow = true;
      while (j < nodes && hi[order[j]!] === key) {
        if (lo[order[j]!] !== lo[first]) sameLow = false;
        j++;
      }
      if (j === i + 1) {
        positions++;
      } else if (sameLow) {
        positions++;
        for (let k = i; k < j; k++) add(order[k]!);
        starts.push(count);
      } else {
        // Equal high halves of different positions: told apart by the low ones (a few pairs
        // of a large player's half a million positions share a high half).
        const run = Array.from(order.subarray(i, j)).sort((a, b) => lo[a]! - lo[b]! || a - b);
        for (let r = 0; r < run.length; ) {
          let e = r + 1;
          while (e < run.length && lo[run[e]!] === lo[run[r]!]) e++;
          positions++;
          if (e - r > 1) {
            for (let m = r; m < e; m++) add(run[m]!);
            starts.push(count);
          }
          r = e;
        }
      }
      i = j;
    }
    return {
      groupStart: Uint32Array.from(starts),
      groupNodes: members.slice(0, count),
      positions,
    };
  }
}

/** The top 16 bits of each node's hash. */
function fingerprintsOf(hi: Uint32Array, nodes: number): Uint16Array {
  const out = new Uint16Array(nodes);
  for (let k = 0; k < nodes; k++) out[k] = hi[k]! >>> 16;
  return out;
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
