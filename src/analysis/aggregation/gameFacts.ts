import { getDayType, getWeekday, inferPieceType } from '../helpers';
import type { GameRecord } from '../types';
import { timeClassTypes } from '../vocabulary';

type CastleKey = 'short' | 'long' | 'no';

/**
 * What every bucket update of one game needs that depends on the game alone,
 * worked out once instead of up to eight times. The update itself still stops
 * at `badPly` in each bucket, exactly where a per-bucket walk would fail.
 */
export interface GameFacts {
  band: ReturnType<typeof getDayType> | null;
  day: ReturnType<typeof getWeekday> | null;
  /** The user's moves per piece before `badPly`, in the order p k q b r n. */
  pieceCounts: [number, number, number, number, number, number];
  /** Move texts that enter the move tree (move number below 16, before `badPly`). */
  treeMoves: string[];
  /** Index of the first ply whose piece cannot be told, or -1. */
  badPly: number;
  userCastle: CastleKey;
  opponentCastle: CastleKey;
  /** Whole seconds this game adds to `playingTime` (0 outside rapid, blitz and bullet). */
  playSeconds: number;
  /** The game's own class when it has a bucket of its own. */
  timeClass: (typeof timeClassTypes)[number] | null;
}

// Index into pieceCounts by the piece letter's char code; -1 for no piece.
const PIECE_SLOT = new Int8Array(128).fill(-1);
PIECE_SLOT[112 /* p */] = 0;
PIECE_SLOT[107 /* k */] = 1;
PIECE_SLOT[113 /* q */] = 2;
PIECE_SLOT[98 /* b */] = 3;
PIECE_SLOT[114 /* r */] = 4;
PIECE_SLOT[110 /* n */] = 5;

export const PIECE_ORDER = ['p', 'k', 'q', 'b', 'r', 'n'] as const;

/**
 * The pieceCounts slot of the piece a move moves, or -1: the same answer as
 * `inferPieceType` followed by the check against `pieces`.
 */
export function pieceSlot(move: string): number {
  const c = move.charCodeAt(0);
  if (c >= 97 && c <= 104) return namesTwoSquares(move) ? -1 : 0;
  if (c === 79 || c === 111) return 1; // O or o: castling
  if (c >= 128) return slotOfLetter(inferPieceType(move));
  return PIECE_SLOT[c >= 65 && c <= 90 ? c + 32 : c];
}

/** The pattern [a-h]\d.*[a-h]\d on a move (moves hold no line breaks). */
function slotOfLetter(letter: string | undefined): number {
  return letter === undefined ? -1 : PIECE_ORDER.indexOf(letter as (typeof PIECE_ORDER)[number]);
}

function namesTwoSquares(move: string): boolean {
  const n = move.length;
  for (let i = 0; i + 1 < n; i++) {
    if (isFile(move.charCodeAt(i)) && isDigitCode(move.charCodeAt(i + 1))) {
      for (let j = i + 2; j + 1 < n; j++) {
        if (isFile(move.charCodeAt(j)) && isDigitCode(move.charCodeAt(j + 1))) return true;
      }
      return false;
    }
  }
  return false;
}

function isFile(c: number): boolean {
  return c >= 97 && c <= 104;
}

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

export function gameFactsOf(game: GameRecord): GameFacts {
  const endTime = game.end_time;
  const userFirst = game.user_color === 'white' ? 0 : 1;
  const pieceCounts: GameFacts['pieceCounts'] = [0, 0, 0, 0, 0, 0];
  const treeMoves: string[] = [];
  let badPly = -1;
  let userCastle: CastleKey = 'no';
  let opponentCastle: CastleKey = 'no';
  const moves = game.moves;
  for (let i = 0; i < moves.length; i++) {
    const { move, move_no } = moves[i];
    const slot = pieceSlot(move);
    if (slot < 0) {
      badPly = i;
      break;
    }
    const isUser = (i & 1) === userFirst;
    if (isUser) pieceCounts[slot]++;
    if (move_no < 16) treeMoves.push(move);
    if (slot === 1 && (move.charCodeAt(0) | 32) === 111) {
      const kind: CastleKey = move.toLowerCase().includes('o-o-o') ? 'long' : 'short';
      if (isUser) userCastle = kind;
      else opponentCastle = kind;
    }
  }
  const timeClass = (timeClassTypes as readonly unknown[]).includes(game.time_class)
    ? (game.time_class as GameFacts['timeClass'])
    : null;
  return {
    band: endTime ? getDayType(endTime) : null,
    day: endTime ? getWeekday(endTime) : null,
    pieceCounts,
    treeMoves,
    badPly,
    userCastle,
    opponentCastle,
    playSeconds: timeClass ? Math.ceil((game.playingTime || 0) / 1000) : 0,
    timeClass,
  };
}
