/*
 * Tests a single move on a real engine without rendering a board. Mocks stand in for the
 * highlighter and the host's callback, so each test can compare the returned move, the reported
 * event and the engine's position.
 */
import { Chess } from 'chess.js';

import { runMoveStep } from '@/board/engine/moveStep';
import { DEFAULT_COLORS } from '@/board/options/defaults';
import type { PromotionPiece, SquareKey } from '@/board/types';

describe('move step', () => {
  const colors = { ...DEFAULT_COLORS };

  // The event is undefined when onMove was not called, which lets a test check for silence without
  // a second mock.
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
    // The event carries the very object that was returned, not an equal copy.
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
    // An ordinary move asks for no highlight from this step, while a mate does.
    expect(highlight).not.toHaveBeenCalled();
  });

  test('a promotion says so in the event', () => {
    // The chosen piece is passed in with the move, so the step plays dxe8=N in one go, with no
    // dialog involved.
    const { move, event } = step('4r2k/3P4/8/8/8/8/8/K7 w - - 0 1', 'd7', 'e8', 'n');
    expect(move?.san).toBe('dxe8=N');
    expect(event.state).toMatchObject({ in_promotion: true });
  });

  test('a mate marks the mated king in the checkmate colour', () => {
    const { event, highlight } = step('k7/8/1K6/8/8/8/8/7R w - - 0 1', 'h1', 'h8');
    expect(highlight).toHaveBeenCalledWith({ square: 'a8', color: '#E84855' });
    expect(event.state).toMatchObject({ in_checkmate: true, game_over: true, in_check: true });
  });

  test('an illegal move changes nothing and reports nothing', () => {
    const { engine, move, event } = step(new Chess().fen(), 'e2', 'e5');
    // A refused move comes back as null instead of an exception.
    expect(move).toBeNull();
    expect(event).toBeUndefined();
    // The FEN also holds the turn, castling rights and counters, so equality rules out a half-made
    // move.
    expect(engine.fen()).toBe(new Chess().fen());
  });
});
