/*
 * Fixes the edges of the opponent strength bands, the tally kept per band and the sentence that
 * sums a band up. Bands depend on the opponent's rating minus the player's, and an unknown rating
 * on either side gives no band.
 */
import {
  bandSummary,
  countByStrength,
  emptyStrengthTally,
  strengthBand,
} from '@/tabs/stats/strengthBands';

describe('strengthBand', () => {
  // Differences of 99 either way are similar, 100 starts higher or lower, and 200 starts the
  // "much" bands. Fractions are not rounded first: 99.5 is still similar.
  it.each([
    [1500, 1500, 'similar'],
    [1500, 1599, 'similar'],
    [1500, 1401, 'similar'],
    [1500, 1600, 'higher'],
    [1500, 1699, 'higher'],
    [1500, 1700, 'much_higher'],
    [1500, 2400, 'much_higher'],
    [1500, 1400, 'lower'],
    [1500, 1301, 'lower'],
    [1500, 1300, 'much_lower'],
    [1500, 1599.5, 'similar'],
    [1500, 1299.5, 'much_lower'],
    [NaN, 1500, null],
    [1500, NaN, null],
  ])('player %p against %p is %p', (rating, opponent, band) => {
    expect(strengthBand(rating, opponent)).toBe(band);
  });
});

describe('countByStrength', () => {
  it('tallies results per band and leaves unrated games out', () => {
    const tally = emptyStrengthTally();
    countByStrength(tally, 1500, 1750, 'win');
    countByStrength(tally, 1500, 1750, 'loss');
    countByStrength(tally, 1500, 1550, 'draw');
    // No band exists for a NaN rating, so this win appears nowhere below.
    countByStrength(tally, 1500, NaN, 'win');
    expect(tally).toEqual({
      much_lower: { win: 0, draw: 0, loss: 0, total: 0 },
      lower: { win: 0, draw: 0, loss: 0, total: 0 },
      similar: { win: 0, draw: 1, loss: 0, total: 1 },
      higher: { win: 0, draw: 0, loss: 0, total: 0 },
      much_higher: { win: 1, draw: 0, loss: 1, total: 2 },
    });
  });
});

describe('bandSummary', () => {
  // Shares are rounded one by one, so 5, 2 and 1 of 8 give 63, 25 and 13, which add up to 101.
  it.each([
    [{ win: 5, draw: 2, loss: 1, total: 8 }, 'Higher: 8 games, 63% won, 25% drawn, 13% lost'],
    [{ win: 1, draw: 0, loss: 0, total: 1 }, 'Higher: 1 game, 100% won, 0% drawn, 0% lost'],
    [{ win: 0, draw: 0, loss: 0, total: 0 }, 'Higher: no games'],
  ])('%j', (tally, text) => {
    expect(bandSummary('Higher', tally)).toBe(text);
  });
});
