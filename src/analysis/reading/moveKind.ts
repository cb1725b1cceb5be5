import { inferPieceType } from '@/analysis/helpers';

// Character codes. Local on purpose: Metro compiles an imported constant into a
// property read at each use, which the per-character loops of the phones' engine feel.
const CHAR_HYPHEN = 45; // '-'
const CHAR_0 = 48; // '0'
const CHAR_9 = 57; // '9'
const CHAR_A = 65; // 'A'
const CHAR_O = 79; // 'O'
const CHAR_Z = 90; // 'Z'
const CHAR_a = 97; // 'a'
const CHAR_h = 104; // 'h'
const CHAR_o = 111; // 'o'
/** The bit between a capital ASCII letter's code and its small letter's. */
const CASE_BIT = 32;
const FIRST_NON_ASCII = 128;

/**
 * The slots of a game's moves per piece. A tuple, not an object: the per-ply loops
 * add to it by slot (`moveKindIn(...) & 7`); readers name the slots through this list.
 */
export const PIECE_ORDER = ['p', 'k', 'q', 'b', 'r', 'n'] as const;
export type PieceCounts = [number, number, number, number, number, number];

// Index into the piece slots by the piece letter's char code; -1 for no piece.
export const PIECE_SLOT = new Int8Array(FIRST_NON_ASCII).fill(-1);
PIECE_ORDER.forEach((letter, slot) => (PIECE_SLOT[letter.charCodeAt(0)] = slot));

const KING_SLOT = PIECE_ORDER.indexOf('k');

/**
 * Added to the king's slot in the kind of a castling. `castlePlace` turns a kind
 * of `CASTLES_SHORT` or more into the castling's place in `castleKinds`.
 */
export const CASTLES_SHORT = 8;
export const CASTLES_LONG = 16;

/** The place in `castleKinds` (short, long, no) of a castling of kind `kind`. */
export function castlePlace(kind: number): number {
  return (kind >> 3) - 1;
}

/**
 * What a move counts, as one number: -1 when its piece cannot be told, else its
 * piece slot plus `CASTLES_SHORT` or `CASTLES_LONG` for a castling.
 */
export function moveKindIn(s: string, start: number, end: number): number {
  const slot = pieceSlotIn(s, start, end);
  if (slot !== KING_SLOT || (s.charCodeAt(start) | CASE_BIT) !== CHAR_o) return slot;
  return slot + (castlesLong(s, start, end) ? CASTLES_LONG : CASTLES_SHORT);
}

/**
 * The piece slot of the piece the move s[start, end) moves, or -1: the same
 * answer as `inferPieceType` followed by the check against `pieces`.
 */
function pieceSlotIn(s: string, start: number, end: number): number {
  const c = s.charCodeAt(start);
  if (c >= CHAR_a && c <= CHAR_h) return namesTwoSquares(s, start, end) ? -1 : 0;
  if (c === CHAR_O || c === CHAR_o) return KING_SLOT; // castling
  if (c >= FIRST_NON_ASCII) return slotOfLetter(inferPieceType(s.slice(start, end)));
  return PIECE_SLOT[c >= CHAR_A && c <= CHAR_Z ? c + CASE_BIT : c]!;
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
      (s.charCodeAt(i) | CASE_BIT) === CHAR_o &&
      s.charCodeAt(i + 1) === CHAR_HYPHEN &&
      (s.charCodeAt(i + 2) | CASE_BIT) === CHAR_o &&
      s.charCodeAt(i + 3) === CHAR_HYPHEN &&
      (s.charCodeAt(i + 4) | CASE_BIT) === CHAR_o
    ) {
      return true;
    }
  }
  return false;
}

function isFile(c: number): boolean {
  return c >= CHAR_a && c <= CHAR_h;
}

function isDigitCode(c: number): boolean {
  return c >= CHAR_0 && c <= CHAR_9;
}
