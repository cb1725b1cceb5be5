/*
 * Pins the exact output of the duration, name and rounding helpers, spaces included, with tables
 * of input and expected result.
 */
import { formatTime, roundHalfUp, startCase } from '@/lib/formatters';

// 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit from the day down. The plural is chosen
// per unit, and 0 takes the singular.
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

// Letters after the first are lowered, so 'CHECKMATED' becomes 'Checkmated'; words without a
// separator stay joined.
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

describe('roundHalfUp', () => {
  test('rounded figures compare as numbers', () => {
    // The result is a number, not a text, so callers can sort by the rounded figure.
    expect(roundHalfUp(66.666, 2)).toBe(66.67);
    expect(roundHalfUp(9.5, 2)).toBeLessThan(roundHalfUp(10, 2));
  });
});
