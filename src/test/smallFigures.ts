// Small hand-made figures for the tabs: a few buckets, every other bucket empty.
import { analyseArchives, createBucketCounters, type Period, type TimeClass } from '@/analysis';
import type { AnalysisFigures, GameCard, TabBucket } from '@/tabs/shared/analysisFigures';

/**
 * The total is derived, so it cannot disagree with its parts: tally(6, 3, 1) has a total of 10.
 */
export const tally = (win: number, loss: number, draw: number) => ({
  win,
  loss,
  draw,
  total: win + loss + draw,
});

const zero = tally(0, 0, 0);
/**
 * Every key gets the same `t` object, not a copy. Replace an entry by spreading, as the bands
 * below do; changing one in place would change the others and `zero` too.
 */
const bands = <K extends string>(keys: readonly K[], t = zero) =>
  Object.fromEntries(keys.map((k) => [k, t])) as Record<K, typeof zero>;
const TIMES = ['morning', 'afternoon', 'evening', 'night'] as const;

/**
 * `extra` is spread last, so it wins over any default. The default date is noon on 5 March 2024 in
 * local time (months count from 0), which keeps the calendar day the same in every time zone.
 */
export function game(uuid: string, opponent: string, extra: Partial<GameCard> = {}): GameCard {
  return {
    row: -1,
    uuid,
    username: 'sample',
    rating: 1500,
    opponent_username: opponent,
    opponent_rating: 1600,
    date: new Date(2024, 2, 5, 12),
    user_result_type: 'timeout',
    opposite_result_type: 'resigned',
    ...extra,
  };
}

// Without families unless given some, so that the Openings list can be empty.
const NO_OPENINGS = {} as TabBucket['openings'];

/**
 * Overrides replace whole top-level fields and are not merged deeper. A caller that wants to
 * change one nested count must supply the rest of that object as well.
 */
export function bucket(overrides: Partial<TabBucket> = {}): TabBucket {
  const counters = { ...createBucketCounters(), openings: NO_OPENINGS };
  return { ...counters, best_wins: [], worst_losses: [], ...overrides };
}

/** "all" holds games; "30" holds other lists so a period switch is visible. */
export function smallBuckets(): Partial<Record<Period, Partial<Record<TimeClass, TabBucket>>>> {
  // Supplies the weekday groups and days that `played` leaves alone; only Friday of the `all`
  // group is replaced.
  const counters = createBucketCounters();
  // The counts agree with each other, so keep them in step when editing: white's 5 games and
  // black's 5 make 10, the win reasons add up to 6 (1 + 2 + 0 + 3), the loss reasons to 3 and the
  // draw reasons to 1.
  const played = bucket({
    total_games: tally(6, 3, 1),
    white_stats: tally(4, 1, 0),
    black_stats: tally(2, 2, 1),
    win_stats: { resigned: 1, timeout: 2, abandoned: 0, checkmated: 3 },
    loss_stats: { resigned: 2, timeout: 1, abandoned: 0, checkmated: 0 },
    draw_stats: {
      agreed: 0,
      insufficient: 0,
      repetition: 1,
      stalemate: 0,
      timevsinsufficient: 0,
      '50move': 0,
    },
    time_of_day_stats: {
      all: { ...bands(TIMES), evening: tally(6, 3, 1) },
      white: { ...bands(TIMES), evening: tally(4, 1, 0) },
      black: { ...bands(TIMES), evening: tally(2, 2, 1) },
    },
    day_of_week_stats: {
      ...counters.day_of_week_stats,
      all: { ...counters.day_of_week_stats.all, friday: tally(6, 3, 1) },
    },
    moves_per_piece: { p: 20, k: 2, q: 5, b: 6, r: 4, n: 8 },
    openings: {
      'Italian Game': tally(2, 1, 0),
      'Sicilian Defense': tally(1, 0, 0),
      'Kings Pawn Opening': tally(1, 3, 1),
    } as TabBucket['openings'],
    playingTime: 3661,
    win_per_move: 41,
    loss_per_move: 40.2,
  });
  // Each uuid spells out win or loss, period and time class, so a list taken from the wrong bucket
  // shows at once. One game carries its date as an ISO string instead of a Date, so both forms
  // reach the code under test.
  return {
    all: {
      all: played,
      rapid: bucket({
        best_wins: [game('w-all-rapid', 'alice')],
        worst_losses: [game('l-all-rapid', 'bob')],
      }),
      blitz: bucket({
        best_wins: [game('w-all-blitz', 'carol')],
        worst_losses: [game('l-all-blitz', 'dave')],
      }),
    },
    '30': {
      rapid: bucket({
        best_wins: [game('w-30-rapid', 'erin')],
        worst_losses: [game('l-30-rapid', 'frank')],
      }),
      blitz: bucket({
        best_wins: [game('w-30-blitz', 'grace', { date: '2024-03-05T12:00:00.000Z' })],
        worst_losses: [game('l-30-blitz', 'heidi')],
      }),
    },
  };
}

/** The tabs' figures over `smallBuckets`; the Explorer's levels and the table are empty. */
export function smallFigures(): AnalysisFigures {
  // Built once per call, so repeated lookups return the same objects.
  const buckets = smallBuckets();
  const empty = bucket();
  return {
    table: analyseArchives([], { username: '', now: 0 }),
    // A period or time class not filled above, such as "30" with "all", falls back to the shared
    // empty bucket, so callers never get undefined.
    bucket: (period, timeClass) => buckets[period]?.[timeClass] ?? empty,
    level: () => [],
  };
}

/**
 * The entries differ in shape on purpose of coverage: bullet has a best rating of 0, and puzzle
 * rush has a score with neither a last rating nor a record.
 */
export const statsData = {
  chess_rapid: {
    last: { rating: 1510 },
    best: { rating: 1620 },
    record: { win: 5, loss: 4, draw: 1 },
  },
  chess_blitz: {
    last: { rating: 1400 },
    best: { rating: 1450 },
    record: { win: 20, loss: 10, draw: 0 },
  },
  chess_bullet: {
    last: { rating: 1200 },
    best: { rating: 0 },
    record: { win: 1, loss: 1, draw: 0 },
  },
  puzzle_rush: { best: { score: 31 } },
};
