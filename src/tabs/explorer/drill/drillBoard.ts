import { Chess } from 'chess.js';

import type { PieceType, SquareKey } from '@/board';

/** The FEN after a line from the start. */
export function fenAfter(line: readonly string[]): string {
  const chess = new Chess();
  for (const san of line) chess.move(san);
  return chess.fen();
}

/** The squares of a SAN played after `line`, and the piece it moves. */
export function squaresOf(
  line: readonly string[],
  san: string,
): { from: SquareKey; to: SquareKey; piece: PieceType } {
  const { from, to, piece } = new Chess(fenAfter(line)).move(san);
  return { from, to, piece };
}
