/*
 * Checks the win, draw and loss shares twice: as the texts and numbers of resultShares, and as the
 * lines and bars that ResultProgressBar draws from counts. Missing and NaN counts are treated as 0
 * in both, and a total of 0 leads to the empty-data line.
 */
import { render, screen } from '@testing-library/react-native';

import { ResultProgressBar } from '@/components/ResultProgressBar';
import { resultShares } from '@/components/resultSummary';

describe('resultShares', () => {
  test.each([
    [
      [0, 0, 0],
      'Total - 0 Games',
      ['Win : 0.00% (0 Games)', 'Draw : 0.00% (0 Games)', 'Loss : 0.00% (0 Games)'],
    ],
    [
      [1, 1, 1],
      'Total - 3 Games',
      ['Win : 33.33% (1 Games)', 'Draw : 33.33% (1 Games)', 'Loss : 33.33% (1 Games)'],
    ],
    [
      [30, 7, 20],
      'Total - 57 Games',
      ['Win : 52.63% (30 Games)', 'Draw : 12.28% (7 Games)', 'Loss : 35.09% (20 Games)'],
    ],
    [
      [undefined, Number.NaN, 4],
      'Total - 4 Games',
      ['Win : 0.00% (0 Games)', 'Draw : 0.00% (0 Games)', 'Loss : 100.00% (4 Games)'],
    ],
  ])('%j', ([win, draw, loss], totalText, lines) => {
    // Shares are rounded one by one, so three equal counts give 33.33% each and add up to 99.99%.
    // In the last case undefined and NaN count as 0, which leaves 4 / 4 = 100.00%.
    const shares = resultShares(win, draw, loss);
    expect(shares.totalText).toBe(totalText);
    expect(shares.rows.map((row) => row.text)).toEqual(lines);
    // Guards the all-zero case, where 0 / 0 would give NaN as a share.
    expect(shares.rows.every((row) => Number.isFinite(row.share))).toBe(true);
  });
});

describe('ResultProgressBar', () => {
  // showTotal is set on purpose: even when asked for, the total line must not appear without
  // games.
  test.each([[{}], [{ win: 0, draw: 0, loss: 0 }], [{ win: Number.NaN, loss: undefined }]])(
    'no games (%j): the empty-data line, no total, share or bar',
    async (counts) => {
      await render(<ResultProgressBar {...counts} showTotal />);
      expect(screen.getByText('No Games Found')).toBeOnTheScreen();
      expect(screen.queryByText(/Total -|%/)).toBeNull();
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    },
  );

  test('one game: the total line on request and a full bar', async () => {
    await render(<ResultProgressBar draw={1} showTotal />);
    expect(screen.getByText('Total - 1 Games')).toBeOnTheScreen();
    const bars = screen.getAllByRole('progressbar');
    // Bars come in the order win, draw, loss, and a share of 0 still has its bar.
    expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([0, 100, 0]);
  });

  test('no total line unless asked', async () => {
    await render(<ResultProgressBar win={30} draw={7} loss={20} />);
    expect(screen.queryByText(/Total -/)).toBeNull();
    expect(screen.getByText('Win : 52.63% (30 Games)')).toBeOnTheScreen();
    // The bar announces a whole number while the text beside it keeps two decimals: 30 / 57 reads
    // 52.63% and is announced as 53.
    expect(screen.getAllByRole('progressbar')[0]!.props['aria-valuenow']).toBe(53);
    // Each bar is named, so that a screen reader says which share it shows.
    expect(
      ['Win share', 'Draw share', 'Loss share'].map(
        (name) => screen.getByRole('progressbar', { name }).props['aria-valuenow'],
      ),
    ).toEqual([53, 12, 35]);
  });
});
