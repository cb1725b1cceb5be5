import { Chess } from 'chess.js';

/*
 * chess.js computes SAN and two FENs for every move it hands out, about 0.3 ms a ply, which makes
 * thousands of games take minutes. Sample games only need one random legal move per ply, so this
 * wrapper reaches into chess.js's own (unexported, pinned-version) move generator: pseudo-legal
 * moves, a legality test on the chosen one, and SAN for that move only. The generator's tests
 * replay every produced game through chess.js's public API.
 */

export interface EngineMove {
  readonly color: 'w' | 'b';
  readonly from: number;
  readonly to: number;
  readonly piece: string;
  readonly captured?: string;
  readonly promotion?: string;
  readonly flags: number;
}

interface ChessInternals {
  _moves(options: { legal: boolean }): EngineMove[];
  _makeMove(move: EngineMove): void;
  _undoMove(): unknown;
  _isKingAttacked(color: 'w' | 'b'): boolean;
  _incPositionCount(): void;
  _kings: Record<'w' | 'b', number>;
  _board: ({ type: string; color: 'w' | 'b' } | undefined)[];
}

// chess.js move flags (BITS).
const KSIDE_CASTLE = 32;
const QSIDE_CASTLE = 64;

export function isCastle(move: EngineMove): boolean {
  return (move.flags & (KSIDE_CASTLE | QSIDE_CASTLE)) !== 0;
}

/** 0x88 square index to its name, e.g. 0x74 to "e1". */
export function squareName(square: number): string {
  return 'abcdefgh'[square & 7] + String(8 - (square >> 4));
}

/** King-step distance between two 0x88 squares. */
export function distance(a: number, b: number): number {
  return Math.max(Math.abs((a & 7) - (b & 7)), Math.abs((a >> 4) - (b >> 4)));
}

export class Engine {
  private readonly chess: Chess;
  private readonly inner: ChessInternals;

  constructor(fen?: string) {
    this.chess = new Chess(fen);
    this.inner = this.chess as unknown as ChessInternals;
  }

  turn(): 'w' | 'b' {
    return this.chess.turn();
  }

  /** Moves that follow the piece rules but may leave the own king attacked. */
  candidates(): EngineMove[] {
    return this.inner._moves({ legal: false });
  }

  isLegal(move: EngineMove): boolean {
    const us = this.chess.turn();
    this.inner._makeMove(move);
    const legal = !this.inner._isKingAttacked(us);
    this.inner._undoMove();
    return legal;
  }

  /**
   * Plays a legal move and returns its SAN. SAN is built here rather than by chess.js, whose
   * checkmate test generates every legal reply; disambiguation counts only legal rivals.
   */
  play(move: EngineMove, candidates: EngineMove[]): string {
    let san: string;
    if (move.flags & KSIDE_CASTLE) san = 'O-O';
    else if (move.flags & QSIDE_CASTLE) san = 'O-O-O';
    else {
      san =
        move.piece === 'p' ? '' : move.piece.toUpperCase() + this.disambiguator(move, candidates);
      if (move.captured) san += (move.piece === 'p' ? squareName(move.from)[0] : '') + 'x';
      san += squareName(move.to);
      if (move.promotion) san += '=' + move.promotion.toUpperCase();
    }
    this.inner._makeMove(move);
    this.inner._incPositionCount();
    if (this.isCheck()) san += this.hasNoLegalMove() ? '#' : '+';
    return san;
  }

  private disambiguator(move: EngineMove, candidates: EngineMove[]): string {
    let rivals = 0;
    let sameRank = false;
    let sameFile = false;
    for (const m of candidates) {
      if (m.piece !== move.piece || m.to !== move.to || m.from === move.from) continue;
      if (!this.isLegal(m)) continue;
      rivals++;
      if (m.from >> 4 === move.from >> 4) sameRank = true;
      if ((m.from & 7) === (move.from & 7)) sameFile = true;
    }
    if (rivals === 0) return '';
    const name = squareName(move.from);
    if (sameRank && sameFile) return name;
    return sameFile ? name[1]! : name[0]!;
  }

  /** True when the side to move has no legal move at all (checkmate or stalemate). */
  hasNoLegalMove(): boolean {
    const moves = this.candidates();
    // King moves first: they are the likeliest escapes from a check.
    for (const m of moves) if (m.piece === 'k' && this.isLegal(m)) return false;
    for (const m of moves) if (m.piece !== 'k' && this.isLegal(m)) return false;
    return true;
  }

  /** Whether `move` is legal and checkmates the opponent. */
  mates(move: EngineMove): boolean {
    const us = this.chess.turn();
    this.inner._makeMove(move);
    const them = this.chess.turn();
    const mate =
      this.inner._isKingAttacked(them) && !this.inner._isKingAttacked(us) && this.hasNoLegalMove();
    this.inner._undoMove();
    return mate;
  }

  /**
   * Whether the moved piece itself attacks the king on `king` from its new square (discovered
   * checks are not seen). Cheap enough to screen every candidate for a mate search.
   */
  givesDirectCheck(move: EngineMove, king: number): boolean {
    const type = move.promotion ?? move.piece;
    const df = (king & 7) - (move.to & 7);
    const dr = (king >> 4) - (move.to >> 4);
    const adf = Math.abs(df);
    const adr = Math.abs(dr);
    if (type === 'n') return (adf === 1 && adr === 2) || (adf === 2 && adr === 1);
    if (type === 'p') return adf === 1 && dr === (this.turn() === 'w' ? -1 : 1);
    if (type === 'k') return false;
    const straight = adf === 0 || adr === 0;
    const diagonal = adf === adr;
    if (!(type === 'q' ? straight || diagonal : type === 'r' ? straight : diagonal)) return false;
    const step = Math.sign(dr) * 16 + Math.sign(df);
    const board = this.inner._board;
    for (let sq = move.to + step; sq !== king; sq += step) {
      if (board[sq] && sq !== move.from) return false;
    }
    return true;
  }

  /** 0x88 square of the king of `color`. */
  kingSquare(color: 'w' | 'b'): number {
    return this.inner._kings[color];
  }

  isCheck(): boolean {
    return this.chess.isCheck();
  }

  isInsufficientMaterial(): boolean {
    return this.chess.isInsufficientMaterial();
  }

  isThreefoldRepetition(): boolean {
    return this.chess.isThreefoldRepetition();
  }

  isFiftyMoves(): boolean {
    return this.chess.isDrawByFiftyMoves();
  }

  fen(): string {
    return this.chess.fen();
  }
}
