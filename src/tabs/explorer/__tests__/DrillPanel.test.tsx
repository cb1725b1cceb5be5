/*
 * Plays through the repertoire drill on the Explorer tab with the board replaced by a mock. The
 * mock hands the tab's onMove to the tests, which use it to play moves, and records the commands
 * the tab sends back. Both tests use one table and one schedule store: the second continues from
 * what the first has written, so they must run in this order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyseArchives } from '@/analysis';
import type { BoardMoveEvent } from '@/board';
import { drillSchedulesStorage } from '@/services/storage/stores';
import { ExplorerTab } from '@/tabs/explorer/ExplorerTab';
import { fenAfter } from '@/tabs/explorer/drill/drillBoard';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { sentGame } from '@/test/analysis/games';
import { TabProviders } from '@/test/TabProviders';

jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockBoard = {
  move: jest.fn(async () => ({})),
  resetBoard: jest.fn(),
  highlight: jest.fn(),
  resetAllHighlightedSquares: jest.fn(),
};
const mockOnMove: { current: ((event: BoardMoveEvent) => void) | null } = { current: null };
jest.mock('@/board', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    Chessboard: forwardRef(function MockBoard(
      props: { onMove: (event: BoardMoveEvent) => void },
      ref: unknown,
    ) {
      // Refreshed on each render, so a touch goes to the handler the tab passed last.
      mockOnMove.current = props.onMove;
      // The tab's board ref then points at mockBoard, where its calls can be checked.
      useImperativeHandle(ref, () => mockBoard);
      return null;
    }),
  };
});

const NOW = new Date('2024-03-20T12:00:00Z');
/**
 * Repeats one line n times with the first game lost and the others won: 4 games give three wins
 * and a loss, 3 games two wins and a loss. The index keeps the ids distinct.
 */
const times = (text: string, n: number) =>
  Array.from({ length: n }, () => text.split(' ')).map((plies, i) =>
    sentGame({ plies, uuid: `${text}-${i}`, userResult: i === 0 ? 'resigned' : 'win' }),
  );
// White's repertoire: 1.e4 e5 2.Nf3 Nc6 3.Bb5, and 1.Nf3 Nc6 2.e4 e5 transposing into it.
const table = analyseArchives(
  [{ games: [...times('e4 e5 Nf3 Nc6 Bb5', 4), ...times('Nf3 Nc6 e4 e5', 3)] }],
  { username: 'Driller', now: NOW },
);

/**
 * Builds only the event fields given here, hence the double cast. The async act lets the drill's
 * promises and state updates settle before the next assertion.
 */
const touch = (san: string) =>
  act(async () => {
    mockOnMove.current!({
      move: { san },
      state: { isBoardTouched: true },
    } as unknown as BoardMoveEvent);
  });
/**
 * Waits a short real time inside act, so work the tab has put off can finish and render.
 */
const built = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the drill', () => {
  it('grades each position at its first try and keeps the schedules in their store', async () => {
    await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
    await built();
    // White is to move at the start, after e4 e5, after Nf3 Nc6, and where both lines meet. The
    // shared position counts once, which makes four.
    expect(screen.getByText('4 positions due today')).toBeTruthy();
    await fireEvent.press(screen.getByText('Practise'));
    expect(mockBoard.resetBoard).toHaveBeenLastCalledWith(fenAfter([]));

    // Right first time: Good, and the app answers with the reply met most.
    await touch('e4');
    expect(screen.getByText('Right: 1. e4. They reply 1... e5.')).toBeTruthy();
    expect(mockBoard.move).toHaveBeenLastCalledWith({ from: 'e7', to: 'e5' });

    // Right after the hint: Hard.
    await fireEvent.press(screen.getByText('Hint'));
    expect(screen.getByText('Hint: the knight on g1.')).toBeTruthy();
    expect(mockBoard.highlight).toHaveBeenLastCalledWith(expect.objectContaining({ square: 'g1' }));
    await touch('Nf3');
    expect(mockBoard.move).toHaveBeenLastCalledWith({ from: 'b8', to: 'c6' });

    // Wrong: Again, the move taken back and the repertoire's moves shown.
    await touch('Bc4');
    expect(screen.getByText('3. Bc4 is not in your repertoire. Your moves here:')).toBeTruthy();
    // The three transposed games end in this position without a fifth move, so only the four games
    // with Bb5 count: 3 of 4 won is 75%.
    expect(screen.getByText('3. Bb5: 4 games, 75% (+3 =0 -1)')).toBeTruthy();
    expect(mockBoard.resetBoard).toHaveBeenLastCalledWith(fenAfter(['e4', 'e5', 'Nf3', 'Nc6']));
    // A repertoire move after the miss goes on without grading the position again.
    await touch('Bb5');

    // The store is read under the lower-case name, although the table was made for 'Driller'.
    const kept = [...(await drillSchedulesStorage.load('driller', 'white')).values()];
    expect(kept).toHaveLength(3);
    // Whole days from now, with 86400e3 milliseconds to a day. The comparisons below rely on the
    // schedules coming back in the order in which the positions were graded.
    const days = kept.map((schedule) => Math.round((schedule.due - Date.now()) / 86400e3));
    // Good, Hard, Again: each put off less than the one before.
    expect(days[0]).toBeGreaterThan(days[1]!);
    expect(days[1]).toBeGreaterThan(days[2]!);
    // One repetition each, also for the third position, where a miss was followed by the right
    // move.
    expect(kept.every((schedule) => schedule.reps === 1)).toBe(true);

    await fireEvent.press(screen.getByText('Stop'));
    // Three of the four positions are graded; the one after 1. Nf3 Nc6 is left.
    expect(screen.getByText('1 position due today')).toBeTruthy();
  });

  it('counts as due only the positions the stored schedules leave due, after a reopen', async () => {
    await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
    await built();
    // The schedules written by the session above, read back from the store.
    expect(screen.getByText('1 position due today')).toBeTruthy();
    await fireEvent.press(screen.getByText('Practise'));
    // The drill opens at the one position still due and skips the three already graded.
    expect(mockBoard.resetBoard).toHaveBeenLastCalledWith(fenAfter(['Nf3', 'Nc6']));
    await touch('e4');
    await fireEvent.press(screen.getByText('Stop'));
    expect(screen.getByText('0 positions due today')).toBeTruthy();
  });
});
