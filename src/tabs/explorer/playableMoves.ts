import { Chess } from 'chess.js';

/**
 * The moves that can be played from a position, in SAN. The tree also counts games that began
 * from a set-up position, so a listed move may have no meaning on the board being shown.
 */
export function playableSans(fen: string): ReadonlySet<string> {
  try {
    return new Set(new Chess(fen).moves());
  } catch {
    return new Set();
  }
}
