/*
 * Checks the export button from press to file text: a small analysed table is rendered behind the
 * button, the share service is replaced by a mock, and the PGN handed to that mock is parsed back.
 * Reading the text with a real PGN parser tests its content without tying the test to its layout.
 */
import { parseGames } from '@mliebelt/pgn-parser';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { analyseArchives, type GameListSource, rowsSource } from '@/analysis';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { ExportGamesButton } from '@/tabs/shared/games-list/ExportGamesButton';
import { sentGame } from '@/test/analysis/games';
import { TabProviders } from '@/test/TabProviders';

// Jest hoists this call above the imports, so the button already receives the mock when it loads.
jest.mock('@/services/share/shareFile', () => ({
  FILE_SHARE_LABEL: 'Share',
  FILE_SHARE_ICON: 'share-variant',
  shareFile: jest.fn(() => Promise.resolve({ kind: 'shared', message: 'Shared games.pgn.' })),
}));

/**
 * End times rise by one second per game, which makes game 2 the newest.
 */
const games = ['e4 e5', 'd4 d5 c4', 'c4'].map((line, i) => {
  const game = sentGame({ plies: line.split(' '), uuid: `g${i}`, endTime: 1_700_000_000 + i });
  game.url = `https://www.chess.com/game/live/${i}`;
  return game;
});
const table = analyseArchives([{ games }], { username: 'Tester', now: new Date('2024-03-20') });

function Exporter({ source }: { source: GameListSource }) {
  return <ExportGamesButton table={table} source={source} name="games" snackbar={useSnackbar()} />;
}

it('shares the games of a list, newest first, as one PGN file', async () => {
  await render(<Exporter source={rowsSource(table, [0, 1, 2])} />, { wrapper: TabProviders });
  await fireEvent.press(screen.getByRole('button', { name: 'Share PGN of these 3 games' }));
  expect(await screen.findByText('Shared games.pgn.')).toBeTruthy();
  const { shareFile } = jest.requireMock('@/services/share/shareFile');
  const { fileName, text } = shareFile.mock.calls[0][0];
  expect(fileName).toBe('games.pgn');
  const sites = parseGames(text, { startRule: 'games' }).map((game) => game.tags?.Site);
  // Rows went in as 0, 1, 2 and must come out as 2, 1, 0.
  expect(sites).toEqual([2, 1, 0].map((i) => `https://www.chess.com/game/live/${i}`));
});
