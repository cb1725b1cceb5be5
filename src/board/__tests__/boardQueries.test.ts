/*
 * Checks the helpers that read moves in chess notation and the engine's board array, without
 * rendering anything. The first group covers finding a target square in move text, the second
 * covers promotion and king lookup on positions built from FEN.
 */
import { Chess } from 'chess.js';

import {
  findKing,
  isPromotionMove,
  isTargetOf,
  reduceTarget,
  type BoardArray,
} from '@/board/engine/boardQueries';
import type { SquareKey } from '@/board/types';

describe('move targets', () => {
  // A capture loses all up to and including its x, while check, mate and promotion marks stay.
  // Text without an x is left whole.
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

  test.each<[SquareKey, boolean]>([
    ['e4', true],
    ['f3', true],
    ['d5', true],
    ['e8', true],
    ['g1', false], // only the castling entry could reach it
    ['e5', false],
  ])('square %s marked: %p', (square, marked) => {
    // Piece letters and suffixes do not get in the way: Nf3 marks f3, d5+ marks d5 and e8=Q marks
    // e8.
    expect(isTargetOf(['e4', 'Nf3', 'd5+', 'e8=Q', 'O-O'], square)).toBe(marked);
  });
});

describe('board queries', () => {
  const board = (fen: string) => new Chess(fen).board();
  // One position serves both colours. White is to move, yet e2 to e1 must count for black, so the
  // answer cannot depend on the turn.
  const promoting = '4r2k/3P4/8/8/8/8/4p3/K6R w - - 0 1';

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
