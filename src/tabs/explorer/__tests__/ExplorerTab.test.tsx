import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { readPlayerData } from '@/test/playerData';
import { generateArchives } from '@/test/generator';

import { ExplorerTab } from '@/tabs/explorer/ExplorerTab';
import { analyseArchives, explorerMoves, type ExplorerFilter } from '@/analysis';
import { secondsText } from '@/lib/formatters';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { levels, tree } from '@/test/explorerTrees';
import { moveRows } from '@/tabs/explorer/moveRows';
import { TabProviders } from '@/test/TabProviders';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const mockBoard = {
  move: jest.fn(async () => ({})),
  resetBoard: jest.fn(),
  highlight: jest.fn(),
  resetAllHighlightedSquares: jest.fn(),
  getState: jest.fn(),
};
jest.mock('@/board', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    Chessboard: forwardRef(function MockBoard(_props: object, ref: unknown) {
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
  const view = await render(<ExplorerTab figures={figures} />, { wrapper: TabProviders });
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
  await fireEvent.press(screen.getByLabelText('Black'));
  expect(listed()).toEqual([]);
  expect(screen.getByText('No games reached this position')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Last 30 Days'));
  await fireEvent.press(screen.getByLabelText('All'));
  expect(listed()).toEqual(['Play g3: 0 wins, 0 draws, 1 losses']);

  mockBoard.resetBoard.mockClear();
  mockFocused = false;
  await view.rerender(<ExplorerTab figures={figures} />);
  // White, all time classes, the last 30 days kept, at the root.
  expect(listed()).toEqual(['Play c4: 2 wins, 1 draws, 0 losses']);
  expect(mockBoard.resetBoard).toHaveBeenCalledWith();

  await fireEvent.press(screen.getByLabelText('Black'));
  mockFocused = true;
  await view.rerender(<ExplorerTab figures={figures} />);
  expect(listed()).toEqual(['Play c4: 2 wins, 1 draws, 0 losses']);
});

test('a player without games lists nothing and fails nowhere', async () => {
  const empty = analysisFigures(analyseArchives([], { username: 'nobody', now: Date.now() }));
  await render(<ExplorerTab figures={empty} />, { wrapper: TabProviders });
  expect(listed()).toEqual([]);
  expect(screen.getByText('No games reached this position')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Black'));
  await fireEvent.press(screen.getByLabelText('Next move'));
  await fireEvent.press(screen.getByLabelText('Restart'));
  expect(listed()).toEqual([]);
});

describe('on a generated player', () => {
  const NOW = new Date('2024-06-20T12:00:00Z');
  let dir = '';
  let table: ReturnType<typeof analyseArchives>;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'explorer-'));
    generateArchives({ username: 'Walker', games: 400, months: 4, seed: 5, out: dir, now: NOW });
    const { username, archiveFiles } = readPlayerData(dir);
    const archives = archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8')));
    table = analyseArchives(archives, { username, now: NOW });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // What the list must show: the table's level, most played first.
  // The table's moves, each with its median time and, on a long think, what the clock mark says.
  const expected = (filter: ExplorerFilter, line: string[]) =>
    moveRows(explorerMoves(table, filter, line)).map(
      ({ san, win, draw, loss, think }) =>
        `Play ${san}: ${win} wins, ${draw} draws, ${loss} losses` +
        (think
          ? `, ${secondsText(think.seconds)} a move` +
            (think.longThink ? ', over twice your usual time here' : '')
          : ''),
    );

  test.each<[string, string[], ExplorerFilter]>([
    ['White over all time', [], { period: 'all', timeClass: 'all', color: 'white' }],
    ['Black', ['Black'], { period: 'all', timeClass: 'all', color: 'black' }],
    [
      'blitz of the last 90 days',
      ['Last 90 Days', 'Blitz'],
      { period: '90', timeClass: 'blitz', color: 'white' },
    ],
  ])(
    'the levels shown along the most played line are the table’s: %s',
    async (_, presses, filter) => {
      await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
      for (const label of presses) await fireEvent.press(screen.getByLabelText(label));
      const line: string[] = [];
      for (let depth = 0; depth < 6; depth++) {
        const shown = listed();
        expect(shown).toEqual(expected(filter, line));
        const playable = screen.queryAllByRole('button', { name: /^Play / });
        const first = playable[0];
        if (first === undefined) break;
        const san = /^Play (\S+):/.exec(first.props.accessibilityLabel)![1]!;
        await fireEvent.press(first);
        line.push(san);
      }
      expect(line.length).toBeGreaterThan(2);
    },
  );

  test('hides the performance, with its reason, while wins or losses are filtered out', async () => {
    await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
    const performances = () => screen.queryAllByText(/^Perf /);
    const note = /^Performance is not shown while/;
    expect(performances().length).toBeGreaterThan(0);
    expect(screen.queryByText(note)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^More filters/ }));
    await fireEvent.press(screen.getByLabelText('Lost games'));
    expect(performances()).toHaveLength(0);
    expect(
      screen.getByText('Performance is not shown while lost games are filtered out.'),
    ).toBeTruthy();
    // The other figures stay.
    expect(screen.queryAllByText(/^Avg opp /).length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByLabelText('Lost games'));
    await fireEvent.press(screen.getByLabelText('Drawn games'));
    expect(performances().length).toBeGreaterThan(0);
    expect(screen.queryByText(note)).toBeNull();

    await fireEvent.press(screen.getByLabelText('Won games'));
    expect(performances()).toHaveLength(0);
    expect(
      screen.getByText('Performance is not shown while won games are filtered out.'),
    ).toBeTruthy();
  });
});
