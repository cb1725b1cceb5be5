// The board under test with fake timers: render, settle the animations, touch and read it.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  Chessboard,
  type BoardMoveEvent,
  type ChessboardController,
  type ChessboardProps,
  type SquareKey,
} from '@/board';

export const LAST_MOVE = 'rgba(255,255,0, 0.5)';
export const MATE = '#E84855';
/**
 * Sets both the board's size (8 * 50 = 400) and the drag distances, so a test that passes another
 * boardSize can't rely on dragPiece.
 */
export const SQUARE = 50;

export async function renderBoard(props: ChessboardProps = {}) {
  const ref = createRef<ChessboardController>();
  const onMove = jest.fn<void, [BoardMoveEvent]>();
  await render(
    <GestureHandlerRootView>
      <Chessboard ref={ref} boardSize={8 * SQUARE} onMove={onMove} {...props} />
    </GestureHandlerRootView>,
  );
  // The ref is read at each call, as it is filled only by rendering. A test that passes its own
  // onMove replaces this mock, which then records nothing.
  return { board: () => ref.current!, onMove };
}

/** Lets animations and hand-overs between the threads run out. */
export async function settle<T>(work: () => T = () => undefined as T): Promise<{ result: T }> {
  // Needs jest's fake timers. The work runs first, then 700 ms pass inside the same act. The
  // result is wrapped in an object so that a promise returned by the work is handed over instead
  // of awaited.
  let result: T | undefined;
  await act(async () => {
    result = work();
    jest.advanceTimersByTime(700);
  });
  return { result: result as T };
}

/**
 * A tap is played as a gesture that begins and fails without becoming active.
 */
export const tapPiece = (square: SquareKey) =>
  settle(() =>
    fireGestureHandler(getByGestureTestId(`piece-${square}`), [
      { state: State.BEGAN, absoluteX: 0, absoluteY: 0 },
      { state: State.FAILED },
    ]),
  );

/**
 * Screen y grows downwards, so positive ranks move up: files 0 and ranks 2 end at x 0, y -100.
 */
export const dragPiece = (square: SquareKey, files: number, ranks: number) => {
  const end = { absoluteX: files * SQUARE, absoluteY: -ranks * SQUARE };
  return settle(() =>
    fireGestureHandler(getByGestureTestId(`piece-${square}`), [
      { state: State.BEGAN, absoluteX: 0, absoluteY: 0 },
      { state: State.ACTIVE, ...end },
      { state: State.END, ...end },
    ]),
  );
};

export const tapDot = (square: SquareKey) =>
  settle(() =>
    fireGestureHandler(getByGestureTestId(`target-${square}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

export const style = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
/**
 * Targets with opacity 0 are rendered but not counted. Sorting makes the list independent of
 * render order.
 */
export const dots = () =>
  screen
    .getAllByTestId(/^target-/)
    .filter((dot) => (getAnimatedStyle(dot) as { opacity: number }).opacity > 0)
    .map((dot) => dot.props.testID.slice('target-'.length))
    .sort();
/**
 * Asks for full opacity, so a highlight still fading is left out.
 */
export const highlighted = () =>
  screen
    .getAllByTestId(/^highlight-/)
    .filter((cell) => (getAnimatedStyle(cell) as { opacity: number }).opacity === 1)
    .map((cell) => cell.props.testID.slice('highlight-'.length))
    .sort();
export const pieceOn = (label: string) => screen.queryByLabelText(label);
