/*
 * Checks how win, draw and loss counts become what the explorer shows: percentages and bar widths,
 * the order of the move rows, the labels of the history strip and the accessible names of the
 * list. Pure helpers are called directly, and the components are rendered with hand-made levels.
 * The list tests also depend on the position given as fen, because it decides which rows can be
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MovesResult, NOT_PLAYABLE_HINT } from '@/tabs/explorer/components/MovesResult';
import { MultiResultBar } from '@/tabs/explorer/components/MultiResultBar';
import { historyLabel, INITIAL_FEN } from '@/tabs/explorer/history';
import { moveRows } from '@/tabs/explorer/moveRows';
import { resultSegments } from '@/tabs/explorer/resultSegments';
import { levelOf, tree } from '@/test/explorerTrees';

describe('result bar figures', () => {
  // Each share is rounded on its own, so the texts need not add up to 100: of 8 games, 62.5%, 25%
  // and 12.5% read 63%, 25% and 13%. Without any games the shares are 0% and not NaN.
  test.each([
    [{ win: 1, draw: 1, loss: 1 }, ['33%', '33%', '33%']],
    [{ win: 1, draw: 0, loss: 1 }, ['50%', '0%', '50%']],
    [{ win: 5, draw: 2, loss: 1 }, ['63%', '25%', '13%']],
    [{}, ['0%', '0%', '0%']],
  ])('%j reads %j', (counts, texts) => {
    expect(resultSegments(counts).map((segment) => segment.text)).toEqual(texts);
  });

  test('segments are as wide as their unrounded share; an empty one has no width', async () => {
    await render(<MultiResultBar win={1} draw={0} loss={1} total={2} />);
    // The style may be a nested array, so it is flattened before the entry that holds the width is
    // looked up.
    const widths = ['win', 'draw', 'loss'].map(
      (kind) =>
        screen
          .getByTestId(`result-${kind}`)
          .props.style.flat()
          .find((s: object) => 'width' in s).width,
    );
    expect(widths).toEqual(['50%', '0%', '50%']);
    expect(resultSegments({ win: 1, draw: 1, loss: 1 })[0]!.share).toBeCloseTo(100 / 3);
  });
});

test('continuations are ordered by total, ties in the order of the tree', () => {
  // d4, c4 and Nf3 all total 2 and keep the order in which they are written here, while g3 moves
  // up from last place with its 3 losses: the total counts, not the score.
  const rows = moveRows(
    levelOf(tree({ d4: [1, 0, 1], e4: [10, 2, 5], c4: [2, 0, 0], Nf3: [0, 2, 0], g3: [0, 0, 3] })),
  );
  expect(rows.map((row) => [row.san, row.total])).toEqual([
    ['e4', 17],
    ['g3', 3],
    ['d4', 2],
    ['c4', 2],
    ['Nf3', 2],
  ]);
  expect(moveRows(undefined)).toEqual([]);
});

// Index 0 is the starting position, so odd entries are White's and carry a move number: entry 3 is
// 2.Nf3. Even entries are Black's and show the bare move.
test.each([
  [1, 'e4', '1.e4'],
  [2, 'e5', 'e5'],
  [3, 'Nf3', '2.Nf3'],
  [10, 'O-O', 'O-O'],
])('the strip labels entry %i %s as %s', (index, san, label) => {
  expect(historyLabel(index, san)).toBe(label);
});

test('moves from games that began elsewhere keep their record but cannot be played here', async () => {
  const onMove = jest.fn();
  // Be7 and Bb4+ were counted from games that started from a set-up position.
  const moves = levelOf(tree({ e4: [3, 1, 2], Be7: [1, 0, 0], 'Bb4+': [0, 0, 2] }));
  await render(<MovesResult moves={moves} fen={INITIAL_FEN} onMove={onMove} />);

  // Only e4 is legal from the initial position, so it alone has the button role; the other two are
  // found by label and still show their record.
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Play e4: 3 wins, 1 draws, 2 losses',
  ]);
  const blocked = screen.getByLabelText(
    'Be7, not playable from this position: 1 wins, 0 draws, 0 losses',
  );
  expect(screen.getByText('0-0-2')).toBeOnTheScreen();
  expect(screen.getByText(NOT_PLAYABLE_HINT)).toBeOnTheScreen();
  // A blocked row has no press handler, so this press must not reach onMove.
  await fireEvent.press(blocked);
  expect(onMove).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: /^Play e4:/ }));
  expect(onMove).toHaveBeenCalledWith('e4');
});

test('a list of playable moves shows no hint', async () => {
  await render(
    <MovesResult moves={levelOf(tree({ d4: [1, 0, 0] }))} fen={INITIAL_FEN} onMove={jest.fn()} />,
  );
  expect(screen.queryByText(NOT_PLAYABLE_HINT)).toBeNull();
});

test('a move row shows its median time, and the clock mark where the player thinks long', async () => {
  // Only san, seconds and longThink vary, so each label differs just in its time: 3.25 reads 3.3
  // s, 41 stays whole, and null leaves the time out altogether.
  const figures = (san: string, seconds: number | null, longThink: boolean) => ({
    san,
    win: 2,
    draw: 0,
    loss: 1,
    opponentRatingSum: 0,
    ratedGames: 0,
    lastPlayed: NaN,
    seconds,
    longThink,
  });
  await render(
    <MovesResult
      moves={[figures('e4', 3.25, false), figures('d4', 41, true), figures('c4', null, false)]}
      fen={INITIAL_FEN}
      onMove={() => {}}
    />,
  );
  expect(
    screen.getByLabelText('Play e4: 2 wins, 0 draws, 1 losses, 3.3 s a move'),
  ).toBeOnTheScreen();
  expect(
    screen.getByLabelText(
      'Play d4: 2 wins, 0 draws, 1 losses, 41 s a move, over twice your usual time here',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Play c4: 2 wins, 0 draws, 1 losses')).toBeOnTheScreen();
  expect(screen.getAllByTestId('long-think-mark')).toHaveLength(1);
});
