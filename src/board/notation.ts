// Square names <-> board pixels. Pure and marked as worklets: pieces call them every frame.
import type { Point, SquareKey } from './types';

const FILE_A = 'a'.charCodeAt(0);

export const FILES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] as const;

/** Name of grid position (column, row); row 0 is rank 8. */
export function gridToSquare(column: number, row: number): SquareKey {
  'worklet';
  return `${String.fromCharCode(FILE_A + column)}${8 - row}` as SquareKey;
}

/** All 64 squares in grid order, a8 first. */
export const SQUARES: readonly SquareKey[] = Array.from({ length: 64 }, (_, i) =>
  gridToSquare(i % 8, Math.floor(i / 8)),
);

/** Top-left corner of a square. Only the first two characters count. */
export function toTranslation(square: SquareKey, pieceSize: number): Point {
  'worklet';
  if (typeof square !== 'string' || square.length < 2) {
    throw new Error(`Invalid notation: ${square}`);
  }
  const column = square.charCodeAt(0) - FILE_A;
  const rank = Number(square.charAt(1));
  return { x: column * pieceSize, y: 7 * pieceSize - (rank - 1) * pieceSize };
}

/**
 * Nearest square to a point. Halves round up (one square right or down); nothing is clamped, so a
 * point off the board gives a name such as i9 that matches no square.
 */
export function toPosition({ x, y }: Point, pieceSize: number): SquareKey {
  'worklet';
  const column = Math.round(x / pieceSize);
  const row = Math.round(y / pieceSize);
  return `${String.fromCharCode(FILE_A + column)}${8 - row}` as SquareKey;
}
