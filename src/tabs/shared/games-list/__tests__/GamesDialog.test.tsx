/*
 * Checks that the dialog's export is limited to the games it lists. The table holds three games
 * but the source points at one row, so a button that exported the whole table would fail here. The
 * shared text is caught by a mocked share service and parsed back to compare its site link and
 * moves.
 */
import { parseGames } from '@mliebelt/pgn-parser';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { analyseArchives, rowsSource } from '@/analysis';
import { GamesDialog } from '@/tabs/shared/games-list';
import { sentGame } from '@/test/analysis/games';
import { TabProviders } from '@/test/TabProviders';

jest.mock('@/services/share/shareFile', () => ({
  FILE_SHARE_LABEL: 'Share',
  FILE_SHARE_ICON: 'share-variant',
  shareFile: jest.fn(() => Promise.resolve({ kind: 'shared', message: 'Shared games.pgn.' })),
}));

const games = ['e4 e5 Nf3', 'e4 c5', 'e4 e5 Nc3'].map((line, i) => {
  const game = sentGame({ plies: line.split(' '), uuid: `g${i}`, endTime: 1_700_000_000 + i });
  game.url = `https://www.chess.com/game/live/${i}`;
  return game;
});
const table = analyseArchives([{ games }], { username: 'Tester', now: new Date('2024-03-20') });

it('shares the games it lists, and only those, as one PGN file named after the player', async () => {
  // Row 1 is "e4 c5", the one game of the three not answered with e5, so its moves identify it
  // below.
  const source = rowsSource(table, [1]);
  await render(
    <GamesDialog
      games={{ title: 'Win against someone', source }}
      onDismiss={() => {}}
      table={table}
    />,
    { wrapper: TabProviders },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Share PGN of this game' }));
  expect(await screen.findByText('Shared games.pgn.')).toBeTruthy();
  const { shareFile } = jest.requireMock('@/services/share/shareFile');
  const { fileName, text } = shareFile.mock.calls[0][0];
  // The dialog builds the name from the table's username, here "Tester".
  expect(fileName).toBe('games-Tester.pgn');
  const read = parseGames(text, { startRule: 'games' });
  expect(read.map((game) => game.tags?.Site)).toEqual(['https://www.chess.com/game/live/1']);
  expect(read[0]!.moves.map((move) => move.notation.notation)).toEqual(['e4', 'c5']);
});
