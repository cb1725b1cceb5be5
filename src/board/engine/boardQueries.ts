// Questions about the engine's 8 by 8 board array and its move lists; no React here.
import type { Chess } from 'chess.js';

import { gridToSquare, toTranslation } from '@/board/notation';
import type { ChessboardState, PieceColor, SquareKey } from '@/board/types';

export type BoardArray = ReturnType<Chess['board']>;

/** A move's target as the dots read it: the text after its last "x" (Bxf7+ gives f7+). */
export function reduceTarget(san: string): string {
  return san.slice(san.lastIndexOf('x') + 1);
}

/** Whether a square is one of the reduced targets; castling entries such as O-O mark none. */
export function isTargetOf(targets: readonly string[], square: SquareKey): boolean {
  'worklet';
  return targets.some((target) => target.includes(square));
}

export function findKing(board: BoardArray, color: PieceColor): SquareKey | undefined {
  for (let row = 0; row < 8; row++) {
    for (let column = 0; column < 8; column++) {
      const piece = board[row]?.[column];
      if (piece && piece.type === 'k' && piece.color === color) return gridToSquare(column, row);
    }
  }
  return undefined;
}

/** A pawn reaching its last rank. */
export function isPromotionMove(board: BoardArray, from: SquareKey, to: SquareKey): boolean {
  if (!to.includes('8') && !to.includes('1')) return false;
  const { x, y } = toTranslation(from, 1);
  const piece = board[Math.floor(y)]?.[Math.floor(x)];
  if (!piece || piece.type !== 'p') return false;
  return (to.includes('8') && piece.color === 'w') || (to.includes('1') && piece.color === 'b');
}

export function getChessboardState(engine: Chess): ChessboardState {
  return {
    in_check: engine.isCheck(),
    in_checkmate: engine.isCheckmate(),
    in_draw: engine.isDraw(),
    in_stalemate: engine.isStalemate(),
    in_threefold_repetition: engine.isThreefoldRepetition(),
    insufficient_material: engine.isInsufficientMaterial(),
    game_over: engine.isGameOver(),
    fen: engine.fen(),
  };
}
