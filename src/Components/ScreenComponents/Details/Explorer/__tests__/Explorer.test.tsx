/*
 * Renders the whole Explorer over small hand-written move trees and reads the result from the
 * labels of the move rows. Navigation focus and the chessboard are mocked: the first is a variable
 * that the tests flip before a rerender, the second an object of jest functions behind the board's
 * ref. Because the trees start with different moves, the listed rows reveal which filters are in
 * force.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Explorer } from '../Explorer';
import { analyseArchives } from '../../../../../analysis';
import { analysisFigures } from '../../shared/analysisFigures';
import { levels, tree } from '../__fixtures__/explorerTrees';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". The value is read at each render, so a rerender picks up a change.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const mockBoard = {
  move: jest.fn(async () => ({})),
  resetBoard: jest.fn(),
  highlight: jest.fn(),
  resetAllHighlightedSquares: jest.fn(),
  getState: jest.fn(),
};
// React is fetched inside the factory because the lifted code cannot use the file's imports.
jest.mock('../Chessboard', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    Chessboard: forwardRef(function MockBoard(_props: object, ref: unknown) {
      // The Explorer's ref receives this shared object, so calls to the board can be checked from
      // the tests.
      useImperativeHandle(ref, () => mockBoard);
      return null;
    }),
  };
});

// One distinct first move per filter, so the list tells which tree is shown.
const figures = levels({
  'all/all/white': tree({ e4: [10, 2, 5, { c5: [1, 0, 0] }], d4: [1, 0, 0] }),
  'all/all/black': tree({ Nf3: [0, 1, 0] }),
  'all/blitz/white': tree({ b3: [1, 0, 0] }),
  '30/all/white': tree({ c4: [2, 1, 0] }),
  '30/all/black': tree({ g3: [0, 0, 1] }),
});

const listed = () =>
  screen.queryAllByTestId('explorer-move-row').map((row) => row.props.accessibilityLabel);

test('shows the chosen tree and starts over as White over all time classes on every focus change', async () => {
  const view = await render(<Explorer figures={figures} />);
  expect(listed()).toEqual([
    'Play e4: 10 wins, 2 draws, 5 losses',
    'Play d4: 1 wins, 0 draws, 0 losses',
  ]);

  await fireEvent.press(screen.getByLabelText('Play e4: 10 wins, 2 draws, 5 losses'));
  expect(screen.getByLabelText('1.e4')).toBeTruthy();
  expect(listed()).toEqual(['Play c5: 1 wins, 0 draws, 0 losses']);

  await fireEvent.press(screen.getByLabelText('Blitz'));
  expect(listed()).toEqual(['Play b3: 1 wins, 0 draws, 0 losses']);
  expect(screen.queryByLabelText('1.e4')).toBeNull();
  // There is no blitz tree for Black, and a missing tree must list nothing instead of throwing.
  await fireEvent.press(screen.getByLabelText('Black'));
  expect(listed()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Last 30 Days'));
  await fireEvent.press(screen.getByLabelText('All'));
  expect(listed()).toEqual(['Play g3: 0 wins, 0 draws, 1 losses']);

  // Earlier filter presses may have reset the board too, so the count is cleared to leave only
  // what losing focus causes.
  mockBoard.resetBoard.mockClear();
  mockFocused = false;
  await view.rerender(<Explorer figures={figures} />);
  // White, all time classes, the last 30 days kept, at the root.
  expect(listed()).toEqual(['Play c4: 2 wins, 1 draws, 0 losses']);
  expect(mockBoard.resetBoard).toHaveBeenCalledWith();

  // Black is chosen while unfocused, so seeing c4 again proves that gaining focus also returns to
  // White.
  await fireEvent.press(screen.getByLabelText('Black'));
  mockFocused = true;
  await view.rerender(<Explorer figures={figures} />);
  expect(listed()).toEqual(['Play c4: 2 wins, 1 draws, 0 losses']);
});

// The figures come from the real analysis of zero games. Stepping forward and restarting must both
// cope with having no moves.
test('a player without games lists nothing and fails nowhere', async () => {
  const empty = analysisFigures(analyseArchives([], { username: 'nobody', now: Date.now() }));
  await render(<Explorer figures={empty} />);
  expect(listed()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Black'));
  await fireEvent.press(screen.getByLabelText('Next move'));
  await fireEvent.press(screen.getByLabelText('Restart'));
  expect(listed()).toEqual([]);
});
