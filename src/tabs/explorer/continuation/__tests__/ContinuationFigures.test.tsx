/*
 * Renders the figures for five games and checks both the visible texts and the single spoken
 * label.
 */
import { render, screen } from '@testing-library/react-native';

import { ContinuationFigures } from '@/tabs/explorer/continuation/ContinuationFigures';

describe('ContinuationFigures', () => {
  it('shows the three figures and reads them as one sentence', async () => {
    // 6000 / 5 gives 1200, and 1200 + 400 × (3 − 1) / 5 gives 1360. Month index 2 is March.
    await render(
      <ContinuationFigures
        totals={{
          win: 3,
          draw: 1,
          loss: 1,
          opponentRatingSum: 6000,
          ratedGames: 5,
          lastPlayed: Date.UTC(2024, 2, 5, 12),
        }}
      />,
    );
    expect(screen.getByText('Avg opp 1200')).toBeTruthy();
    expect(screen.getByText('Perf 1360')).toBeTruthy();
    expect(screen.getByText('Last 05 Mar 2024')).toBeTruthy();
    expect(
      screen.getByLabelText(
        '5 games, average opponent 1200, performance 1360, last played 05 Mar 2024',
      ),
    ).toBeTruthy();
  });
});
