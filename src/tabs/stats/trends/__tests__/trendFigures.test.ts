/*
 * Checks the pure functions behind the trend panels with small tables of input and expected
 * output: daily rating points, thinning, axis, summary sentence, and accuracy figures with their
 * wording. Nothing is rendered. Days are built from a fixed UTC start, so expected dates can be
 * worked out by hand.
 */
import {
  accuracyFigures,
  accuracyTexts,
  type AccuracyGame,
} from '@/tabs/stats/trends/accuracyFigures';
import {
  ratingAxis,
  ratingPointsByDay,
  ratingSummary,
  thinPoints,
} from '@/tabs/stats/trends/ratingSeries';

const DAY = 86_400_000;
/**
 * Midnight UTC, `n` days after 1 January 2024; `d(40)` is 10 February.
 */
const d = (n: number) => Date.UTC(2024, 0, 1) + n * DAY;

describe('ratingPointsByDay', () => {
  it('keeps the rating after the last game of each day, days in order', () => {
    // The input is out of order on purpose. On day 0 the game ending at 2 wins over the one ending
    // at 1, though it is listed first. On day 2 the latest game has no rating, so the one ending
    // at 30 supplies 1510.
    expect(
      ratingPointsByDay([
        { day: d(2), endTime: 30, rating: 1510 },
        { day: d(0), endTime: 2, rating: 1490 },
        { day: d(0), endTime: 1, rating: 1500 },
        { day: d(2), endTime: 31, rating: NaN },
        { day: d(2), endTime: 29, rating: 1505 },
      ]),
    ).toEqual([
      { day: d(0), rating: 1490 },
      { day: d(2), rating: 1510 },
    ]);
  });
});

describe('thinPoints', () => {
  const points = Array.from({ length: 10 }, (_, i) => ({ day: d(i), rating: 1000 + i }));
  // With a maximum of 6, the two ends leave four places, so the eight inner points form two runs:
  // 1 to 4 and 5 to 8. In a rising series each run's lowest and highest are its ends. A maximum of
  // 3 leaves no room for a pair, so only the first and last remain.
  it.each([
    [20, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    // The first and last, then the lowest and highest of each run between them.
    [4, [0, 1, 8, 9]],
    [6, [0, 1, 4, 5, 8, 9]],
    [3, [0, 9]],
    [2, [0, 9]],
  ])('to at most %i points', (max, kept) => {
    expect(thinPoints(points, max).map((p) => p.rating - 1000)).toEqual(kept);
  });

  // Years of a calm line with one sharp peak and one deep fall between the picks of an even
  // thinning, and a few days alone at the top and bottom.
  const calm = Array.from({ length: 1000 }, (_, i) => ({
    day: d(i),
    rating: 1500 + Math.round(20 * Math.sin(i / 7)),
  }));
  // The calm wave stays between 1480 and 1520, so 1950 and 1080 are the sole highest and lowest
  // values.
  const withExtremes = calm.map((p, i) =>
    i === 417 ? { ...p, rating: 1950 } : i === 642 ? { ...p, rating: 1080 } : p,
  );
  it.each([
    [120, withExtremes],
    [31, withExtremes],
    [120, calm],
  ])('to %i points keeps the highest and lowest, first and last, in order', (max, series) => {
    const shown = thinPoints(series, max);
    expect(shown.length).toBeLessThanOrEqual(max);
    // A lower bound, so that dropping far too many points fails as well. Inner points are kept in
    // pairs, so a maximum of 31 can leave one place unused.
    expect(shown.length).toBeGreaterThan(max - 3);
    expect(shown[0]).toEqual(series[0]);
    expect(shown.at(-1)).toEqual(series.at(-1));
    // Strictly later days also rule out a point being kept twice.
    for (let i = 1; i < shown.length; i++) expect(shown[i]!.day).toBeGreaterThan(shown[i - 1]!.day);
    const ratings = series.map((p) => p.rating);
    const kept = shown.map((p) => p.rating);
    expect(Math.max(...kept)).toBe(Math.max(...ratings));
    expect(Math.min(...kept)).toBe(Math.min(...ratings));
  });

  it('keeps the peak and fall of every run, not only the overall ones', () => {
    // Ten runs of ten points; each run has its own spike up and down.
    const series = Array.from({ length: 102 }, (_, i) => ({
      day: d(i),
      rating: i % 10 === 3 ? 1600 + i : i % 10 === 7 ? 1400 - i : 1500,
    }));
    // 22 is the two ends plus a low and a high for each of the ten runs. Both ends are rated 1500,
    // so filtering that value out leaves exactly the spikes.
    const kept = thinPoints(series, 22).map((p) => p.rating);
    const spikes = series.filter((p) => p.rating !== 1500).map((p) => p.rating);
    expect(kept.filter((r) => r !== 1500)).toEqual(spikes);
  });
});

describe('ratingAxis', () => {
  // `maxValue` is the height above `offset`, not a rating: 1200 + 200 puts the top at 1400 for
  // ratings up to 1388. A single rating still gets a span of 100 around it, from 1450 to 1550.
  it.each([
    [[1213, 1388], { offset: 1200, stepValue: 50, sections: 4, maxValue: 200 }],
    [[800, 2400], { offset: 750, stepValue: 425, sections: 4, maxValue: 1700 }],
    [[1500], { offset: 1450, stepValue: 25, sections: 4, maxValue: 100 }],
    [[], { offset: 0, stepValue: 25, sections: 4, maxValue: 100 }],
  ])('holds %j', (ratings, axis) => {
    const got = ratingAxis(ratings.map((rating, i) => ({ day: d(i), rating })));
    expect(got).toEqual(axis);
    for (const r of ratings) {
      expect(r).toBeGreaterThanOrEqual(got.offset);
      expect(r).toBeLessThanOrEqual(got.offset + got.maxValue);
    }
  });
});

describe('ratingSummary', () => {
  it.each([
    [[], 'Blitz rating: no rated games.'],
    [[[0, 1500]], 'Blitz rating: 1500 on 01 Jan 2024, 1 day played.'],
    [
      [
        [0, 1500],
        [3, 1420],
        [9, 1610],
        [40, 1555],
      ],
      'Blitz rating: from 1500 on 01 Jan 2024 to 1555 on 10 Feb 2024; lowest 1420, highest 1610; 4 days played.',
    ],
  ])('%j', (pairs, text) => {
    expect(
      ratingSummary(
        'Blitz rating',
        pairs.map(([n, rating]) => ({ day: d(n!), rating: rating! })),
      ),
    ).toBe(text);
  });
});

describe('accuracyFigures', () => {
  const games = (timeClass: string, values: number[]): AccuracyGame[] =>
    values.map((accuracy, i) => ({ timeClass, endTime: 100 - i, accuracy }));

  it('averages per time class and compares the later half of the games with the earlier', () => {
    // End times fall with the index: the list is newest first.
    const blitz = games('blitz', [90, 90, 90, 90, 90, 80, 80, 80, 80, 80, NaN]);
    const rapid = games('rapid', [70, 80, 90]);
    // Results follow the order of `TREND_CLASSES`, not of the input, and "daily" is dropped
    // because it is not among them.
    const [rapidFigure, blitzFigure, bulletFigure] = accuracyFigures([
      ...blitz,
      ...rapid,
      ...games('daily', [50]),
    ]);
    expect(rapidFigure).toEqual({ timeClass: 'rapid', games: 3, average: 80, trend: null });
    // Without the NaN game exactly ten remain, the fewest that give a trend. Sorted by end time
    // the 80s come first, so the trend is 90 - 80 = 10; taken in list order it would be -10.
    expect(blitzFigure).toEqual({ timeClass: 'blitz', games: 10, average: 85, trend: 10 });
    expect(bulletFigure).toEqual({ timeClass: 'bullet', games: 0, average: null, trend: null });
  });

  // The cases cover each branch: up, down, steady (0.4 is under half a point), no trend, and no
  // games. The falling trend is written with a true minus sign, not a hyphen, and the spoken text
  // gives its size unsigned after "down".
  it.each([
    [
      { games: 10, average: 85, trend: 10 },
      {
        average: '85.0%',
        trend: '+10.0',
        spoken: 'Blitz: 85.0% over 10 games, up 10.0 points in the later half of the games.',
      },
    ],
    [
      { games: 12, average: 71.25, trend: -2.34 },
      {
        average: '71.3%',
        trend: '−2.3',
        spoken: 'Blitz: 71.3% over 12 games, down 2.3 points in the later half of the games.',
      },
    ],
    [
      { games: 12, average: 71.25, trend: 0.4 },
      { average: '71.3%', trend: 'steady', spoken: 'Blitz: 71.3% over 12 games, steady.' },
    ],
    [
      { games: 1, average: 60, trend: null },
      { average: '60.0%', trend: '', spoken: 'Blitz: 60.0% over 1 game.' },
    ],
    [
      { games: 0, average: null, trend: null },
      { average: '–', trend: '', spoken: 'Blitz: no accuracies.' },
    ],
  ])('words %j', (figure, texts) => {
    expect(accuracyTexts('Blitz', { timeClass: 'blitz', ...figure })).toEqual(texts);
  });
});
