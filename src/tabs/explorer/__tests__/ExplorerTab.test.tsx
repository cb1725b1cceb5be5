/*
 * Tests the Explorer tab on three kinds of data: small handmade trees for the filters and focus, a
 * generated player whose rows are compared with the analysis functions, and three short games that
 * transpose into each other. The board is a mock that draws nothing, so moves are played by
 * pressing the listed rows, and the rows' accessibility labels are what gets compared. The focus
 * flag and the move order switch live outside the component and outlast a render, so tests that
 * change them depend on their being set back.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readPlayerData } from '@/test/playerData';
import { generateArchives } from '@/test/generator';

import { ExplorerTab } from '@/tabs/explorer/ExplorerTab';
import {
  analyseArchives,
  createTableBuilder,
  explorerMoves,
  positionMoves,
  type ExplorerFilter,
  type GameTable,
} from '@/analysis';
import { sentGame } from '@/test/analysis/games';
import { setMoveOrderOnly } from '@/tabs/explorer/moveOrderChoice';
import { otherOrdersText } from '@/tabs/explorer/components/PositionViewNotes';
import { secondsText } from '@/lib/formatters';
import { analysisFigures } from '@/tabs/shared/analysisFigures';
import { levels, tree } from '@/test/explorerTrees';
import { moveRows } from '@/tabs/explorer/moveRows';
import { TabProviders } from '@/test/TabProviders';

/**
 * The mocked hook reads this flag whenever it is called. Changing it does nothing by itself; the
 * tab notices on its next render, which is why the focus test calls rerender.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

/**
 * Stands in for the board's controller, so that the tab's calls succeed and can be inspected.
 * Unlike a real board it never reports a move.
 */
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

/**
 * The labels come in page order, so comparing them also checks the sorting. With no rows the
 * result is an empty list.
 */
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
  // Changing a filter must also leave the line: the new tree is shown from its root and the 1.e4
  // entry is gone.
  expect(listed()).toEqual(['Play b3: 1 wins, 0 draws, 0 losses']);
  expect(screen.queryByLabelText('1.e4')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Black'));
  // The trees have no entry for Black in blitz, which must read as an empty position and not as an
  // error.
  expect(listed()).toEqual([]);
  expect(screen.getByText('No games reached this position')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Last 30 Days'));
  await fireEvent.press(screen.getByLabelText('All'));
  // Only the tree for 30 days, all time classes and Black holds g3, so this row shows that the
  // three filters act together.
  expect(listed()).toEqual(['Play g3: 0 wins, 0 draws, 1 losses']);

  // Forgets the resets caused by the presses above, so the check below can only be met by the
  // focus change.
  mockBoard.resetBoard.mockClear();
  mockFocused = false;
  await view.rerender(<ExplorerTab figures={figures} />);
  // White, all time classes, the last 30 days kept, at the root.
  expect(listed()).toEqual(['Play c4: 2 wins, 1 draws, 0 losses']);
  // Called without arguments, so the board goes back to its own starting position and not to a
  // given one.
  expect(mockBoard.resetBoard).toHaveBeenCalledWith();

  // Black is chosen first so that gaining focus has something to undo; without a reset the list
  // would show g3.
  await fireEvent.press(screen.getByLabelText('Black'));
  mockFocused = true;
  await view.rerender(<ExplorerTab figures={figures} />);
  expect(listed()).toEqual(['Play c4: 2 wins, 1 draws, 0 losses']);
});

test('a player without games lists nothing and fails nowhere', async () => {
  // Uses the real analysis on no archives, so the tab gets a table that exists but holds no games.
  const empty = analysisFigures(analyseArchives([], { username: 'nobody', now: Date.now() }));
  await render(<ExplorerTab figures={empty} />, { wrapper: TabProviders });
  expect(listed()).toEqual([]);
  expect(screen.getByText('No games reached this position')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Black'));
  // Stepping and restarting with nothing to walk must neither throw nor add rows.
  await fireEvent.press(screen.getByLabelText('Next move'));
  await fireEvent.press(screen.getByLabelText('Restart'));
  expect(listed()).toEqual([]);
});

describe('on a generated player', () => {
  const NOW = new Date('2024-06-20T12:00:00Z');
  let dir = '';
  let table: ReturnType<typeof analyseArchives>;
  // Writes 400 games to a temporary folder, reads them back and analyses them once for the whole
  // block, as the tests only read the table. The seed and the clock are fixed, so a filter such as
  // the last 90 days does not depend on the day the tests run.
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'explorer-'));
    generateArchives({ username: 'Walker', games: 400, months: 4, seed: 5, out: dir, now: NOW });
    const { username, archiveFiles } = readPlayerData(dir);
    const archives = archiveFiles.map((file) => JSON.parse(readFileSync(file, 'utf8')));
    table = analyseArchives(archives, { username, now: NOW });
  });
  // The force option keeps the cleanup from failing when the folder is already gone.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // What the list must show: the position's moves, or with the switch the move order's level,
  // most played first, each with its median time and, on a long think, what the clock mark says.
  const expected = (filter: ExplorerFilter, line: string[], moveOrder: boolean) =>
    moveRows(
      moveOrder ? explorerMoves(table, filter, line) : positionMoves(table, filter, line).moves,
    ).map(
      ({ san, win, draw, loss, think }) =>
        `Play ${san}: ${win} wins, ${draw} draws, ${loss} losses` +
        (think
          ? `, ${secondsText(think.seconds)} a move` +
            (think.longThink ? ', over twice your usual time here' : '')
          : ''),
    );

  // The switch is kept outside the component, so without this a test that turns it on would change
  // the next one. act covers the render this may cause in a tab still mounted.
  afterEach(async () => {
    await act(async () => setMoveOrderOnly(false));
  });

  // Each row gives a title, the labels to press, the filter those presses must lead to and the
  // state of the switch. White over all time is the default and needs no press. Keep presses and
  // filter in step, because the filter is what the expected rows are computed from.
  test.each<[string, string[], ExplorerFilter, boolean]>([
    ['White over all time', [], { period: 'all', timeClass: 'all', color: 'white' }, false],
    ['Black', ['Black'], { period: 'all', timeClass: 'all', color: 'black' }, false],
    [
      'blitz of the last 90 days',
      ['Last 90 Days', 'Blitz'],
      { period: '90', timeClass: 'blitz', color: 'white' },
      false,
    ],
    ['White, this move order only', [], { period: 'all', timeClass: 'all', color: 'white' }, true],
  ])(
    'the levels shown along the most played line are the table’s: %s',
    async (_, presses, filter, moveOrder) => {
      // Set before the render, so the tab starts in this mode instead of changing into it.
      setMoveOrderOnly(moveOrder);
      await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
      for (const label of presses) await fireEvent.press(screen.getByLabelText(label));
      const line: string[] = [];
      // Compares the whole list at the current depth, then plays its first move, for at most six
      // half-moves. The line grows only after the press, so it matches what is on the board at the
      // next comparison.
      for (let depth = 0; depth < 6; depth++) {
        const shown = listed();
        expect(shown).toEqual(expected(filter, line, moveOrder));
        const playable = screen.queryAllByRole('button', { name: /^Play / });
        const first = playable[0];
        // No playable row means the line has ended, which is fine as long as it got far enough for
        // the check after the loop.
        if (first === undefined) break;
        // Takes the move out of the label: 'Play e4: 10 wins, ...' gives e4, the text between
        // 'Play ' and the colon.
        const san = /^Play (\S+):/.exec(first.props.accessibilityLabel)![1]!;
        await fireEvent.press(first);
        line.push(san);
      }
      // Guards the loop itself: if it stopped at the first levels, the comparisons above would
      // have passed while proving very little.
      expect(line.length).toBeGreaterThan(2);
    },
  );

  test('hides the performance, with its reason, while wins or losses are filtered out', async () => {
    await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
    // A function, because the rows must be looked up again after each press.
    const performances = () => screen.queryAllByText(/^Perf /);
    const note = /^Performance is not shown while/;
    expect(performances().length).toBeGreaterThan(0);
    expect(screen.queryByText(note)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^More filters/ }));
    // The filters start with all results included, so the first press on one takes those games
    // out.
    await fireEvent.press(screen.getByLabelText('Lost games'));
    expect(performances()).toHaveLength(0);
    expect(
      screen.getByText('Performance is not shown while lost games are filtered out.'),
    ).toBeTruthy();
    // The other figures stay.
    expect(screen.queryAllByText(/^Avg opp /).length).toBeGreaterThan(0);

    // The second press puts the lost games back. Leaving out draws alone then keeps the
    // performance visible.
    await fireEvent.press(screen.getByLabelText('Lost games'));
    await fireEvent.press(screen.getByLabelText('Drawn games'));
    expect(performances().length).toBeGreaterThan(0);
    expect(screen.queryByText(note)).toBeNull();

    // Draws are still filtered out here, yet the note names only the won games, since draws are no
    // reason to hide the figure.
    await fireEvent.press(screen.getByLabelText('Won games'));
    expect(performances()).toHaveLength(0);
    expect(
      screen.getByText('Performance is not shown while won games are filtered out.'),
    ).toBeTruthy();
  });
});

describe('the position view', () => {
  const NOW = new Date('2024-03-20T12:00:00Z');
  const line = (text: string, uuid: string) => sentGame({ plies: text.split(' '), uuid });
  // Games a and b share one move order; c reaches the same position after four half-moves by
  // starting with the knights. From there Bc4 was played twice and Bb5 once.
  const games = [
    line('e4 e5 Nf3 Nc6 Bb5', 'a'),
    line('e4 e5 Nf3 Nc6 Bc4', 'b'),
    line('Nf3 Nc6 e4 e5 Bc4', 'c'),
  ];
  const tableOf = (sent = games) =>
    analyseArchives([{ games: sent }], { username: 'Tester', now: NOW });
  // The rows' games and results; their think time is the move-order tests' and the clock tests' concern.
  const counted = () => listed().map((name) => name.replace(/, [\d.]+ s a move.*$/, ''));
  // Looks the switch up anew on each call, so its state is read after the latest render.
  const switchOf = () => screen.getByRole('switch', { name: 'This move order only' });

  afterEach(async () => {
    await act(async () => setMoveOrderOnly(false));
  });

  // Plays a line by pressing its rows one after another. Each press is awaited because the next
  // row exists only once the new position is shown. The colon in the pattern ends the move, so a
  // longer move with the same beginning does not match.
  async function play(...sans: string[]) {
    for (const san of sans)
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Play ${san}:`) }));
  }

  // One and several differ in two words, game and order, so both forms are spelled out.
  test.each([
    [1, 'Also reached by 1 game by another move order'],
    [2, 'Also reached by 2 games by other move orders'],
  ])('names the games of other move orders: %i', (count, text) => {
    expect(otherOrdersText(count)).toBe(text);
  });

  test('merges the move orders, lists the other ones, and switches back to the move order', async () => {
    await render(<ExplorerTab figures={analysisFigures(tableOf())} />, { wrapper: TabProviders });
    await play('e4', 'e5', 'Nf3', 'Nc6');
    // Bc4 leads with its two games, b and c, although they arrived by different move orders.
    expect(counted()).toEqual([
      'Play Bc4: 2 wins, 0 draws, 0 losses',
      'Play Bb5: 1 wins, 0 draws, 0 losses',
    ]);
    // The one other game is c, as the line on the board is the order of a and b.
    const other = screen.getByRole('button', {
      name: 'Also reached by 1 game by another move order',
    });
    expect(screen.getByText('Games at this position')).toBeTruthy();
    await fireEvent.press(other);
    expect(screen.getByText('Games that came by other move orders')).toBeTruthy();

    await fireEvent(switchOf(), 'valueChange', true);
    expect(switchOf()).toBeChecked();
    // Game c drops out, so Bc4 falls from two games to one. The position itself is kept: no move
    // is played again after the switch.
    expect(counted()).toEqual([
      'Play Bb5: 1 wins, 0 draws, 0 losses',
      'Play Bc4: 1 wins, 0 draws, 0 losses',
    ]);
    // The line about other orders has no meaning when only one order is counted, so it must be
    // gone.
    expect(screen.queryByTestId('explorer-other-orders')).toBeNull();
  });

  test('keeps the switch when the tab is left and opened again', async () => {
    const figures = analysisFigures(tableOf());
    const first = await render(<ExplorerTab figures={figures} />, { wrapper: TabProviders });
    expect(switchOf()).not.toBeChecked();
    await fireEvent(switchOf(), 'valueChange', true);
    // A full unmount throws away the component's own state, so the switch can only come back from
    // outside it.
    await first.unmount();
    await render(<ExplorerTab figures={figures} />, { wrapper: TabProviders });
    expect(switchOf()).toBeChecked();
  });

  test('shows the indexing share until the positions are indexed, then the moves', async () => {
    // The table is built in steps here to catch the tab in the state between a finished table and
    // a finished position index.
    const builder = createTableBuilder({ username: 'Tester', now: NOW });
    builder.addArchive({ games });
    const steps = builder.finishInSteps();
    let table: GameTable | null = null;
    // The result is null until the table is ready. Its positions are still not indexed then, which
    // the 0% below confirms.
    while (table === null) table = steps.advance(() => false);
    await render(<ExplorerTab figures={analysisFigures(table)} />, { wrapper: TabProviders });
    expect(screen.getByText('Indexing positions… 0%')).toBeTruthy();
    expect(listed()).toEqual([]);
    // One call completes the index. It runs inside act because the mounted tab follows the
    // progress and renders again.
    await act(async () => {
      table.positions.advance(() => false);
    });
    expect(screen.queryByTestId('explorer-indexing')).toBeNull();
    expect(counted()).toEqual([
      'Play e4: 2 wins, 0 draws, 0 losses',
      'Play Nf3: 1 wins, 0 draws, 0 losses',
    ]);
  });
});
