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
              grouping = new Grouping(nodeHi, nodeLo, repeat, nodes);
              break;
            }
          }
        } else if (grouping.step()) {
          result = {
            ...grouping.groups(),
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

const FINGERPRINTS = 65536;
/** Buckets of nodes grouped per step: a few thousand nodes, well below a slice on a phone. */
const BUCKETS_PER_STEP = 2048;

/**
 * The nodes that share a position: bucketed by fingerprint (a counting sort, in node order), then
 * each bucket (a few nodes) sorted by the whole hash, so that equal hashes lie side by side. A hash
 * table would do it in one pass, but at a large player's size its every probe misses the caches.
 */
class Grouping {
  private readonly order: Uint32Array;
  private readonly bucketStart = new Uint32Array(FINGERPRINTS + 1);
  private bucket = -1;
  private readonly starts = [0];
  private readonly members: Uint32Array;
  private count = 0;
  private positions = 0;

  constructor(
    private readonly hi: Uint32Array,
    private readonly lo: Uint32Array,
    private readonly repeat: Uint8Array,
    private readonly nodes: number,
  ) {
    this.order = new Uint32Array(nodes);
    this.members = new Uint32Array(nodes);
  }

  /** Buckets the nodes, then groups a run of buckets; true once every bucket is grouped. */
  step(): boolean {
    if (this.bucket < 0) {
      this.bucketNodes();
      this.bucket = 0;
      return false;
    }
    const end = Math.min(FINGERPRINTS, this.bucket + BUCKETS_PER_STEP);
    for (; this.bucket < end; this.bucket++) {
      this.groupBucket(this.bucketStart[this.bucket]!, this.bucketStart[this.bucket + 1]!);
    }
    return this.bucket >= FINGERPRINTS;
  }

  private bucketNodes(): void {
    const { hi, order, nodes, bucketStart } = this;
    for (let node = 0; node < nodes; node++) bucketStart[(hi[node]! >>> 16) + 1]!++;
    for (let f = 0; f < FINGERPRINTS; f++) bucketStart[f + 1]! += bucketStart[f]!;
    const fill = bucketStart.slice(0, FINGERPRINTS);
    for (let node = 0; node < nodes; node++) order[fill[hi[node]! >>> 16]!++] = node;
  }

  /** Sorts `order[start, end)` by hash (stable: a position's nodes stay in node order) and groups it. */
  private groupBucket(start: number, end: number): void {
    const { hi, lo, order, repeat, members } = this;
    for (let i = start + 1; i < end; i++) {
      const node = order[i]!;
      const h = hi[node]!;
      const l = lo[node]!;
      let j = i - 1;
      for (; j >= start; j--) {
        const other = order[j]!;
        const oh = hi[other]!;
        if (oh < h || (oh === h && lo[other]! <= l)) break;
        order[j + 1] = other;
      }
      order[j + 1] = node;
    }
    for (let i = start; i < end; ) {
      const first = order[i]!;
      let j = i + 1;
      while (j < end && hi[order[j]!] === hi[first] && lo[order[j]!] === lo[first]) j++;
      this.positions++;
      if (j - i > 1) {
        for (let k = i; k < j; k++) {
          const node = order[k]!;
          members[this.count++] = repeat[node] ? (REPEAT_BIT | node) >>> 0 : node;
        }
        this.starts.push(this.count);
      }
      i = j;
    }
  }

  /** The positions of more than one node, and how many positions there are. */
  groups(): Pick<PositionIndexData, 'groupStart' | 'groupNodes' | 'positions'> {
    return {
      groupStart: Uint32Array.from(this.starts),
      groupNodes: this.members.slice(0, this.count),
      positions: this.positions,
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
