import { getDayType, getWeekday, inferPieceType } from '../helpers';
import type { GameRecord } from '../types';
import { timeClassTypes } from '../vocabulary';
import { validResultType } from './validResultType';
import { type Plies, moveTextAt } from '../extraction/getMovesData';

type CastleKey = 'short' | 'long' | 'no';

/**
 * What every bucket update of one game needs that depends on the game alone,
 * worked out once instead of up to eight times. The update itself still stops
 * at `badPly` in each bucket, exactly where a per-bucket walk would fail.
 */
export interface GameFacts {
  /** Whether the result's code is one of its kinds (`validResultType`). */
  resultTypeCounts: boolean;
  band: ReturnType<typeof getDayType> | null;
  day: ReturnType<typeof getWeekday> | null;
  /** The user's moves per piece before `badPly`, in the order p k q b r n. */
  pieceCounts: [number, number, number, number, number, number];
  /** Move texts that enter the move tree (move number below 16, before `badPly`). */
  treeMoves: string[];
  /** Index of the first ply whose piece cannot be told, or -1; `badMove` is its text. */
  badPly: number;
  badMove: string;
  userCastle: CastleKey;
  opponentCastle: CastleKey;
  /** Whole seconds this game adds to `playingTime` (0 outside rapid, blitz and bullet). */
  playSeconds: number;
  /** The game's own class when it has a bucket of its own. */
  timeClass: (typeof timeClassTypes)[number] | null;
  /** The plies still to be written into the record's `moves`, if not done yet. */
  pendingMoves: Plies | null;
}

// Index into pieceCounts by the piece letter's char code; -1 for no piece.
export const PIECE_SLOT = new Int8Array(128).fill(-1);
PIECE_SLOT[112 /* p */] = 0;
PIECE_SLOT[107 /* k */] = 1;
PIECE_SLOT[113 /* q */] = 2;
PIECE_SLOT[98 /* b */] = 3;
PIECE_SLOT[114 /* r */] = 4;
PIECE_SLOT[110 /* n */] = 5;

export const PIECE_ORDER = ['p', 'k', 'q', 'b', 'r', 'n'] as const;

/**
 * The pieceCounts slot of the piece the move s[start, end) moves, or -1: the same
 * answer as `inferPieceType` followed by the check against `pieces`.
 */
function pieceSlotIn(s: string, start: number, end: number): number {
  const c = s.charCodeAt(start);
  if (c >= 97 && c <= 104) return namesTwoSquares(s, start, end) ? -1 : 0;
  if (c === 79 || c === 111) return 1; // O or o: castling
  if (c >= 128) return slotOfLetter(inferPieceType(s.slice(start, end)));
  return PIECE_SLOT[c >= 65 && c <= 90 ? c + 32 : c];
}

function slotOfLetter(letter: string | undefined): number {
  return letter === undefined ? -1 : PIECE_ORDER.indexOf(letter as (typeof PIECE_ORDER)[number]);
}

/** The pattern [a-h]\d.*[a-h]\d on a move (moves hold no line breaks). */
function namesTwoSquares(s: string, start: number, end: number): boolean {
  for (let i = start; i + 1 < end; i++) {
    if (isFile(s.charCodeAt(i)) && isDigitCode(s.charCodeAt(i + 1))) {
      for (let j = i + 2; j + 1 < end; j++) {
        if (isFile(s.charCodeAt(j)) && isDigitCode(s.charCodeAt(j + 1))) return true;
      }
      return false;
    }
  }
  return false;
}

/** Whether the move holds "o-o-o" in any case: lower-casing makes an "o" or "-" of nothing else. */
function castlesLong(s: string, start: number, end: number): boolean {
  for (let i = start; i + 4 < end; i++) {
    if (
      (s.charCodeAt(i) | 32) === 111 &&
      s.charCodeAt(i + 1) === 45 &&
      (s.charCodeAt(i + 2) | 32) === 111 &&
      s.charCodeAt(i + 3) === 45 &&
      (s.charCodeAt(i + 4) | 32) === 111
    ) {
      return true;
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

function newFacts(game: GameRecord): GameFacts {
  const endTime = game.end_time;
  const timeClass = (timeClassTypes as readonly unknown[]).includes(game.time_class)
    ? (game.time_class as GameFacts['timeClass'])
    : null;
  return {
    resultTypeCounts: validResultType(
      game.result,
      game.user_result_type,
      game.opposite_result_type,
    ),
    band: endTime ? getDayType(endTime) : null,
    day: endTime ? getWeekday(endTime) : null,
    pieceCounts: [0, 0, 0, 0, 0, 0],
    treeMoves: [],
    badPly: -1,
    badMove: '',
    userCastle: 'no',
    opponentCastle: 'no',
    playSeconds: timeClass ? Math.ceil((game.playingTime || 0) / 1000) : 0,
    timeClass,
    pendingMoves: null,
  };
}

/**
 * What a move counts, as one number: -1 when its piece cannot be told, else its
 * pieceCounts slot plus `CASTLES_SHORT` or `CASTLES_LONG` for a castling.
 */
export function moveKindIn(s: string, start: number, end: number): number {
  const slot = pieceSlotIn(s, start, end);
  if (slot !== 1 || (s.charCodeAt(start) | 32) !== 111) return slot;
  return slot + (castlesLong(s, start, end) ? CASTLES_LONG : CASTLES_SHORT);
}

export const CASTLES_SHORT = 8;
export const CASTLES_LONG = 16;
const CASTLE_KEYS: readonly CastleKey[] = ['no', 'short', 'long'];

/** Counts the piece and castling of the move s[start, end); false when its piece cannot be told. */
function tallyPly(facts: GameFacts, s: string, start: number, end: number, isUser: boolean) {
  const kind = moveKindIn(s, start, end);
  if (kind < 0) return false;
  if (isUser) facts.pieceCounts[kind & 7]++;
  if (kind >= CASTLES_SHORT) {
    const castle = CASTLE_KEYS[kind >> 3];
    if (isUser) facts.userCastle = castle;
    else facts.opponentCastle = castle;
  }
  return true;
}

/** The facts of a record whose `moves` are filled in. */
export function gameFactsOf(game: GameRecord): GameFacts {
  const facts = newFacts(game);
  const userFirst = game.user_color === 'white' ? 0 : 1;
  const moves = game.moves;
  for (let i = 0; i < moves.length; i++) {
    const { move, move_no } = moves[i];
    if (!tallyPly(facts, move, 0, move.length, (i & 1) === userFirst)) {
      facts.badPly = i;
      facts.badMove = move;
      break;
    }
    if (move_no < 16) facts.treeMoves.push(move);
  }
  return facts;
}

/** The facts of a record whose `moves` are still the scanned `plies` (see `pendingMoves`). */
export function gameFactsOfPlies(game: GameRecord, plies: Plies): GameFacts {
  const facts = newFacts(game);
  facts.pendingMoves = plies;
  const userFirst = game.user_color === 'white' ? 0 : 1;
  const s = plies.text;
  for (let i = 0; i < plies.count; i++) {
    const start = plies.moveStart[i];
    const end = plies.moveEnd[i];
    if (!tallyPly(facts, s, start, end, (i & 1) === userFirst)) {
      facts.badPly = i;
      facts.badMove = s.slice(start, end);
      break;
    }
    if (plies.moveNo[i] < 16) facts.treeMoves.push(moveTextAt(plies, i));
  }
  return facts;
}
