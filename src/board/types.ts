import type { Move, Square } from 'chess.js';
import type { ReactElement } from 'react';

/** A square name such as "e4": file letter then rank digit. */
export type SquareKey = Square;
export type PieceColor = 'w' | 'b';
export type PieceType = 'p' | 'n' | 'b' | 'r' | 'q' | 'k';
/** Colour letter then type letter, such as "wp" or "bk". */
export type PieceId = `${PieceColor}${PieceType}`;
export type PromotionPiece = Exclude<PieceType, 'p' | 'k'>;
/** Pixel position in the board's own frame (before the host turns it). */
export interface Point {
  x: number;
  y: number;
}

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
  state: ChessboardState & { move: Move; in_promotion: boolean; isBoardTouched: boolean };
}

/** What a finished piece move resolves with: the engine's record plus where the move came from. */
export type BoardMoveResult = Move & { isBoardTouched: boolean };
export type PendingMove = Promise<BoardMoveResult | undefined>;

export interface ChessboardController {
  move(args: { from: SquareKey; to: SquareKey; isBoardTouched?: boolean }): PendingMove | undefined;
  highlight(args: { square: SquareKey; color?: string }): void;
  resetAllHighlightedSquares(): void;
  getState(): ChessboardState;
  resetBoard(fen?: string): void;
}

export interface PieceHandle {
  moveTo(to: SquareKey, isBoardTouched?: boolean): PendingMove;
  enable(flag: boolean): void;
  /** Puts the piece back on its own square, dropping any move in flight. */
  settle(): void;
}

export interface SquareHandle {
  highlight(args?: { backgroundColor?: string }): void;
  reset(): void;
  isHighlighted(): boolean;
}

export interface ChessboardColors {
  black: string;
  white: string;
  lastMoveHighlight: string;
  checkmateHighlight: string;
  promotionPieceButton: string;
}

export interface ChessboardDurations {
  move: number;
}

export interface ChessboardProps {
  gestureEnabled?: boolean;
  colors?: Partial<ChessboardColors>;
  durations?: Partial<ChessboardDurations>;
  withLetters?: boolean;
  withNumbers?: boolean;
  boardSize?: number;
  boardAngle?: number;
  onMove?: (event: BoardMoveEvent) => void;
  renderPiece?: (id: PieceId) => ReactElement | null | undefined;
  fen?: string;
}

/** The option set every element of one board reads. */
export interface ChessboardOptions {
  gestureEnabled: boolean;
  colors: ChessboardColors;
  durations: ChessboardDurations;
  withLetters: boolean;
  withNumbers: boolean;
  boardSize: number;
  pieceSize: number;
  boardAngle: number;
  onMove?: (event: BoardMoveEvent) => void;
  renderPiece?: (id: PieceId) => ReactElement | null | undefined;
  fen?: string;
}
