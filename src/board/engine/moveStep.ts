import type { Chess, Move } from 'chess.js';

import type {
  ChessboardController,
  ChessboardOptions,
  PromotionPiece,
  SquareKey,
} from '@/board/types';
import { findKing, getChessboardState } from './boardQueries';

export interface MoveStepArgs {
  from: SquareKey;
  to: SquareKey;
  promotion?: PromotionPiece;
  isBoardTouched?: boolean;
}

/** The engine refuses an illegal move by throwing; here that is simply no move. */
export function tryMove(
  engine: Chess,
  from: SquareKey,
  to: SquareKey,
  promotion?: PromotionPiece,
): Move | null {
  try {
    return engine.move({ from, to, promotion });
  } catch {
    return null;
  }
}

/**
 * Makes the move on the board's engine, marks a mated king and reports the move to the host.
 * The caller refreshes the side to move and, when a move was made, the drawn board.
 */
export function runMoveStep(
  engine: Chess,
  controller: Pick<ChessboardController, 'highlight'>,
  options: Pick<ChessboardOptions, 'colors' | 'onMove'>,
  { from, to, promotion, isBoardTouched = false }: MoveStepArgs,
): Move | null {
  const move = tryMove(engine, from, to, promotion);
  if (!move) return null;
  if (engine.isCheckmate()) {
    const king = findKing(engine.board(), engine.turn());
    if (king) controller.highlight({ square: king, color: options.colors.checkmateHighlight });
  }
  options.onMove?.({
    move,
    state: {
      ...getChessboardState(engine),
      move,
      in_promotion: promotion !== undefined,
      isBoardTouched,
    },
  });
  return move;
}
