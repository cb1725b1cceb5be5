/**
 * Random keys whose XOR over a position's features is its 64-bit hash, held as two 32-bit
 * halves (script numbers carry 32-bit integer XOR natively; a BigInt per ply would not do).
 * Fixed by their seed: the hashes are stored in saved records.
 */
function keysFrom(seed: number, count: number): Uint32Array {
  // splitmix32
  let state = seed >>> 0;
  const keys = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    state = (state + 0x9e3779b9) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    keys[i] = (z ^ (z >>> 16)) >>> 0;
  }
  return keys;
}

/** Piece keys at (piece code × 64 + square); codes run to 15 (black bit 8). */
const PIECE_KEYS = 16 * 64;
/** Castling rights as a 4-bit set. */
const CASTLING_KEYS = 16;
const EP_FILE_KEYS = 8;
const COUNT = PIECE_KEYS + CASTLING_KEYS + EP_FILE_KEYS + 2;

export const KEYS_HI = keysFrom(0x5eed0001, COUNT);
export const KEYS_LO = keysFrom(0x5eed0002, COUNT);
export const CASTLING_KEY = PIECE_KEYS;
export const EP_KEY = PIECE_KEYS + CASTLING_KEYS;
export const BLACK_TO_MOVE_KEY = EP_KEY + EP_FILE_KEYS;
/** Marks the positions of the games played as black: the index keeps each colour apart. */
export const PLAYED_AS_BLACK_KEY = BLACK_TO_MOVE_KEY + 1;
