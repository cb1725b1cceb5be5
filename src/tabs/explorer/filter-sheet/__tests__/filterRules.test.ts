/*
 * Checks the pure rules behind the filter sheet, with nothing rendered: which games pass, how many
 * filters count as active, how month ranges move and how slider positions map to ratings. Most
 * cases are table rows holding an input and the expected result. Together they fix one shared
 * convention, that an end resting at the limit of the data is stored as null and not as a value.
 */
import {
  DEFAULT_EXPLORER_FILTERS as NONE,
  keepsGame,
  type ExplorerFilterState,
  type FilterableGame,
} from '@/analysis';
import { activeFilterCount } from '@/tabs/explorer/filter-sheet/explorerFilterState';
import {
  monthChoices,
  monthLabel,
  pickerYears,
  pickMonth,
  presetOf,
  presetRange,
  shiftMonth,
  stepMonth,
} from '@/tabs/explorer/filter-sheet/monthRange';
import {
  boundsOf,
  positionOf,
  ratingScale,
  stepThumb,
  valueAt,
} from '@/tabs/explorer/filter-sheet/ratingRange';

/**
 * The base game. Rows that need another kind override a single field, so the cause of a result
 * stays visible.
 */
const game: FilterableGame = {
  month: '2024-03',
  rated: true,
  opponentRating: 1500,
  result: 'loss',
};
/**
 * The defaults with some fields replaced, so each row names just the filters it tests.
 */
const f = (patch: Partial<ExplorerFilterState>): ExplorerFilterState => ({ ...NONE, ...patch });

describe('keepsGame', () => {
  // Month and rating bounds are inclusive: a game from 2024-03 passes both "from" and "up to" that
  // month. An opponent without a rating passes while no rating bound is set but fails as soon as
  // there is one, even a maximum of 3000.
  it.each([
    ['the defaults', f({}), game, true],
    ['the defaults, unrated opponent', f({}), { ...game, opponentRating: NaN }, true],
    ['from the same month', f({ fromMonth: '2024-03' }), game, true],
    ['from a later month', f({ fromMonth: '2024-04' }), game, false],
    ['up to an earlier month', f({ toMonth: '2024-02' }), game, false],
    ['up to the same month', f({ toMonth: '2024-03' }), game, true],
    ['rated only', f({ rated: 'rated' }), game, true],
    ['casual only', f({ rated: 'casual' }), game, false],
    ['casual only, casual game', f({ rated: 'casual' }), { ...game, rated: false }, true],
    ['rating from 1500', f({ minOpponentRating: 1500 }), game, true],
    ['rating from 1510', f({ minOpponentRating: 1510 }), game, false],
    ['rating up to 1490', f({ maxOpponentRating: 1490 }), game, false],
    [
      'a rating bound, unrated opponent',
      f({ maxOpponentRating: 3000 }),
      { ...game, opponentRating: NaN },
      false,
    ],
    ['wins only', f({ results: { win: true, draw: false, loss: false } }), game, false],
    ['losses only', f({ results: { win: false, draw: false, loss: true } }), game, true],
  ])('%s', (_case, filters, g, kept) => {
    expect(keepsGame(filters, g)).toBe(kept);
  });

  it('counts the filters that narrow the games', () => {
    expect(activeFilterCount(NONE)).toBe(0);
    // Four groups differ from the defaults: date range, rated choice, rating and results.
    expect(
      activeFilterCount(
        f({
          toMonth: '2024-01',
          rated: 'casual',
          minOpponentRating: 1200,
          results: { win: true, draw: true, loss: false },
        }),
      ),
    ).toBe(4);
  });
});

describe('stepMonth', () => {
  // April is left out on purpose, to show how steps treat a month without games.
  const months = ['2024-01', '2024-02', '2024-03', '2024-05'];
  const all = { fromMonth: null, toMonth: null };
  // Steps move along the listed months, so To goes from May straight to March. Returning to the
  // first month gives null, and a step that would pass the other end leaves the range as it was. A
  // start that is not in the list, April, steps back to the nearest listed month before it.
  it.each([
    ['from, later', all, 'from', 1, { fromMonth: '2024-02', toMonth: null }],
    ['from, earlier at the start', all, 'from', -1, all],
    ['from, back to the start', { fromMonth: '2024-02', toMonth: null }, 'from', -1, all],
    ['to, earlier', all, 'to', -1, { fromMonth: null, toMonth: '2024-03' }],
    ['to, later at the end', all, 'to', 1, all],
    [
      'from, not past to',
      { fromMonth: '2024-03', toMonth: '2024-03' },
      'from',
      1,
      { fromMonth: '2024-03', toMonth: '2024-03' },
    ],
    [
      'to, not before from',
      { fromMonth: '2024-02', toMonth: '2024-02' },
      'to',
      -1,
      { fromMonth: '2024-02', toMonth: '2024-02' },
    ],
    [
      'from a month without games',
      { fromMonth: '2024-04', toMonth: null },
      'from',
      -1,
      { fromMonth: '2024-03', toMonth: null },
    ],
  ] as const)('%s', (_case, range, end, direction, expected) => {
    expect(stepMonth(months, range, end, direction)).toEqual(expected);
  });

  it('names months', () => {
    expect([monthLabel('2024-03'), monthLabel('1999-12')]).toEqual(['Mar 2024', 'Dec 1999']);
  });
});

describe('date presets and the month picker', () => {
  // Moves cross year ends in both directions: 14 months back from March 2025 is January 2024.
  it.each([
    ['2025-05', 3, '2025-08'],
    ['2025-11', 2, '2026-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-03', -14, '2024-01'],
  ])('%s moved by %i is %s', (month, by, moved) => {
    expect(shiftMonth(month, by)).toBe(moved);
  });

  // The current month is included, so three months in May start in March. All presets leave the
  // last month open.
  it.each([
    ['last3', '2025-05', { fromMonth: '2025-03', toMonth: null }],
    ['last3', '2025-01', { fromMonth: '2024-11', toMonth: null }],
    ['last12', '2025-05', { fromMonth: '2024-06', toMonth: null }],
    ['thisYear', '2025-05', { fromMonth: '2025-01', toMonth: null }],
    ['all', '2025-05', { fromMonth: null, toMonth: null }],
  ] as const)('%s in %s', (preset, current, range) => {
    expect(presetRange(preset, current)).toEqual(range);
    // The reverse direction: the range a preset makes must be recognised as that preset.
    expect(presetOf(range, current)).toBe(preset);
  });

  it('knows no preset for a range of its own, and takes the first of two equal ones', () => {
    expect(presetOf({ fromMonth: '2024-02', toMonth: null }, '2025-05')).toBeNull();
    // The start matches the last three months, but a fixed last month makes it a range of its own.
    expect(presetOf({ fromMonth: '2025-03', toMonth: '2025-04' }, '2025-05')).toBeNull();
    // In March the last three months are this year.
    expect(presetOf({ fromMonth: '2025-01', toMonth: null }, '2025-03')).toBe('last3');
  });

  // A history with long gaps; 2018 and 2020 to 2023 hold no games.
  const months = ['2017-02', '2017-05', '2019-12', '2024-03', '2025-11'];
  it('offers every year from the first month to the last, gaps included', () => {
    expect(pickerYears(months)).toEqual([2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025]);
    expect(pickerYears([])).toEqual([]);
  });

  it('offers the months within the history, not past the other end', () => {
    // Reduces the choices to the labels that can be pressed.
    const enabled = (range: Parameters<typeof monthChoices>[1], end: 'from' | 'to', y: number) =>
      monthChoices(months, range, end, y)
        .filter((c) => c.enabled)
        .map((c) => c.label);
    const all = { fromMonth: null, toMonth: null };
    // January is listed although the history starts in February; it is disabled, not dropped.
    expect(monthChoices(months, all, 'from', 2017).map((c) => c.month)[0]).toBe('2017-01');
    // March and April have no games but lie inside the history, so they can be picked. This
    // differs from stepping, which skips such months.
    expect(enabled(all, 'from', 2017)).toEqual([
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // January to November; December comes after the last month with games.
    expect(enabled(all, 'to', 2025)).toHaveLength(11);
    // The opposite end cuts the year: a start cannot come after March 2019, nor, in the next case,
    // a last month before October 2024.
    expect(enabled({ fromMonth: null, toMonth: '2019-03' }, 'from', 2019)).toEqual([
      'Jan',
      'Feb',
      'Mar',
    ]);
    expect(enabled({ fromMonth: '2024-10', toMonth: null }, 'to', 2024)).toEqual([
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // Picking the first month, or one before it, as the start gives no bound, and so does picking
  // the last month as the end. A month inside is kept even without games, as 2018-07 shows.
  it.each([
    ['from a month within', 'from', '2019-12', { fromMonth: '2019-12', toMonth: null }],
    ['from the first month: no bound', 'from', '2017-02', { fromMonth: null, toMonth: null }],
    ['from before the first: no bound', 'from', '2016-01', { fromMonth: null, toMonth: null }],
    ['to a month within', 'to', '2018-07', { fromMonth: null, toMonth: '2018-07' }],
    ['to the last month: no bound', 'to', '2025-11', { fromMonth: null, toMonth: null }],
  ] as const)('picks %s', (_case, end, month, expected) => {
    expect(pickMonth(months, { fromMonth: null, toMonth: null }, end, month)).toEqual(expected);
  });

  it('never picks one end past the other', () => {
    // A pick beyond the other end is pulled back to it, leaving a range of one month.
    expect(pickMonth(months, { fromMonth: null, toMonth: '2019-12' }, 'from', '2024-03')).toEqual({
      fromMonth: '2019-12',
      toMonth: '2019-12',
    });
    expect(pickMonth(months, { fromMonth: '2024-03', toMonth: null }, 'to', '2017-05')).toEqual({
      fromMonth: '2024-03',
      toMonth: '2024-03',
    });
  });
});

describe('rating range', () => {
  // 812 is rounded down and 2394 up to tens, so both ratings lie inside the scale.
  const scale = ratingScale(812, 2394);
  it('widens the opponents’ ratings to whole steps', () => {
    expect(scale).toEqual({ min: 810, max: 2400, step: 10 });
    // Unknown ratings give a scale without width, while a single rating gets one step of width so
    // that there is something to slide over.
    expect(ratingScale(NaN, NaN)).toEqual({ min: 0, max: 0, step: 10 });
    expect(ratingScale(1500, 1500)).toEqual({ min: 1500, max: 1510, step: 10 });
  });

  // 318 pixels cover 1590 points, so one pixel is 5 points. Position 159 gives 1605, rounded to
  // 1610, and 1.6 gives 818, rounded to 820. Positions outside the track are held at the ends.
  it.each([
    [0, 810],
    [159, 1610],
    [318, 2400],
    [400, 2400],
    [-5, 810],
    [1.6, 820],
  ])('position %p of 318 is %p', (position, value) => {
    expect(valueAt(position, 318, scale)).toBe(value);
  });

  it('places a value back where it is read', () => {
    // 1600 lies 790 points above the minimum, at pixel 158, and reads back as 1600. Without this a
    // thumb could jump after being let go.
    expect(valueAt(positionOf(1600, 318, scale), 318, scale)).toBe(1600);
  });

  // The 1000 steps are far more than the scale holds, so these rows test where a thumb stops: at
  // the other thumb or at the scale's end.
  it.each([
    ['low up', 'low', 1, { low: 1010, high: 1200 }],
    ['low to the top stops at high', 'low', 1000, { low: 1200, high: 1200 }],
    ['high down stops at low', 'high', -1000, { low: 1000, high: 1000 }],
    ['high to the top', 'high', 1000, { low: 1000, high: 2400 }],
    ['low to the bottom', 'low', -1000, { low: 810, high: 1200 }],
  ] as const)('steps %s', (_case, thumb, steps, expected) => {
    expect(stepThumb(thumb, { low: 1000, high: 1200 }, steps, scale)).toEqual(expected);
  });

  it('turns the full range into no bounds', () => {
    expect(boundsOf({ low: 810, high: 2400 }, scale)).toEqual({
      minOpponentRating: null,
      maxOpponentRating: null,
    });
    // Each end is judged separately: 1000 is above the minimum and is kept, while the top becomes
    // null.
    expect(boundsOf({ low: 1000, high: 2400 }, scale)).toEqual({
      minOpponentRating: 1000,
      maxOpponentRating: null,
    });
  });
});
