/*
 * Checks the path from a bucket to the shared text: the figures are picked first, then the text is
 * written from them. One full bucket covers the labels and the picks, and an empty one covers what
 * is left out.
 */
import { createBucketCounters } from '@/analysis';
import { insightSummaryText } from '@/lib/shareTexts';
import { bucket, game, tally } from '@/test/smallFigures';
import { insightSummaryFigures } from '@/tabs/insight/insightSummary';

describe('the Insight summary to share', () => {
  // This `tally` takes wins, losses, draws, in that order. Italian Game has 3 + 1 = 4 games
  // against 2 for each of the other two added openings, so it must be picked although it isn't
  // first.
  const played = bucket({
    total_games: tally(6, 3, 1),
    white_stats: tally(4, 1, 0),
    black_stats: tally(2, 2, 1),
    openings: {
      ...createBucketCounters().openings,
      'Sicilian Defense': tally(1, 1, 0),
      'Italian Game': tally(3, 1, 0),
      'Vienna Game': tally(1, 0, 1),
    },
    best_wins: [game('a', 'strongfoe', { opponent_rating: 2210 }), game('b', 'other')],
  });

  test('names the period and class, and takes the most played family', () => {
    const figures = insightSummaryFigures('Hikaru', '30', 'blitz', played);
    expect(figures).toMatchObject({
      periodLabel: 'Last 30 Days',
      timeClassLabel: 'Blitz',
      overall: { win: 6, loss: 3, draw: 1 },
      topOpening: { name: 'Italian Game', record: { win: 3, loss: 1, draw: 0 } },
      bestWin: { opponent: 'strongfoe', rating: 2210 },
    });
    const text = insightSummaryText(figures);
    expect(text.split('\n')[0]).toBe('Chess Insights for Hikaru (Last 30 Days, Blitz)');
    expect(text).toContain('Best win: strongfoe (2210)');
  });

  // The exact list of lines proves that a missing opening or best win adds no line at all, not an
  // empty one.
  test('an empty bucket gives no opening and no best win', () => {
    const figures = insightSummaryFigures('Hikaru', 'all', 'all', bucket());
    expect(figures.periodLabel).toBe('All Time');
    expect(figures.timeClassLabel).toBe('all time classes');
    expect(figures.topOpening).toBeUndefined();
    expect(figures.bestWin).toBeUndefined();
    expect(insightSummaryText(figures).split('\n').slice(1)).toEqual([
      'Overall: no games',
      'As White: no games',
      'As Black: no games',
    ]);
  });
});
