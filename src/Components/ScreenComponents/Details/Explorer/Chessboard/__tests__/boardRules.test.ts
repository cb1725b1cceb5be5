/*
 * Checks the board's rules as plain functions, with no component rendered. Square names are turned
 * into pixels and back, host options are merged over defaults, and SAN and board arrays are
 * queried for targets, promotions and kings. The last group runs a whole move through a real
 * chess.js engine, with mocks standing in for the highlighter and the host's callback. Every such
 * run builds its own engine from a FEN, so no position leaks from one test to the next.
 */
import { Chess } from 'chess.js';

import {
  findKing,
  isPromotionMove,
  isTargetOf,
  reduceTarget,
  type BoardArray,
} from '../engine/boardQueries';
import { runMoveStep } from '../engine/moveStep';
import { SQUARES, toPosition, toTranslation } from '../notation';
import { DEFAULT_COLORS, boardSizeForWidth } from '../options/defaults';
import { mergeOptions } from '../options/mergeOptions';
import type { ChessboardProps, PromotionPiece, SquareKey } from '../types';

// Hosts written in JavaScript can pass any text where a square is meant.
const untyped = (name: string) => name as SquareKey;

// Pixels are measured from the corner of a8, x along the files and y down the ranks. For e4 at 48
// px that is 4 * 48 = 192 across and (8 - 4) * 48 = 192 down.
describe('square names and pixels', () => {
  test.each([
    ['a8', 0, 0],
    ['e4', 192, 192],
    ['h1', 336, 336],
    ['e4+', 192, 192], // characters after the second are ignored
  ])('toTranslation(%s) is (%d, %d) with 48 px squares', (square, x, y) => {
    expect(toTranslation(untyped(square), 48)).toEqual({ x, y });
  });

  // A name too short to hold both a file and a rank must throw, so that no half-computed offset
  // reaches the layout.
  test.each(['e', ''])('toTranslation(%p) fails', (square) => {
    expect(() => toTranslation(untyped(square), 48)).toThrow(`Invalid notation: ${square}`);
  });

  // A point snaps to the nearest square corner: 200 / 48 = 4.17 gives file e and 190 / 48 = 3.96
  // gives rank 4. Off the board the same sum runs on, so 400 and -40 round to 8 and -1 and give
  // i9, which names no square.
  test.each([
    [200, 190, 'e4'],
    [24, 24, 'b7'], // exactly between a8 and b7: halves go right and down
    [0, 0, 'a8'],
    [400, -40, 'i9'], // off the board: no clamping
    [0, 384, 'a0'],
  ])('toPosition(%d, %d) is %s', (x, y, square) => {
    expect(toPosition({ x, y }, 48)).toBe(square);
  });

  // A side of 51 px shows that the conversions do not depend on the 48 px used above.
  test('every square survives the round trip', () => {
    for (const square of SQUARES) expect(toPosition(toTranslation(square, 51), 51)).toBe(square);
  });
});

describe('options', () => {
  // The board is cut down to a multiple of 8 so that squares have whole-pixel sides: 411 / 8 =
  // 51.4, hence 51 * 8 = 408.
  test.each([
    [390, 384],
    [411, 408],
  ])('a %d px window gives a %d px board', (width, size) => {
    expect(boardSizeForWidth(width)).toBe(size);
  });

  test('colours and durations merge key by key and the square side is always derived', () => {
    const host = { colors: { black: '#000' }, boardSize: 408, pieceSize: 7 } as ChessboardProps;
    // The second argument is the board size used when the host gives none. Here the host's 408
    // wins and the side becomes 408 / 8 = 51, whatever pieceSize was passed.
    const merged = mergeOptions(host, 384);
    expect(merged.colors).toEqual({ ...DEFAULT_COLORS, black: '#000' });
    expect(merged.durations).toEqual({ move: 150 });
    expect(merged.pieceSize).toBe(51);
    expect(merged.boardAngle).toBe(0);
    expect(merged).toMatchObject({ gestureEnabled: true, withLetters: true, withNumbers: true });
  });

  // A plain object spread would let an explicit undefined overwrite the default, at the top level
  // and inside colors alike.
  test('options left undefined keep their defaults', () => {
    const merged = mergeOptions(
      { gestureEnabled: undefined, colors: { white: undefined }, durations: { move: 300 } },
      384,
    );
    expect(merged).toMatchObject({ gestureEnabled: true, boardSize: 384, pieceSize: 48 });
    expect(merged.colors.white).toBe(DEFAULT_COLORS.white);
    expect(merged.durations.move).toBe(300);
  });
});

describe('move targets', () => {
  // Only what stands before a capture's x, and the x itself, is dropped. Piece letters, check
  // marks and promotion suffixes stay.
  test.each([
    ['e4', 'e4'],
    ['Nf3', 'Nf3'],
    ['exd5', 'd5'],
    ['Bxf7+', 'f7+'],
    ['O-O', 'O-O'],
    ['exd8=Q#', 'd8=Q#'],
  ])('%s reduces to %s', (san, target) => {
    expect(reduceTarget(san)).toBe(target);
  });

  // Matching has to see past a leading piece letter and a trailing suffix, so Nf3 marks f3, d5+
  // marks d5 and e8=Q marks e8.
  test.each<[SquareKey, boolean]>([
    ['e4', true],
    ['f3', true],
    ['d5', true],
    ['e8', true],
    ['g1', false], // only the castling entry could reach it
    ['e5', false],
  ])('square %s marked: %p', (square, marked) => {
    expect(isTargetOf(['e4', 'Nf3', 'd5+', 'e8=Q', 'O-O'], square)).toBe(marked);
  });
});

describe('board queries', () => {
  const board = (fen: string) => new Chess(fen).board();
  const promoting = '4r2k/3P4/8/8/8/8/4p3/K6R w - - 0 1';

  // The answer rests on the piece standing on the first square and the rank of the second, not on
  // whose turn it is: e2 to e1 is true although the FEN has White to move.
  test.each<[SquareKey, SquareKey, boolean]>([
    ['d7', 'e8', true], // white pawn taking onto rank 8
    ['d7', 'd8', true],
    ['e2', 'e1', true], // black pawn onto rank 1
    ['h1', 'h8', false], // a rook, not a pawn
    ['e2', 'e8', false], // black pawn can never promote on rank 8
    ['d7', 'd6', false],
    ['a1', 'a1', false], // no pawn there
  ])('isPromotionMove(%s, %s) is %p', (from, to, expected) => {
    expect(isPromotionMove(board(promoting), from, to)).toBe(expected);
  });

  test('findKing gives the first king of the colour, or nothing', () => {
    const initial = board(new Chess().fen());
    expect(findKing(initial, 'w')).toBe('e1');
    expect(findKing(initial, 'b')).toBe('e8');
    const empty: BoardArray = Array.from({ length: 8 }, () => Array(8).fill(null));
    expect(findKing(empty, 'w')).toBeUndefined();
  });
});

describe('move step', () => {
  const colors = { ...DEFAULT_COLORS };

  // Plays one move on a fresh engine. The event is the first argument of the first onMove call, or
  // undefined if the callback was never called.
  function step(fen: string, from: SquareKey, to: SquareKey, promotion?: PromotionPiece) {
    const engine = new Chess(fen);
    const highlight = jest.fn();
    const onMove = jest.fn();
    const move = runMoveStep(
      engine,
      { highlight },
      { colors, onMove },
      {
        from,
        to,
        promotion,
        isBoardTouched: true,
      },
    );
    return { engine, move, highlight, event: onMove.mock.calls[0]?.[0] };
  }

  test('a normal move reports its record and the state after it', () => {
    const { move, event, highlight } = step(new Chess().fen(), 'e2', 'e4');
    expect(move?.san).toBe('e4');
    // toBe compares identity, so the host must receive the very record that the step returns, not
    // a copy.
    expect(event.move).toBe(move);
    expect(event.state).toMatchObject({
      move,
      in_promotion: false,
      isBoardTouched: true,
      in_check: false,
      in_checkmate: false,
      game_over: false,
      fen: 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
    });
    expect(highlight).not.toHaveBeenCalled();
  });

  // Choosing a knight proves that the requested piece is passed on. From e8 it does not attack h8,
  // so the SAN carries no check mark.
  test('a promotion says so in the event', () => {
    const { move, event } = step('4r2k/3P4/8/8/8/8/8/K7 w - - 0 1', 'd7', 'e8', 'n');
    expect(move?.san).toBe('dxe8=N');
    expect(event.state).toMatchObject({ in_promotion: true });
  });

  // The rook checks along rank 8 while the king on b6 covers a7 and b7. The marked square is the
  // king of the side that was mated, not of the side that moved.
  test('a mate marks the mated king in the checkmate colour', () => {
    const { event, highlight } = step('k7/8/1K6/8/8/8/8/7R w - - 0 1', 'h1', 'h8');
    expect(highlight).toHaveBeenCalledWith({ square: 'a8', color: '#E84855' });
    expect(event.state).toMatchObject({ in_checkmate: true, game_over: true, in_check: true });
  });

  // A refused move has to come back as null rather than as an exception, with the callback silent
  // and the FEN untouched.
  test('an illegal move changes nothing and reports nothing', () => {
    const { engine, move, event } = step(new Chess().fen(), 'e2', 'e5');
    expect(move).toBeNull();
    expect(event).toBeUndefined();
    expect(engine.fen()).toBe(new Chess().fen());
  });
});
