/*
 * Checks the small helpers that classify values, dates, results and moves, mostly through tables
 * of input and expected answer. The dates are built from local parts, so the expectations hold in
 * whatever zone the tests run.
 */
import {
  getDayType,
  getResult,
  getWeekday,
  inferPieceType,
  isEmpty,
  parseDate,
  subDays,
} from '@/analysis/helpers';

/**
 * Gives seconds, not milliseconds, as the helpers under test take them. Months count from 0, so 2
 * is March.
 */
const localSeconds = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).getTime() / 1000;

describe('isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['   ', true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    [[0], false],
    [' x ', false],
    [{ a: undefined }, false],
  ])('%p gives %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('parseDate', () => {
  it('reads a PGN date as local midnight', () => {
    expect(parseDate('2024.03.07').getTime()).toBe(new Date(2024, 2, 7).getTime());
  });

  it('reads leading digits of each part, like parseInt', () => {
    // The parts read as 2024, 3 and 7, the trailing characters being dropped; leading zeros are
    // not needed either.
    expect(parseDate('2024x.3.7?').getTime()).toBe(new Date(2024, 2, 7).getTime());
  });

  it.each(['', undefined, null, '2024.03', '2024.xx.07', '??.??.??'])(
    '%p gives an invalid date',
    (text) => {
      expect(Number.isNaN(parseDate(text).getTime())).toBe(true);
    },
  );
});

describe('getResult', () => {
  it.each([
    ['win', 'win'],
    ['resigned', 'loss'],
    ['timeout', 'loss'],
    ['checkmated', 'loss'],
    ['abandoned', 'loss'],
    ['agreed', 'draw'],
    ['stalemate', 'draw'],
    ['bughousepartnerlose', 'draw'],
    [undefined, 'draw'],
  ])('%p gives %p', (code, expected) => {
    // Any code outside the listed wins and losses falls to a draw, a missing one included.
    expect(getResult(code)).toBe(expected);
  });
});

describe('inferPieceType', () => {
  it.each([
    ['O-O-O', 'k'],
    ['O-O', 'k'],
    ['o-o', 'k'],
    ['Nbd7', 'n'],
    ['Kxe2', 'k'],
    ['exd5', 'p'],
    ['e8=Q', 'p'],
    ['bxc6', 'p'],
    ['e2e4', undefined],
    ['0-0', '0'],
  ])('%s gives %p', (move, expected) => {
    // Case matters: "bxc6" is a pawn from the b-file. Castling written with zeros is not
    // recognised as a king move, and its first character comes back.
    expect(inferPieceType(move)).toBe(expected);
  });
});

describe('getDayType and getWeekday (local time)', () => {
  it.each([
    [5, 59, 'night'],
    [6, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [17, 59, 'afternoon'],
    [18, 0, 'evening'],
    [23, 59, 'evening'],
    [0, 0, 'night'],
  ])('%i:%i is %s', (hour, minute, band) => {
    expect(getDayType(localSeconds(2024, 2, 7, hour, minute))).toBe(band);
  });

  it('names the local weekday', () => {
    // Half an hour either side of midnight, a weekday taken in UTC would be wrong in many zones.
    expect(getWeekday(localSeconds(2024, 2, 10, 0, 30))).toBe('sunday');
    expect(getWeekday(localSeconds(2024, 2, 9, 23, 30))).toBe('saturday');
  });
});

describe('subDays', () => {
  it('goes back calendar days at the same local time, from a number or a text', () => {
    const from = new Date(2024, 2, 31, 15, 30);
    // Thirty days back from 31 March is 1 March at the same clock time, even where summer time
    // begins in between and one day lacks 24 hours.
    expect(subDays(from, '30')).toEqual(new Date(2024, 2, 1, 15, 30));
    expect(subDays(from, 30)).toEqual(subDays(from, '30'));
    // The date passed in must stay as it was.
    expect(from).toEqual(new Date(2024, 2, 31, 15, 30));
  });
});
