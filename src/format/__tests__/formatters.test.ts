/*
 * Pins the exact output of the helpers that format durations, names and percentages. The cases are
 * tables of input and expected result, so a change of a single space or digit fails. The
 * percentage rows concentrate on halves, where binary fractions easily round the wrong way.
 */
import { formatPercent, formatTime, roundHalfUp, sharePercent, startCase } from '../formatters';

// A year counts as 365 days and a month as 30. Units that are zero are left out, except that 0
// gives '0 second'. Units above the second keep their trailing space, hence '1 hour '.
describe('formatTime', () => {
  test.each([
    [86400 + 3600 + 60 + 1, '1 day 1 hour 1 minute 1 second'],
    [3600, '1 hour '],
    [31536000, '1 year '],
    [2592000 + 1, '1 month 1 second'],
    [59, '59 seconds'],
    [61, '1 minute 1 second'],
    [86400 * 2, '2 days '],
    [0, '0 second'],
    [2 * 31536000 + 3 * 2592000 + 5 * 3600 + 2, '2 years 3 months 5 hours 2 seconds'],
  ])('%d s → %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

// A run of underscores, hyphens or whitespace becomes one space, even at the start. A word that
// begins with a digit has no first letter to raise.
describe('startCase', () => {
  test.each([
    ['no_castle', 'No Castle'],
    ['short_castle', 'Short Castle'],
    ['CHECKMATED', 'Checkmated'],
    ['timevsinsufficient', 'Timevsinsufficient'],
    ['50move', '50move'],
    ['  two--words\tthree', ' Two Words Three'],
    ['_lead', ' Lead'],
  ])('%j → %j', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });
});

describe('percentages', () => {
  test.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [12.5, 0, '13'],
    [(1 / 8) * 100, 2, '12.50'],
    [(2 / 3) * 100, 2, '66.67'],
    [(1 / 3) * 100, 2, '33.33'],
    [(57 / 200) * 100, 0, '29'], // 28.499999999999996 in binary, exactly 28.5 in fact
    [1.0049, 2, '1.00'],
    [45.45, 1, '45.5'],
    [0, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [100, 1, '100.0'],
    [1e-7, 2, '0.00'],
  ])('%d with %d decimals → %s', (value, decimals, text) => {
    expect(formatPercent(value, decimals)).toBe(text);
  });

  test('rounded figures compare as numbers', () => {
    expect(roundHalfUp(66.666, 2)).toBe(66.67);
    // As texts, '9.50' would sort after '10.00'; as numbers they compare correctly.
    expect(roundHalfUp(9.5, 2)).toBeLessThan(roundHalfUp(10, 2));
  });

  // A whole of 0 gives 0 instead of Infinity or NaN, and so does a part that is NaN.
  test.each([
    [30, 57, (30 / 57) * 100],
    [1, 0, 0],
    [0, 0, 0],
    [Number.NaN, 10, 0],
  ])('share %d of %d', (part, whole, expected) => {
    expect(sharePercent(part, whole)).toBeCloseTo(expected, 10);
  });
});
