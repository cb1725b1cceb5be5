/*
 * Drives a rendered board through the handle a host holds: moves, highlights and resets. Each test
 * renders its own board, makes a handle call inside settle, and then looks at three things: the
 * value the call gave back, what the onMove mock received, and the pieces, dots and highlights on
 * screen. Promotion and reset also need touches, so those tests mix handle calls with taps.
 */
import { screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  LAST_MOVE,
  MATE,
  dots,
  highlighted,
  pieceOn,
  renderBoard,
  settle,
  style,
  tapPiece,
} from '@/test/boardHarness';

// With fake timers, timed work such as an animation moves on only when the test advances the
// clock.
jest.useFakeTimers();
jest.setTimeout(20000);

describe('host moves', () => {
  test('a legal pair animates, highlights, reports and completes with the record', async () => {
    const { board, onMove } = await renderBoard();
    // The call's own promise comes back wrapped in an object. Awaiting a bare promise would unwrap
    // it, and resolves would then have no promise to check.
    const { result } = await settle(() => board().move({ from: 'e2', to: 'e4' }));
    await expect(result).resolves.toMatchObject({
      from: 'e2',
      to: 'e4',
      san: 'e4',
      isBoardTouched: false,
    });
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onMove.mock.calls[0]![0].state).toMatchObject({
      isBoardTouched: false,
      in_promotion: false,
    });
    expect(pieceOn('white pawn on e4')).toBeTruthy();
    expect(pieceOn('white pawn on e2')).toBeNull();
    expect(highlighted()).toEqual(['e2', 'e4']);
    expect(board().getState().fen).toBe(
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
    );
  });

  test('an illegal pair slides back and completes with nothing', async () => {
    const { board, onMove } = await renderBoard();
    const { result } = await settle(() => board().move({ from: 'e2', to: 'e5' }));
    await expect(result).resolves.toBeUndefined();
    expect(onMove).not.toHaveBeenCalled();
    // The test board has 50 px squares: e2 is column 4 and row 6 counted from a8, so a piece at
    // rest there sits at 4 * 50 = 200 and 6 * 50 = 300.
    expect(style('piece-e2').transform).toEqual([
      { translateX: 200 },
      { translateY: 300 },
      { scale: 1 },
    ]);
    expect(highlighted()).toEqual([]);
  });

  test('an empty square gives nothing and a name that is no square fails', async () => {
    const { board } = await renderBoard();
    // Both failures show at once, without settle: an empty start square gives undefined instead of
    // a promise, and a bad name throws during the call itself, so the call is wrapped in a
    // function for toThrow.
    expect(board().move({ from: 'e4', to: 'e5' })).toBeUndefined();
    expect(() => board().move({ from: undefined as never, to: 'e4' })).toThrow(
      'Invalid notation: undefined',
    );
  });

  test('a promotion opens the dialog, completes before the choice and reports the chosen piece', async () => {
    // The pawn on d7 can take the rook on e8, so the move is a capture and a promotion together,
    // and e8 is occupied while the dialog is open.
    const { board, onMove } = await renderBoard({ fen: '4r2k/3P4/8/8/8/8/8/K7 w - - 0 1' });
    const { result } = await settle(() => board().move({ from: 'd7', to: 'e8' }));
    await expect(result).resolves.toMatchObject({ from: 'd7', to: 'e8' });
    expect(screen.getByTestId('promotion-dialog')).toBeTruthy();
    expect(style('piece-e8').opacity).toBe(0); // the rook about to be taken
    expect(onMove).not.toHaveBeenCalled();

    // The button listens for a gesture handler tap, not a press event, so the tap is played as its
    // sequence of states. The choice is reported as the tap ends.
    await settle(() =>
      fireGestureHandler(getByGestureTestId('promotion-n'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    const event = onMove.mock.calls[0]![0];
    expect(event.move.san).toBe('dxe8=N');
    expect(event.state).toMatchObject({ in_promotion: true, isBoardTouched: false });
    expect(pieceOn('white knight on e8')).toBeTruthy();
    // The same test id now finds the knight. The element on e8 is kept by its grid position, so
    // the flag that hid the rook would hide the new piece too if it were not switched back on.
    expect(style('piece-e8').opacity).toBe(1);
    expect(screen.queryByTestId('promotion-dialog')).toBeNull();
  });

  test('a mate leaves the last move and the mated king highlighted', async () => {
    // After Rh8 the rook attacks along rank 8, covering a8 and b8, while the king on b6 covers a7
    // and b7, so the black king has no square left.
    const { board, onMove } = await renderBoard({ fen: 'k7/8/1K6/8/8/8/8/7R w - - 0 1' });
    await settle(() => board().move({ from: 'h1', to: 'h8' }));
    expect(onMove.mock.calls[0]![0].state).toMatchObject({ in_checkmate: true, game_over: true });
    expect(highlighted()).toEqual(['a8', 'h1', 'h8']);
    expect(style('highlight-a8').backgroundColor).toBe(MATE);
    expect(style('highlight-h8').backgroundColor).toBe(LAST_MOVE);
  });
});

describe('controller highlights and reset', () => {
  test('a square keeps its colour when reset and takes the last-move colour when none is given', async () => {
    const { board } = await renderBoard();
    await settle(() => board().highlight({ square: 'c3', color: MATE }));
    expect(style('highlight-c3')).toMatchObject({ backgroundColor: MATE, opacity: 1 });
    // A reset takes away only the opacity. The old colour stays in the style, which is why the
    // next call without a colour has to set the last-move colour itself.
    await settle(() => board().resetAllHighlightedSquares());
    expect(style('highlight-c3')).toMatchObject({ backgroundColor: MATE, opacity: 0 });
    await settle(() => board().highlight({ square: 'c3' }));
    expect(style('highlight-c3')).toMatchObject({ backgroundColor: LAST_MOVE, opacity: 1 });
  });

  test('resetBoard restores the position and clears highlights and dots', async () => {
    const { board } = await renderBoard();
    await settle(() => board().move({ from: 'e2', to: 'e4' }));
    // After e4 it is black's turn, so this tap selects the pawn and puts dots on the board for the
    // reset to clear.
    await tapPiece('e7');
    expect(dots()).toEqual(['e5', 'e6']);

    await settle(() => board().resetBoard());
    expect(dots()).toEqual([]);
    expect(highlighted()).toEqual([]);
    expect(pieceOn('white pawn on e2')).toBeTruthy();
    expect(board().getState().fen).toBe('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
    await tapPiece('d2'); // white to move again
    expect(dots()).toEqual(['d3', 'd4']);
  });

  test('resetBoard loads a given position', async () => {
    const { board } = await renderBoard();
    // In this position e2 is empty and h1 holds a rook, so the two checks below tell a loaded
    // position from leftovers of the initial one.
    await settle(() => board().resetBoard('k7/8/1K6/8/8/8/8/7R w - - 0 1'));
    expect(pieceOn('white rook on h1')).toBeTruthy();
    expect(pieceOn('white pawn on e2')).toBeNull();
  });
});
