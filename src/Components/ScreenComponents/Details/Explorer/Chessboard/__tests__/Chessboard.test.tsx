/*
 * Exercises the chessboard through its controller, simulated gestures and rendered styles. Each
 * test mounts a board with renderBoard, acts inside settle so that animations finish, and then
 * reads the outcome from test IDs, accessibility labels and the move callback. Dots and highlights
 * are judged by their animated opacity. The board is 400 points wide, so positions in the
 * assertions are multiples of 50.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  Chessboard,
  type BoardMoveEvent,
  type ChessboardController,
  type ChessboardProps,
} from '..';

// settle advances the clock by hand, which needs fake timers.
jest.useFakeTimers();
jest.setTimeout(20000);

const LAST_MOVE = 'rgba(255,255,0, 0.5)';
const MATE = '#E84855';
const SQUARE = 50;

/**
 * Every call makes a fresh ref and mock, so call counts do not leak between tests. The given props
 * are spread last and can replace the defaults. The controller is handed out through a function so
 * that it is read from the ref at the time of use.
 */
async function renderBoard(props: ChessboardProps = {}) {
  const ref = createRef<ChessboardController>();
  const onMove = jest.fn<void, [BoardMoveEvent]>();
  await render(<Chessboard ref={ref} boardSize={8 * SQUARE} onMove={onMove} {...props} />);
  return { board: () => ref.current!, onMove };
}

/** Lets animations and hand-overs between the threads run out. */
async function settle<T>(work: () => T = () => undefined as T): Promise<{ result: T }> {
  let result: T | undefined;
  // The work and the clock advance share one act, so the state updates that the timers trigger are
  // flushed before the assertions run.
  await act(async () => {
    result = work();
    jest.advanceTimersByTime(700);
  });
  // The result is wrapped in an object because an async function would otherwise adopt a returned
  // promise. A move's promise thus reaches the test intact, to be checked with resolves.
  return { result: result as T };
}

/**
 * A touch that begins and then fails, without ever becoming active, stands for a tap: the piece is
 * selected without being dragged.
 */
const tapPiece = (square: string) =>
  settle(() =>
    fireGestureHandler(getByGestureTestId(`piece-${square}`), [
      { state: State.BEGAN, absoluteX: 0, absoluteY: 0 },
      { state: State.FAILED },
    ]),
  );

const dragPiece = (square: string, files: number, ranks: number) => {
  // Screen y grows downwards, so moving up the ranks is negative: two ranks up is -100.
  const end = { absoluteX: files * SQUARE, absoluteY: -ranks * SQUARE };
  return settle(() =>
    fireGestureHandler(getByGestureTestId(`piece-${square}`), [
      { state: State.BEGAN, absoluteX: 0, absoluteY: 0 },
      { state: State.ACTIVE, ...end },
      { state: State.END, ...end },
    ]),
  );
};

const tapDot = (square: string) =>
  settle(() =>
    fireGestureHandler(getByGestureTestId(`target-${square}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/**
 * Reads the current animated values, which the plain style prop need not hold.
 */
const style = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
/**
 * Hidden dots stay in the tree with zero opacity, so visibility has to be read from the style. An
 * empty list means that none is shown, since getAllByTestId throws when nothing matches. Sorting
 * makes the order independent of the tree.
 */
const dots = () =>
  screen
    .getAllByTestId(/^target-/)
    .filter((dot) => (getAnimatedStyle(dot) as { opacity: number }).opacity > 0)
    .map((dot) => dot.props.testID.slice('target-'.length))
    .sort();
/**
 * Full opacity is required here, so a highlight still fading does not count.
 */
const highlighted = () =>
  screen
    .getAllByTestId(/^highlight-/)
    .filter((cell) => (getAnimatedStyle(cell) as { opacity: number }).opacity === 1)
    .map((cell) => cell.props.testID.slice('highlight-'.length))
    .sort();
/**
 * The query form returns null for a missing piece instead of throwing, so absence can be asserted
 * too.
 */
const pieceOn = (label: string) => screen.queryByLabelText(label);

describe('host moves', () => {
  test('a legal pair animates, highlights, reports and completes with the record', async () => {
    const { board, onMove } = await renderBoard();
    const { result } = await settle(() => board().move({ from: 'e2', to: 'e4' }));
    await expect(result).resolves.toMatchObject({
      from: 'e2',
      to: 'e4',
      san: 'e4',
      isBoardTouched: false,
    });
    expect(onMove).toHaveBeenCalledTimes(1);
    // A move made through the controller is reported as not touched; one made with a dot is
    // reported as touched.
    expect(onMove.mock.calls[0][0].state).toMatchObject({
      isBoardTouched: false,
      in_promotion: false,
    });
    expect(pieceOn('white pawn on e4')).toBeTruthy();
    expect(pieceOn('white pawn on e2')).toBeNull();
    expect(highlighted()).toEqual(['e2', 'e4']);
    // The whole record is compared, so the side to move, castling rights and counters are checked
    // along with the placement.
    expect(board().getState().fen).toBe(
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
    );
  });

  test('an illegal pair slides back and completes with nothing', async () => {
    const { board, onMove } = await renderBoard();
    const { result } = await settle(() => board().move({ from: 'e2', to: 'e5' }));
    await expect(result).resolves.toBeUndefined();
    expect(onMove).not.toHaveBeenCalled();
    // This is the home of e2 on a board seen from white's side: file e is index 4, giving 4 × 50 =
    // 200, and rank 2 lies six rows below the top, giving 6 × 50 = 300.
    expect(style('piece-e2').transform).toEqual([
      { translateX: 200 },
      { translateY: 300 },
      { scale: 1 },
    ]);
    expect(highlighted()).toEqual([]);
  });

  test('an empty square gives nothing and a name that is no square fails', async () => {
    const { board } = await renderBoard();
    // Nothing stands on e4, so the call itself returns undefined rather than a promise.
    expect(board().move({ from: 'e4', to: 'e5' })).toBeUndefined();
    // The error is thrown synchronously, hence the wrapping function; the cast gets the bad value
    // past the type check.
    expect(() => board().move({ from: undefined as never, to: 'e4' })).toThrow(
      'Invalid notation: undefined',
    );
  });

  test('a promotion opens the dialog, completes before the choice and reports the chosen piece', async () => {
    // The pawn on d7 can capture the rook on e8, so this move is both a capture and a promotion.
    const { board, onMove } = await renderBoard({ fen: '4r2k/3P4/8/8/8/8/8/K7 w - - 0 1' });
    const { result } = await settle(() => board().move({ from: 'd7', to: 'e8' }));
    await expect(result).resolves.toMatchObject({ from: 'd7', to: 'e8' });
    expect(screen.getByTestId('promotion-dialog')).toBeTruthy();
    expect(style('piece-e8').opacity).toBe(0); // the rook about to be taken
    // The move's promise has already resolved, but the callback waits until a piece is chosen.
    expect(onMove).not.toHaveBeenCalled();

    await settle(() =>
      fireGestureHandler(getByGestureTestId('promotion-n'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    const event = onMove.mock.calls[0][0];
    // A knight is picked, so a default to the queen would be noticed. From e8 it does not attack
    // the king on h8, hence no check sign.
    expect(event.move.san).toBe('dxe8=N');
    expect(event.state).toMatchObject({ in_promotion: true, isBoardTouched: false });
    expect(pieceOn('white knight on e8')).toBeTruthy();
    expect(style('piece-e8').opacity).toBe(1);
    expect(screen.queryByTestId('promotion-dialog')).toBeNull();
  });

  test('a mate leaves the last move and the mated king highlighted', async () => {
    // The white king on b6 guards a7 and b7, so the rook's move to h8 mates along the eighth rank.
    const { board, onMove } = await renderBoard({ fen: 'k7/8/1K6/8/8/8/8/7R w - - 0 1' });
    await settle(() => board().move({ from: 'h1', to: 'h8' }));
    expect(onMove.mock.calls[0][0].state).toMatchObject({ in_checkmate: true, game_over: true });
    expect(highlighted()).toEqual(['a8', 'h1', 'h8']);
    // The mated king's square has its own colour, while the rook's squares keep that of the last
    // move.
    expect(style('highlight-a8').backgroundColor).toBe(MATE);
    expect(style('highlight-h8').backgroundColor).toBe(LAST_MOVE);
  });
});

describe('controller highlights and reset', () => {
  test('a square keeps its colour when reset and takes the last-move colour when none is given', async () => {
    const { board } = await renderBoard();
    await settle(() => board().highlight({ square: 'c3', color: MATE }));
    expect(style('highlight-c3')).toMatchObject({ backgroundColor: MATE, opacity: 1 });
    await settle(() => board().resetAllHighlightedSquares());
    // Resetting hides the square through its opacity and leaves the colour as it was, so a
    // highlight without a colour must set the last-move colour again, as the next step checks.
    expect(style('highlight-c3')).toMatchObject({ backgroundColor: MATE, opacity: 0 });
    await settle(() => board().highlight({ square: 'c3' }));
    expect(style('highlight-c3')).toMatchObject({ backgroundColor: LAST_MOVE, opacity: 1 });
  });

  test('resetBoard restores the position and clears highlights and dots', async () => {
    const { board } = await renderBoard();
    await settle(() => board().move({ from: 'e2', to: 'e4' }));
    // After e4 it is black's turn, so this pawn can be selected; its dots give the reset something
    // to clear.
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
    await settle(() => board().resetBoard('k7/8/1K6/8/8/8/8/7R w - - 0 1'));
    expect(pieceOn('white rook on h1')).toBeTruthy();
    expect(pieceOn('white pawn on e2')).toBeNull();
  });
});

describe('touches', () => {
  test('selection shows the targets, moves to another piece and a dot makes the move', async () => {
    const { onMove } = await renderBoard();
    await tapPiece('e7'); // not black's turn
    expect(dots()).toEqual([]);
    await tapPiece('e2');
    expect(dots()).toEqual(['e3', 'e4']);
    await tapPiece('g1');
    expect(dots()).toEqual(['f3', 'h3']);
    // Hidden dots still exist and can be touched, so the board itself has to ignore those that are
    // not targets.
    await tapDot('e5'); // not a target
    expect(onMove).not.toHaveBeenCalled();
    await tapDot('f3');
    expect(onMove.mock.calls[0][0].move.san).toBe('Nf3');
    expect(onMove.mock.calls[0][0].state.isBoardTouched).toBe(true);
    expect(dots()).toEqual([]);
  });

  test('a drag onto a legal square moves the piece; other drops slide back and keep the dots', async () => {
    const { onMove } = await renderBoard();
    await dragPiece('e2', 0, 3); // e5
    // Nine ranks up from e2 is 300 - 450 = -150, above the top edge.
    await dragPiece('e2', 0, 9); // beyond the board
    expect(onMove).not.toHaveBeenCalled();
    expect(style('piece-e2').transform).toEqual([
      { translateX: 200 },
      { translateY: 300 },
      { scale: 1 },
    ]);
    // A failed drop leaves the piece selected.
    expect(dots()).toEqual(['e3', 'e4']);
    await dragPiece('e2', 0, 2);
    expect(onMove.mock.calls[0][0].move.san).toBe('e4');
    expect(pieceOn('white pawn on e4')).toBeTruthy();
  });

  test('with a piece selected, touching an enemy piece on a target captures it', async () => {
    const { onMove } = await renderBoard({
      fen: 'rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 2',
    });
    await tapPiece('e4');
    await tapPiece('a7'); // an enemy that is no target: nothing
    // The selection of e4 survives the touch on a7.
    expect(dots()).toEqual(['d5', 'e5']);
    await tapPiece('d5');
    expect(onMove.mock.calls[0][0].move.san).toBe('exd5');
    expect(pieceOn('white pawn on d5')).toBeTruthy();
  });

  test('with gestures disabled nothing can be selected or dragged, yet the host can move', async () => {
    const { board, onMove } = await renderBoard({ gestureEnabled: false });
    await tapPiece('e2');
    expect(dots()).toEqual([]);
    await dragPiece('e2', 0, 2);
    expect(onMove).not.toHaveBeenCalled();
    expect(pieceOn('white pawn on e2')).toBeTruthy();
    // Disabling gestures blocks touches only; the controller's moves take another path.
    await settle(() => board().move({ from: 'g1', to: 'f3' }));
    expect(onMove.mock.calls[0][0].move.san).toBe('Nf3');
  });
});

describe('drawing', () => {
  // Labels come back in tree order, so a corner square lists its number before its letter, as in
  // "1", "a".
  const labelsOn = (square: string) =>
    within(screen.getByTestId(`square-${square}`))
      .queryAllByText(/./)
      .map((label) => String(label.props.children));

  test.each([
    // angle, then the labels expected on a1, a5, e1, h8, h4, e8
    [0, ['1', 'a'], ['5'], ['e'], [], [], []],
    // turned: numbers on the h-file, letters on rank 8, so they read upright once the host turns it
    [180, [], [], [], ['8', 'h'], ['4'], ['e']],
  ])('with boardAngle %d the coordinates stand on their edges', async (boardAngle, ...expected) => {
    await renderBoard({ boardAngle });
    // The six expected lists follow the order of these squares, one list for each.
    expect(['a1', 'a5', 'e1', 'h8', 'h4', 'e8'].map(labelsOn)).toEqual(expected);
  });

  test('a move redraws only the piece that changed place', async () => {
    const renderPiece = jest.fn(() => null); // falls back to the bitmap, but counts every drawing
    const { board } = await renderBoard({ renderPiece });
    // One drawing for each piece of the starting position.
    expect(renderPiece).toHaveBeenCalledTimes(32);
    // Clearing the first drawings leaves only those that the move causes.
    renderPiece.mockClear();
    await settle(() => board().move({ from: 'g1', to: 'f3' }));
    // One call, for the white knight, shows that the other pieces were not drawn again.
    expect(renderPiece.mock.calls).toEqual([['wn']]);
  });

  test('a host colour for dark squares changes only those and the labels on light squares', async () => {
    await renderBoard({ colors: { black: '#123456' }, withLetters: false });
    const fill = (square: string) =>
      StyleSheet.flatten(screen.getByTestId(`square-${square}`).props.style).backgroundColor;
    expect(fill('a1')).toBe('#123456'); // dark
    expect(fill('h1')).toBe('#D9FDF8'); // light
    expect(labelsOn('e1')).toEqual([]); // no letters
    // a8 is a light square, so its number takes the dark squares' colour and follows the host's
    // override.
    const number = within(screen.getByTestId('square-a8')).getByText('8');
    expect(StyleSheet.flatten(number.props.style).color).toBe('#123456');
  });
});
