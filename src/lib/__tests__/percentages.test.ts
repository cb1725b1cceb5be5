/*
 * Checks the percentage helpers, above all their rounding of halves. The first table sends the
 * same part and whole through three helpers, so the whole number, the rounded number and the text
 * are held to one result. A sweep then compares `wholePercent` with integer arithmetic, and the
 * remaining tables cover the unrounded share and the formatting of a given percentage.
 */
import {
  formatPercent,
  percentText,
  roundedPercent,
  sharePercent,
  wholePercent,
} from '@/lib/percentages';

describe('shares of a whole', () => {
  // A whole of 0 gives 0 even when the part is 5, so no division by zero reaches the screen.
  test.each([
    // part, whole, whole percent, two decimals, text with two decimals
    [0, 0, 0, 0, '0.00%'],
    [5, 0, 0, 0, '0.00%'],
    [0, 8, 0, 0, '0.00%'],
    [1, 8, 13, 12.5, '12.50%'], // 12.5 takes the larger whole number
    [3, 8, 38, 37.5, '37.50%'],
    [5, 8, 63, 62.5, '62.50%'],
    [1, 200, 1, 0.5, '0.50%'],
    [1, 800, 0, 0.13, '0.13%'], // 0.125 takes the larger second decimal
    [57, 200, 29, 28.5, '28.50%'],
    [1, 3, 33, 33.33, '33.33%'],
    [2, 3, 67, 66.67, '66.67%'],
    [30, 57, 53, 52.63, '52.63%'],
    [8, 8, 100, 100, '100.00%'],
  ])('%d of %d', (part, whole, whole0, decimals2, text) => {
    expect(wholePercent(part, whole)).toBe(whole0);
    expect(roundedPercent(part, whole, 2)).toBe(decimals2);
    expect(percentText(part, whole, 2)).toBe(text);
  });

  test('whole percentages round every exact half up, with no binary error at the halves', () => {
    // Misses are collected instead of asserted one by one, so a failure lists all the wrong pairs
    // at once.
    const misses: string[] = [];
    for (let whole = 1; whole <= 200; whole++) {
      for (let part = 0; part <= whole; part++) {
        // In integers: floor(100 × part / whole + 1/2).
        const expected = Math.floor((part * 200 + whole) / (whole * 2));
        // For 57 of 200 the integer formula gives (11400 + 200) / 400 = 29 exactly, while 57 / 200
        // * 100 in floating point falls just below 28.5 and would round to 28.
        if (wholePercent(part, whole) !== expected) misses.push(`${part}/${whole}`);
      }
    }
    expect(misses).toEqual([]);
  });

  test.each([
    [30, 57, (30 / 57) * 100],
    [1, 0, 0],
    [0, 0, 0],
    [Number.NaN, 10, 0],
  ])('unrounded share %d of %d', (part, whole, expected) => {
    // Compared to ten decimals, because this share is not rounded and may differ in its last
    // binary digits.
    expect(sharePercent(part, whole)).toBeCloseTo(expected, 10);
  });
});

describe('percentage texts', () => {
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
    // 1e-7 turns into a text with an exponent, which must not leak into the output, and NaN is
    // shown as zero.
    expect(formatPercent(value, decimals)).toBe(text);
  });
});
