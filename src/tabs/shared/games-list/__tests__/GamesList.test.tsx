/*
 * Exercises the list through what a user or a screen reader meets: row counts, button labels and
 * link names. Games are made by number, so colour, result, date and url all follow from the index
 * and the expected sentences can be worked out by hand. The cases cover paging, a change of
 * source, the spoken row with absent values, a url off the chess site and an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '@/test/themes';
import { GamesList } from '@/tabs/shared/games-list/GamesList';
import { listSource, type GameSummary } from '@/tabs/shared/games-list/gameSummary';

/**
 * Colour alternates with i % 2 and result cycles with i % 3, so game 1 is a draw as Black and game
 * 2 a loss as White. Each game ends a day before the previous one, counted back from noon UTC on 5
 * March 2024 (month 2 is March); noon keeps the calendar date the same in time zones less than
 * twelve hours away. The patch is spread last so that it wins over these values.
 */
const game = (i: number, patch: Partial<GameSummary> = {}): GameSummary => ({
  id: `g${i}`,
  endTime: Date.UTC(2024, 2, 5, 12) - i * 86_400_000,
  opponent: `foe${i}`,
  opponentRating: 1500 + i,
  color: i % 2 === 0 ? 'white' : 'black',
  result: (['win', 'draw', 'loss'] as const)[i % 3]!,
  openingLine: 'Italian Game Two Knights Defense',
  url: `https://www.chess.com/game/live/${i}`,
  ...patch,
});
const games = (n: number) => Array.from({ length: n }, (_, i) => game(i));
const rows = () => screen.queryAllByTestId('games-list-row');

describe('GamesList', () => {
  it('shows 20 games at a time until all are shown', async () => {
    await render(
      <PaperProvider theme={lightTheme}>
        <GamesList source={listSource(games(45))} onOpenGame={jest.fn()} />
      </PaperProvider>,
    );
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('Showing 20 of 45 games')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'More games, 20 more' }));
    expect(rows()).toHaveLength(40);
    // With 40 of 45 shown, the label offers the 5 that are left and not a full page.
    await fireEvent.press(screen.getByRole('button', { name: 'More games, 5 more' }));
    expect(rows()).toHaveLength(45);
    expect(screen.queryByText('More')).toBeNull();
  });

  it('starts again at the first page for another source', async () => {
    const view = await render(<GamesList source={listSource(games(30))} onOpenGame={jest.fn()} />);
    await fireEvent.press(screen.getByText('More'));
    expect(rows()).toHaveLength(30);
    // The new list holds 25 games, so a limit of 40 kept from the first source would show 25 rows
    // instead of 20.
    await view.rerender(<GamesList source={listSource(games(25))} onOpenGame={jest.fn()} />);
    expect(rows()).toHaveLength(20);
  });

  it('describes each game and opens its page when pressed', async () => {
    const onOpenGame = jest.fn();
    await render(
      <PaperProvider theme={darkTheme}>
        <GamesList
          source={listSource([
            game(0),
            game(1, { opponentRating: NaN, openingLine: '' }),
            game(2, { endTime: NaN }),
          ])}
          onOpenGame={onOpenGame}
        />
      </PaperProvider>,
    );
    const first = screen.getByRole('link', {
      name: 'Won as White against foe0 (1500), 05 Mar 2024, Italian Game Two Knights Defense. Opens the game page',
    });
    // A NaN rating drops its brackets and an empty opening drops its comma, leaving no gap in the
    // sentence.
    screen.getByRole('link', {
      name: 'Drawn as Black against foe1, 04 Mar 2024. Opens the game page',
    });
    screen.getByRole('link', {
      name: 'Lost as White against foe2 (1502), date unknown, Italian Game Two Knights Defense. Opens the game page',
    });
    await fireEvent.press(first);
    expect(onOpenGame).toHaveBeenCalledWith('https://www.chess.com/game/live/0');
  });

  it('does not offer to open a page outside the chess site', async () => {
    const onOpenGame = jest.fn();
    await render(
      <GamesList
        source={listSource([game(0, { url: 'https://evil.example/game' })])}
        onOpenGame={onOpenGame}
      />,
    );
    const row = screen.getByTestId('games-list-row');
    // The row stays on screen; it is the link state and its label that change.
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    expect(row.props.accessibilityLabel).not.toMatch(/Opens/);
    await fireEvent.press(row);
    expect(onOpenGame).not.toHaveBeenCalled();
  });

  it('shows the empty-data line without games', async () => {
    await render(<GamesList source={listSource([])} />);
    expect(screen.getByText(/No Games Found/)).toBeTruthy();
  });
});
