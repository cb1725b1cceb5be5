// Interim: the board's public types, until the board lands.
import type { Move, Square } from 'chess.js';

export type SquareKey = Square;

export interface ChessboardState {
  in_check: boolean;
  in_checkmate: boolean;
  in_draw: boolean;
  in_stalemate: boolean;
  in_threefold_repetition: boolean;
  insufficient_material: boolean;
  game_over: boolean;
  fen: string;
}

export interface BoardMoveEvent {
  move: Move;
  /**
   * The record is repeated inside the state, which describes the position after the move.
   */
  state: ChessboardState & { move: Move; in_promotion: boolean; isBoardTouched: boolean };
}

export type BoardMoveResult = Move & { isBoardTouched: boolean };
export type PendingMove = Promise<BoardMoveResult | undefined>;

export interface ChessboardController {
  /**
   * Plain undefined means that no piece stands on the from square. An illegal move gives a promise
   * that resolves to undefined.
   */
  move(args: { from: SquareKey; to: SquareKey; isBoardTouched?: boolean }): PendingMove | undefined;
  highlight(args: { square: SquareKey; color?: string }): void;
  resetAllHighlightedSquares(): void;
  getState(): ChessboardState;
  /**
   * Without a FEN the board returns to the standard starting position.
   */
  resetBoard(fen?: string): void;
}

export interface ChessboardProps {
  gestureEnabled?: boolean;
  boardSize?: number;
  boardAngle?: number;
  onMove?: (event: BoardMoveEvent) => void;
  /**
   * Read when the engine is created; later changes go through resetBoard.
   */
  fen?: string;
}
