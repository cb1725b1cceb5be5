/*
 * Runs tables of cases through the rating formula, the text builder and the filter notice. Each
 * case gives only the totals that matter to it, and a shared helper fills in the rest before the
 * call. Ratings are compared as exact numbers, texts as a whole object and notices as a full
 * sentence or null.
 */
import {
  continuationTexts,
  performanceHiddenReason,
  performanceRating,
  type ContinuationTotals,
} from '@/lib/performance';

/**
 * The patch is spread last so that it overrides the defaults. `lastPlayed` starts as NaN, not 0,
 * because 0 is a valid time and would print a 1970 date instead of "–".
 */
const totals = (patch: Partial<ContinuationTotals>): ContinuationTotals => ({
  win: 0,
  draw: 0,
  loss: 0,
  opponentRatingSum: 0,
  ratedGames: 0,
  lastPlayed: NaN,
  ...patch,
});

describe('performanceRating', () => {
  // For 3 wins, 1 draw and 1 loss the average is 6000 / 5 = 1200, and 400 × (3 − 1) / 5 adds 160,
  // giving 1360. The two divisors differ: six wins with three rated games give 3000 / 3 + 400 × 6
  // / 6 = 1400.
  it.each([
    ['four games: too few', { win: 4, ratedGames: 4, opponentRatingSum: 6000 }, null],
    ['five even games', { win: 2, draw: 1, loss: 2, ratedGames: 5, opponentRatingSum: 7500 }, 1500],
    ['five wins', { win: 5, ratedGames: 5, opponentRatingSum: 7500 }, 1900],
    ['five losses', { loss: 5, ratedGames: 5, opponentRatingSum: 7500 }, 1100],
    [
      '3 wins 1 draw 1 loss',
      { win: 3, draw: 1, loss: 1, ratedGames: 5, opponentRatingSum: 6000 },
      1360,
    ],
    ['average over rated games only', { win: 6, ratedGames: 3, opponentRatingSum: 3000 }, 1400],
    ['no rated game', { win: 3, loss: 3 }, null],
  ])('%s', (_case, patch, expected) => {
    expect(performanceRating(totals(patch))).toBe(expected);
  });
});

describe('continuationTexts', () => {
  // Halves go up: 2401 / 2 = 1200.5 reads 1201. An unknown figure is "–" on its own but is left
  // out of the sentence. The date is formatted in local time, so noon UTC keeps it on 5 March in
  // zones from UTC−12 to just under UTC+12.
  it.each([
    [
      'a continuation played five times',
      {
        win: 3,
        draw: 1,
        loss: 1,
        ratedGames: 5,
        opponentRatingSum: 6001,
        lastPlayed: Date.UTC(2024, 2, 5, 12),
      },
      { games: '5', averageOpponent: '1200', performance: '1360', lastPlayed: '05 Mar 2024' },
      '5 games, average opponent 1200, performance 1360, last played 05 Mar 2024',
    ],
    [
      'one game with a half-point average',
      { win: 1, ratedGames: 2, opponentRatingSum: 2401 },
      { games: '1', averageOpponent: '1201', performance: '–', lastPlayed: '–' },
      '1 game, average opponent 1201',
    ],
    [
      'nothing known',
      {},
      { games: '0', averageOpponent: '–', performance: '–', lastPlayed: '–' },
      '0 games',
    ],
  ])('%s', (_case, patch, figures, spoken) => {
    expect(continuationTexts(totals(patch))).toEqual({ ...figures, spoken });
  });
});

describe('performance under a result filter', () => {
  // True means the result is kept. Dropping draws alone gives no reason, since wins and losses
  // still balance each other.
  it.each([
    [{ win: true, draw: true, loss: true }, null],
    [{ win: true, draw: false, loss: true }, null],
    [
      { win: true, draw: true, loss: false },
      'Performance is not shown while lost games are filtered out.',
    ],
    [
      { win: false, draw: true, loss: true },
      'Performance is not shown while won games are filtered out.',
    ],
    [
      { win: false, draw: true, loss: false },
      'Performance is not shown while won and lost games are filtered out.',
    ],
  ])('%j: %p', (results, reason) => {
    expect(performanceHiddenReason(results)).toBe(reason);
  });

  it('leaves the performance out of the figures and the sentence', () => {
    const five = totals({ win: 5, ratedGames: 5, opponentRatingSum: 7500 });
    // With the performance included, these totals would give 1500 + 400 = 1900. Left out, it is an
    // empty string, not the "–" of an unknown figure.
    expect(continuationTexts(five, false)).toEqual({
      games: '5',
      averageOpponent: '1500',
      performance: '',
      lastPlayed: '–',
      spoken: '5 games, average opponent 1500',
    });
  });
});
