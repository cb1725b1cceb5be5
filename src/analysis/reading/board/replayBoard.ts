import { CASTLE_SHORT, NO_COORDINATE, type SanCode } from './sanParts';
import {
  BISHOP,
  BLACK_BIT,
  DIAGONAL_FIRST,
  KING,
  KING_SQUARES,
  KING_START,
  KNIGHT,
  KNIGHT_SQUARES,
  KNIGHT_START,
  PAWN,
  QUEEN,
  RAY_SQUARES,
  RAY_START,
  ROOK,
  squareName,
  TYPE_MASK,
} from './squares';
import { BLACK_TO_MOVE_KEY, CASTLING_KEY, EP_KEY, KEYS_HI, KEYS_LO } from './zobristKeys';

const START = [
  ROOK,
  KNIGHT,
  BISHOP,
  QUEEN,
  KING,
  BISHOP,
  KNIGHT,
  ROOK,
  ...Array<number>(8).fill(PAWN),
  ...Array<number>(32).fill(0),
  ...Array<number>(8).fill(PAWN | BLACK_BIT),
  ...[ROOK, KNIGHT, BISHOP, QUEEN, KING, BISHOP, KNIGHT, ROOK].map((t) => t | BLACK_BIT),
];
/** Castling rights: white short 1, white long 2, black short 4, black long 8. */
const ALL_RIGHTS = 15;
/** The rights that survive a move from or to each square (a king's or a rook's home). */
const RIGHTS_KEPT = new Uint8Array(64).fill(ALL_RIGHTS);
RIGHTS_KEPT[0] = ALL_RIGHTS & ~2;
RIGHTS_KEPT[7] = ALL_RIGHTS & ~1;
RIGHTS_KEPT[4] = ALL_RIGHTS & ~3;
RIGHTS_KEPT[56] = ALL_RIGHTS & ~8;
RIGHTS_KEPT[63] = ALL_RIGHTS & ~4;
RIGHTS_KEPT[60] = ALL_RIGHTS & ~12;

const NO_SQUARE = -1;

/** Whether `square` of the board at `o` is attacked by the side whose colour bit is `by`. */
function attacked(b: Uint8Array, o: number, square: number, by: number): boolean {
  const file = square & 7;
  if (by === 0) {
    if (file > 0 && square >= 9 && b[o + square - 9] === PAWN) return true;
    if (file < 7 && square >= 7 && b[o + square - 7] === PAWN) return true;
  } else {
    const pawn = PAWN | BLACK_BIT;
    if (file < 7 && square <= 54 && b[o + square + 9] === pawn) return true;
    if (file > 0 && square <= 56 && b[o + square + 7] === pawn) return true;
  }
  const knight = KNIGHT | by;
  for (let i = KNIGHT_START[square]!, end = KNIGHT_START[square + 1]!; i < end; i++) {
    if (b[o + KNIGHT_SQUARES[i]!] === knight) return true;
  }
  const king = KING | by;
  for (let i = KING_START[square]!, end = KING_START[square + 1]!; i < end; i++) {
    if (b[o + KING_SQUARES[i]!] === king) return true;
  }
  const queen = QUEEN | by;
  for (let dir = 0; dir < 8; dir++) {
    const slider = (dir < DIAGONAL_FIRST ? ROOK : BISHOP) | by;
    const at = square * 8 + dir;
    for (let i = RAY_START[at]!, end = RAY_START[at + 1]!; i < end; i++) {
      const piece = b[o + RAY_SQUARES[i]!]!;
      if (piece !== 0) {
        if (piece === slider || piece === queen) return true;
        break;
      }
    }
  }
  return false;
}

/**
 * A board for replaying games from the standard start, one position per depth (so that going
 * back to any earlier ply costs nothing), with the 64-bit hash of each position kept as it goes.
 * A position is what chess.js writes in a FEN before the move counters: the placement, the side
 * to move, the castling rights, and the en-passant square only when a capture there is legal.
 *
 * Moves are given as `SanCode`s. A replay resolves a SAN as a legal game needs (the piece that
 * can reach the square, told apart by its origin or, failing that, by the pin on the others); a
 * `strict` board also refuses every move that leaves its own king attacked, as a line typed by
 * a person may.
 */
export class ReplayBoard {
  /** Positions held: plies `0 .. capacity - 1`. */
  readonly capacity: number;
  /** The ply whose position the board shows. */
  depth = 0;
  private readonly boards: Uint8Array;
  private readonly rights: Uint8Array;
  private readonly ep: Int8Array;
  private readonly epHashed: Uint8Array;
  private readonly kings: Uint8Array;
  /** The hash halves of each depth's position: read directly by a replay's inner loop. */
  readonly hashHi: Uint32Array;
  readonly hashLo: Uint32Array;
  private readonly found = new Int8Array(16);

  constructor(
    capacity = 31,
    private readonly strict = false,
  ) {
    this.capacity = capacity;
    this.boards = new Uint8Array(capacity * 64);
    this.rights = new Uint8Array(capacity);
    this.ep = new Int8Array(capacity);
    this.epHashed = new Uint8Array(capacity);
    this.kings = new Uint8Array(capacity * 2);
    this.hashHi = new Uint32Array(capacity);
    this.hashLo = new Uint32Array(capacity);
    this.boards.set(START);
    this.rights[0] = ALL_RIGHTS;
    this.ep[0] = NO_SQUARE;
    this.kings[0] = 4;
    this.kings[1] = 60;
    let hi = KEYS_HI[CASTLING_KEY + ALL_RIGHTS]!;
    let lo = KEYS_LO[CASTLING_KEY + ALL_RIGHTS]!;
    for (let square = 0; square < 64; square++) {
      const piece = START[square]!;
      if (piece === 0) continue;
      hi ^= KEYS_HI[piece * 64 + square]!;
      lo ^= KEYS_LO[piece * 64 + square]!;
    }
    this.hashHi[0] = hi;
    this.hashLo[0] = lo;
  }

  /** The two halves of the hash of the position shown. */
  get hi(): number {
    return this.hashHi[this.depth]!;
  }
  get lo(): number {
    return this.hashLo[this.depth]!;
  }

  /** Shows the position of an earlier ply again (0: the start). */
  back(depth: number): void {
    this.depth = depth;
  }

  /** Plays a move from the position shown; false (the board unchanged) when it does not replay. */
  play(code: SanCode): boolean {
    const d = this.depth;
    if (code < 0 || d + 1 >= this.capacity) return false;
    const b = this.boards;
    const side = d & 1;
    const us = side === 0 ? 0 : BLACK_BIT;
    const them = BLACK_BIT - us;
    const o = d * 64 + 64;
    b.copyWithin(o, o - 64, o);
    const kings = this.kings;
    const ownKing = kings[d * 2 + side]!;
    kings[d * 2 + 2] = kings[d * 2]!;
    kings[d * 2 + 3] = kings[d * 2 + 1]!;
    // The `SanCode` fields, read here rather than through its helpers: a call costs the phones'
    // engine about as much as the rest of a ply's work.
    const castle = (code >> 20) & 3;
    const to = code & 63;
    const type = (code >> 6) & 7;
    let from = NO_SQUARE;
    let taken = NO_SQUARE;
    let placed = type | us;
    let nextEp = NO_SQUARE;
    let hi = this.hashHi[d]! ^ KEYS_HI[BLACK_TO_MOVE_KEY]!;
    let lo = this.hashLo[d]! ^ KEYS_LO[BLACK_TO_MOVE_KEY]!;
    if (this.epHashed[d] === 1) {
      const key = EP_KEY + (this.ep[d]! & 7);
      hi ^= KEYS_HI[key]!;
      lo ^= KEYS_LO[key]!;
    }

    if (castle !== 0) {
      const home = side === 0 ? 4 : 60;
      const short = castle === CASTLE_SHORT;
      const right = short ? (side === 0 ? 1 : 4) : side === 0 ? 2 : 8;
      const rookFrom = short ? home + 3 : home - 4;
      const rookTo = short ? home + 1 : home - 1;
      const kingTo = short ? home + 2 : home - 2;
      if ((this.rights[d]! & right) === 0 || b[o + home] !== (KING | us)) return false;
      if (b[o + rookFrom] !== (ROOK | us) || b[o + rookTo] !== 0 || b[o + kingTo] !== 0) {
        return false;
      }
      if (!short && b[o + home - 3] !== 0) return false;
      if (
        this.strict &&
        (attacked(b, o, home, them) || attacked(b, o, rookTo, them) || attacked(b, o, kingTo, them))
      ) {
        return false;
      }
      const rook = ROOK | us;
      b[o + rookFrom] = 0;
      b[o + rookTo] = rook;
      hi ^= KEYS_HI[rook * 64 + rookFrom]! ^ KEYS_HI[rook * 64 + rookTo]!;
      lo ^= KEYS_LO[rook * 64 + rookFrom]! ^ KEYS_LO[rook * 64 + rookTo]!;
      from = home;
      placed = KING | us;
      b[o + kingTo] = placed;
      b[o + home] = 0;
      kings[d * 2 + 2 + side] = kingTo;
      hi ^= KEYS_HI[placed * 64 + home]! ^ KEYS_HI[placed * 64 + kingTo]!;
      lo ^= KEYS_LO[placed * 64 + home]! ^ KEYS_LO[placed * 64 + kingTo]!;
      return this.land(d, from, kingTo, hi, lo, NO_SQUARE);
    }

    const target = b[o + to]!;
    if (target !== 0 && ((target & BLACK_BIT) === us || (target & TYPE_MASK) === KING)) {
      return false;
    }
    if (type === PAWN) {
      const step = side === 0 ? 8 : -8;
      const fromFile = (code >> 9) & 15;
      const pawn = PAWN | us;
      if (fromFile !== NO_COORDINATE && fromFile !== (to & 7)) {
        const df = fromFile - (to & 7);
        if (df !== 1 && df !== -1) return false;
        from = to - step + df;
        if (from < 0 || from > 63 || b[o + from] !== pawn) return false;
        if (target === 0) {
          if (to !== this.ep[d]) return false;
          taken = to - step;
          if (b[o + taken] !== (PAWN | them)) return false;
        }
      } else {
        if (target !== 0) return false;
        from = to - step;
        if (from < 0 || from > 63) return false;
        if (b[o + from] !== pawn) {
          if (b[o + from] !== 0 || to >> 3 !== (side === 0 ? 3 : 4)) return false;
          from -= step;
          if (b[o + from] !== pawn) return false;
          nextEp = from + step;
        }
      }
      const promotion = (code >> 17) & 7;
      if (promotion !== 0) placed = promotion | us;
      if (this.strict && !this.safe(o, from, to, taken, ownKing, them)) return false;
    } else {
      from = this.originOf(code, o, to, type | us, ownKing, them);
      if (from < 0) return false;
      if (type === KING) kings[d * 2 + 2 + side] = to;
    }

    const moved = b[o + from]!;
    b[o + from] = 0;
    b[o + to] = placed;
    hi ^= KEYS_HI[moved * 64 + from]! ^ KEYS_HI[placed * 64 + to]!;
    lo ^= KEYS_LO[moved * 64 + from]! ^ KEYS_LO[placed * 64 + to]!;
    if (target !== 0) {
      hi ^= KEYS_HI[target * 64 + to]!;
      lo ^= KEYS_LO[target * 64 + to]!;
    } else if (taken !== NO_SQUARE) {
      const pawn = PAWN | them;
      b[o + taken] = 0;
      hi ^= KEYS_HI[pawn * 64 + taken]!;
      lo ^= KEYS_LO[pawn * 64 + taken]!;
    }
    return this.land(d, from, to, hi, lo, nextEp);
  }

  /** Ends a move: castling rights, the en-passant square, the hash, and the new depth. */
  private land(d: number, from: number, to: number, hi: number, lo: number, ep: number): boolean {
    const before = this.rights[d]!;
    const after = before & RIGHTS_KEPT[from]! & RIGHTS_KEPT[to]!;
    if (after !== before) {
      hi ^= KEYS_HI[CASTLING_KEY + before]! ^ KEYS_HI[CASTLING_KEY + after]!;
      lo ^= KEYS_LO[CASTLING_KEY + before]! ^ KEYS_LO[CASTLING_KEY + after]!;
    }
    const next = d + 1;
    this.rights[next] = after;
    this.ep[next] = ep;
    this.epHashed[next] = 0;
    if (ep !== NO_SQUARE && this.epCapturable(next * 64, ep, to, next & 1)) {
      this.epHashed[next] = 1;
      hi ^= KEYS_HI[EP_KEY + (ep & 7)]!;
      lo ^= KEYS_LO[EP_KEY + (ep & 7)]!;
    }
    this.hashHi[next] = hi;
    this.hashLo[next] = lo;
    this.depth = next;
    return true;
  }

  /**
   * The square that the piece `piece` (with its colour) moves to `to` from, or -1: the one piece
   * that can, after the origin the SAN gives and, where several still can, the pins.
   */
  private originOf(
    code: SanCode,
    o: number,
    to: number,
    piece: number,
    ownKing: number,
    them: number,
  ): number {
    const b = this.boards;
    const found = this.found;
    const fromFile = (code >> 9) & 15;
    const fromRank = (code >> 13) & 15;
    const type = piece & TYPE_MASK;
    let count = 0;
    if (type === KNIGHT) {
      for (let i = KNIGHT_START[to]!, end = KNIGHT_START[to + 1]!; i < end; i++) {
        const s = KNIGHT_SQUARES[i]!;
        if (b[o + s] === piece) found[count++] = s;
      }
    } else if (type === KING) {
      for (let i = KING_START[to]!, end = KING_START[to + 1]!; i < end; i++) {
        const s = KING_SQUARES[i]!;
        if (b[o + s] === piece) found[count++] = s;
      }
    } else {
      const first = type === BISHOP ? DIAGONAL_FIRST : 0;
      const last = type === ROOK ? DIAGONAL_FIRST : 8;
      for (let dir = first; dir < last; dir++) {
        const at = to * 8 + dir;
        for (let i = RAY_START[at]!, end = RAY_START[at + 1]!; i < end; i++) {
          const s = RAY_SQUARES[i]!;
          const p = b[o + s]!;
          if (p !== 0) {
            if (p === piece) found[count++] = s;
            break;
          }
        }
      }
    }
    let kept = 0;
    for (let k = 0; k < count; k++) {
      const s = found[k]!;
      if (fromFile !== NO_COORDINATE && (s & 7) !== fromFile) continue;
      if (fromRank !== NO_COORDINATE && s >> 3 !== fromRank) continue;
      found[kept++] = s;
    }
    if (kept === 1 && !this.strict) return found[0]!;
    let origin = -1;
    for (let k = 0; k < kept; k++) {
      const s = found[k]!;
      const king = type === KING ? to : ownKing;
      if (this.safe(o, s, to, NO_SQUARE, king, them)) {
        if (origin >= 0) return -1;
        origin = s;
      }
    }
    return origin;
  }

  /** Whether moving `from` to `to` (taking on `taken` too, for en passant) leaves the king at `king` safe. */
  private safe(
    o: number,
    from: number,
    to: number,
    taken: number,
    king: number,
    them: number,
  ): boolean {
    const b = this.boards;
    const moved = b[o + from]!;
    const target = b[o + to]!;
    const pawn = taken === NO_SQUARE ? 0 : b[o + taken]!;
    b[o + to] = moved;
    b[o + from] = 0;
    if (taken !== NO_SQUARE) b[o + taken] = 0;
    const kingAt = (moved & TYPE_MASK) === KING ? to : king;
    const ok = !attacked(b, o, kingAt, them);
    b[o + from] = moved;
    b[o + to] = target;
    if (taken !== NO_SQUARE) b[o + taken] = pawn;
    return ok;
  }

  /** Whether the side to move (`side`) can take en passant on `ep` the pawn that just reached `pawnAt`. */
  private epCapturable(o: number, ep: number, pawnAt: number, side: number): boolean {
    const b = this.boards;
    const us = side === 0 ? 0 : BLACK_BIT;
    const pawn = PAWN | us;
    const king = this.kings[(o >> 6) * 2 + side]!;
    const file = pawnAt & 7;
    if (file > 0 && b[o + pawnAt - 1] === pawn) {
      if (this.safe(o, pawnAt - 1, ep, pawnAt, king, BLACK_BIT - us)) return true;
    }
    if (file < 7 && b[o + pawnAt + 1] === pawn) {
      if (this.safe(o, pawnAt + 1, ep, pawnAt, king, BLACK_BIT - us)) return true;
    }
    return false;
  }

  /** The position shown as chess.js's FEN without its move counters. */
  position(): string {
    const d = this.depth;
    const b = this.boards;
    const ranks: string[] = [];
    for (let rank = 7; rank >= 0; rank--) {
      let text = '';
      let empty = 0;
      for (let file = 0; file < 8; file++) {
        const piece = b[d * 64 + rank * 8 + file]!;
        if (piece === 0) {
          empty++;
          continue;
        }
        if (empty > 0) text += String(empty);
        empty = 0;
        const letter = ' pnbrqk'[piece & TYPE_MASK]!;
        text += piece & BLACK_BIT ? letter : letter.toUpperCase();
      }
      ranks.push(empty > 0 ? text + String(empty) : text);
    }
    const rights = this.rights[d]!;
    const castling =
      (rights & 1 ? 'K' : '') +
      (rights & 2 ? 'Q' : '') +
      (rights & 4 ? 'k' : '') +
      (rights & 8 ? 'q' : '');
    const ep = this.epHashed[d] === 1 ? squareName(this.ep[d]!) : '-';
    return `${ranks.join('/')} ${d & 1 ? 'b' : 'w'} ${castling || '-'} ${ep}`;
  }
}
