/*
 * Renders the explorer tab over seven analysed games, switches it to the repertoire and walks the
 * tree by its accessible names: nodes are opened one at a time, a transposition link is followed
 * and the PGN is shared. The board and the share service are mocks, so what the view asks of them
 * is read from their calls. The presses depend on their order, since a closed node's children have
 * no buttons yet. A second test calls the row helpers directly on a hand-built tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyseArchives } from '@/analysis';
import { ExplorerTab } from '@/tabs/explorer/ExplorerTab';
import { lineText, visibleRows } from '@/tabs/explorer/repertoire/repertoireRows';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { sentGame } from '@/test/analysis/games';
import { TabProviders } from '@/test/TabProviders';

jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this constant. It is read only
 * when the mocked board mounts, by which time it is initialised.
 */
const mockBoard = { move: jest.fn(async () => ({})), resetBoard: jest.fn() };
jest.mock('@/board', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    Chessboard: forwardRef(function MockBoard(_props: object, ref: unknown) {
      useImperativeHandle(ref, () => mockBoard);
      return null;
    }),
  };
});
jest.mock('@/services/share/shareFile', () => ({
  FILE_SHARE_LABEL: 'Share',
  FILE_SHARE_ICON: 'share-variant',
  shareFile: jest.fn(() => Promise.resolve({ kind: 'shared', message: 'Shared it.' })),
}));

const NOW = new Date('2024-03-20T12:00:00Z');
/**
 * Makes n games of the same moves, the first lost and the rest won: 4 games give +3 =0 -1, which
 * is 75%, and 3 games give +2 =0 -1, which rounds to 67%.
 */
const times = (text: string, n: number) =>
  Array.from({ length: n }, () => text.split(' ')).map((plies, i) =>
    sentGame({ plies, uuid: `${text}-${i}`, userResult: i === 0 ? 'resigned' : 'win' }),
  );
const table = analyseArchives(
  [{ games: [...times('e4 e5 Nf3 Nc6 Bb5', 4), ...times('Nf3 Nc6 e4 e5', 3)] }],
  { username: 'Tester', now: NOW },
);

describe('the repertoire view', () => {
  it('opens its tree a node at a time, sets the board at a node and follows a transposition', async () => {
    await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
    await fireEvent(screen.getByRole('switch', { name: 'Repertoire' }), 'valueChange', true);
    // Waits 20 ms of real time inside act, so that state updates from work still pending after the
    // switch are applied before the tree is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByRole('button', { name: '1. e4: 4 games, 75%' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^1\.\.\. e5/ })).toBeNull();
    // The knights-first games end on the transposition, inside the repertoire.
    expect(
      screen.getByText('Reached the end of the repertoire: 4 games, 75% (+3 =0 -1)'),
    ).toBeTruthy();
    expect(screen.getByText('Left it or ended inside it: 3 games, 67% (+2 =0 -1)')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Open 1. Nf3' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open 1... Nc6' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open 2. e4' }));
    const link = screen.getByRole('link', { name: 'Transposes to 1. e4 e5 2. Nf3 Nc6' });
    await fireEvent.press(link);
    // The first occurrence's line is opened, and the board stands there.
    expect(screen.getByRole('button', { name: '3. Bb5: 4 games, 75%' })).toBeTruthy();
    // The halfmove clock tells the two move orders apart: 1. e4 e5 2. Nf3 Nc6 ends on two knight
    // moves and stands at 2, whereas 1. Nf3 Nc6 2. e4 e5 ends on a pawn move and would stand at 0.
    const standing = 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3';
    expect(mockBoard.resetBoard).toHaveBeenLastCalledWith(standing);

    const { shareFile } = jest.requireMock('@/services/share/shareFile');
    await fireEvent.press(screen.getByRole('button', { name: 'Share PGN of the repertoire' }));
    expect(shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'repertoire-Tester-white.pgn' }),
    );
    expect(shareFile.mock.calls[0][0].text).toContain('1. e4 { +3 =0 -1 }');
    expect(await screen.findByText('Shared it.')).toBeTruthy();
  });

  it('lists only the rows of opened nodes, in tree order', () => {
    const tree = [
      {
        san: 'e4',
        games: 3,
        win: 3,
        draw: 0,
        loss: 0,
        seconds: null,
        transposes: false,
        transposesTo: null,
        children: [
          {
            san: 'e5',
            games: 3,
            win: 3,
            draw: 0,
            loss: 0,
            seconds: null,
            transposes: false,
            transposesTo: null,
            children: [],
          },
        ],
      },
    ];
    // A row's key is its line of moves joined by spaces, and the set of opened nodes holds the
    // same keys.
    expect(visibleRows(tree, new Set()).map((r) => r.key)).toEqual(['e4']);
    expect(visibleRows(tree, new Set(['e4'])).map((r) => r.key)).toEqual(['e4', 'e4 e5']);
    expect(lineText([])).toBe('the start');
  });
});
