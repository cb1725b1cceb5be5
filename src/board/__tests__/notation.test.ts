import { SQUARES, toPosition, toTranslation } from '@/board/notation';
import type { SquareKey } from '@/board/types';

// Hosts written in JavaScript can pass any text where a square is meant.
const untyped = (name: string) => name as SquareKey;

describe('square names and pixels', () => {
  test.each([
    ['a8', 0, 0],
    ['e4', 192, 192],
    ['h1', 336, 336],
    ['e4+', 192, 192], // characters after the second are ignored
  ])('toTranslation(%s) is (%d, %d) with 48 px squares', (square, x, y) => {
    expect(toTranslation(untyped(square), 48)).toEqual({ x, y });
  });

  test.each(['e', ''])('toTranslation(%p) fails', (square) => {
    expect(() => toTranslation(untyped(square), 48)).toThrow(`Invalid notation: ${square}`);
  });

  test.each([
    [200, 190, 'e4'],
    [24, 24, 'b7'], // exactly between a8 and b7: halves go right and down
    [0, 0, 'a8'],
    [400, -40, 'i9'], // off the board: no clamping
    [0, 384, 'a0'],
  ])('toPosition(%d, %d) is %s', (x, y, square) => {
    expect(toPosition({ x, y }, 48)).toBe(square);
  });

  test('every square survives the round trip', () => {
    for (const square of SQUARES) expect(toPosition(toTranslation(square, 51), 51)).toBe(square);
  });
});
