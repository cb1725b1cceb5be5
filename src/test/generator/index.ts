import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DAY,
  monthEnd,
  monthOf,
  monthPath,
  monthsEndingAt,
  monthStart,
  parseMonth,
  startOfUtcDay,
  type Month,
} from './calendar';
import { BASE, profileDocument, statsDocument } from './documents';
import { makeGame, type GameSpec, type MadeGame, type TimeClass } from './game';
import { allocate, planOutcomes, type UserResult } from './outcomes';
import { makeOpponents, makeUuid, otherCase } from './players';
import { Random } from './prng';
import { SET_UP_KINDS, type SetUpKind } from './setUp';

export interface GenerateOptions {
  username: string;
  games: number;
  months: number;
  seed: number;
  /** Folder that receives the `pub/player/...` documents. */
  out: string;
  /** Last archive month, "YYYY-MM" or "YYYY/MM"; the month of `now` when absent. */
  endMonth?: string;
  /** Games of the current month end no later than this day; defaults to the present. */
  now?: Date;
}

export interface GenerationSummary {
  username: string;
  /** Archive months, oldest first, as "YYYY/MM". */
  archives: string[];
  gamesPerArchive: number[];
  games: number;
  byTimeClass: Record<TimeClass, number>;
  /** Seen from the user's side. */
  byResult: Record<UserResult, number>;
  /** How each game ended: the loser's code for decisive games, the shared code for draws. */
  byCode: Record<string, number>;
  firstEndTime: number | null;
  lastEndTime: number | null;
  /**
   * The live games with a reading of the user, those among them in time trouble (a reading
   * below 10% of the base, or the clock run out), and those lost on time.
   */
  clocks: { games: number; trouble: number; lostOnTime: number };
}

const TIME_CLASSES: readonly (readonly [TimeClass, number])[] = [
  ['blitz', 55],
  ['rapid', 20],
  ['bullet', 18],
  ['daily', 7],
];
const TIME_CONTROLS: Record<TimeClass, readonly (readonly [string, number])[]> = {
  blitz: [
    ['180', 6],
    ['180+2', 2],
    ['300', 2],
    ['300+5', 1],
  ],
  rapid: [
    ['600', 6],
    ['600+5', 2],
    ['900+10', 2],
  ],
  bullet: [
    ['60', 6],
    ['60+1', 1],
    ['120+1', 1],
  ],
  daily: [
    ['1/259200', 5],
    ['1/86400', 2],
  ],
};
// Share of games ending in each UTC hour: few at night, most in the evening.
const HOUR_WEIGHTS = [3, 2, 1, 1, 1, 1, 2, 3, 4, 4, 5, 5, 6, 6, 6, 6, 7, 8, 9, 10, 10, 9, 7, 5];

function check(options: GenerateOptions): void {
  const { username, games, months, seed } = options;
  if (!/^[A-Za-z0-9_-]{3,25}$/.test(username)) {
    throw new Error(`Username "${username}" must be 3 to 25 letters, digits, "_" or "-".`);
  }
  if (!Number.isInteger(games) || games < 0) throw new Error('games must be a whole number >= 0.');
  if (!Number.isInteger(months) || months < 1)
    throw new Error('months must be a whole number >= 1.');
  if (!Number.isInteger(seed)) throw new Error('seed must be a whole number.');
}

/** Games per month, roughly even with some spread; every month gets one when there are enough. */
function splitOverMonths(rng: Random, games: number, months: number): number[] {
  const weights = Array.from({ length: months }, () => 0.6 + rng.next() * 0.8);
  const total = weights.reduce((a, b) => a + b, 0);
  const floor = games >= months ? 1 : 0;
  const counts = weights.map((w) => floor + Math.floor(((games - floor * months) * w) / total));
  for (
    let i = counts.length - 1, left = games - counts.reduce((a, b) => a + b, 0);
    left > 0;
    left--
  ) {
    counts[i]!++;
    i = i === 0 ? counts.length - 1 : i - 1;
  }
  return counts;
}

/** Indices of `count` items among `eligible`, chosen at random. */
function pickSome(rng: Random, eligible: number[], share: number): Set<number> {
  const count = eligible.length === 0 ? 0 : Math.max(1, Math.round(eligible.length * share));
  return new Set(rng.shuffle([...eligible]).slice(0, count));
}

function endTimes(rng: Random, month: Month, count: number, now: number): number[] {
  const start = monthStart(month);
  let end = monthEnd(month);
  if (start <= now && now < end) end = Math.max(now, start + DAY / 4);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = start + Math.floor(rng.next() * (end - start));
    const hour = rng.weightedIndex(HOUR_WEIGHTS);
    const shaped = startOfUtcDay(t) + hour * 3600 + rng.int(0, 3599);
    times.push(shaped >= start && shaped < end ? shaped : t);
  }
  return times.sort((a, b) => a - b);
}

/** Writes a sample player's published-data documents into `out` (see the data layout notes). */
export function generateArchives(options: GenerateOptions): GenerationSummary {
  check(options);
  const { username, games: total, months: monthCount, seed, out } = options;
  const rng = new Random(seed);
  // Whole days only, so that a seed gives the same documents all day long.
  const now = startOfUtcDay(Math.floor((options.now ?? new Date()).getTime() / 1000));
  const lastMonth = options.endMonth ? parseMonth(options.endMonth) : monthOf(new Date(now * 1000));
  const months = monthsEndingAt(lastMonth, monthCount);
  const lower = username.toLowerCase();
  const apiPlayerBase = `${BASE}pub/player/`;

  const perMonth = splitOverMonths(rng, total, monthCount);
  const times = months.flatMap((m, i) => endTimes(rng, m, perMonth[i]!, now));
  const outcomes = planOutcomes(rng, total);
  const classes = allocate(rng, total, TIME_CLASSES);
  const indices = Array.from({ length: total }, (_, i) => i);
  const live = indices.filter((i) => classes[i] !== 'daily');
  const crossing = pickSome(rng, live, 0.03);
  const noClocks = pickSome(rng, live, 0.01);
  const noEcoUrl = pickSome(rng, indices, 0.015);
  const otherCaseGames = pickSome(rng, indices, 0.06);
  // Chess960 games and games from set-up positions, White and Black to move, in turn.
  const setUpKinds = new Map<number, SetUpKind>(
    [...pickSome(rng, indices, 0.03)].map((i, k) => [i, SET_UP_KINDS[k % SET_UP_KINDS.length]!]),
  );
  const opponents = makeOpponents(
    rng,
    Math.min(400, Math.max(12, Math.round(total / 6))),
    username,
  );

  const plans: GameSpec[] = indices.map((i) => {
    const timeClass = classes[i]!;
    const t = times[i]!;
    return {
      endTime: crossing.has(i) ? startOfUtcDay(t) + rng.int(5, 90) : t,
      crossesMidnight: crossing.has(i),
      timeClass,
      timeControl: rng.weighted(TIME_CONTROLS[timeClass]),
      outcome: outcomes[i]!,
      userIsWhite: rng.chance(0.5),
      userName: otherCaseGames.has(i) ? otherCase(rng, username) : username,
      opponent: opponents[Math.floor(opponents.length * rng.next() ** 2)]!,
      withClocks: !noClocks.has(i) && !(timeClass === 'daily' && rng.chance(0.2)),
      withEcoUrl: !noEcoUrl.has(i),
      withAccuracies: rng.chance(0.75),
      rated: rng.chance(0.95),
      setUp: setUpKinds.get(i) ?? null,
    };
  });

  const startRatings = {
    rapid: rng.int(900, 1500),
    blitz: rng.int(900, 1500),
    bullet: rng.int(800, 1400),
    daily: rng.int(900, 1500),
  };
  const ctx = {
    rng,
    user: { username, uuid: makeUuid(rng) },
    apiPlayerBase,
    ratings: { ...startRatings },
    startRatings,
    nextGameId: rng.int(90_000_000_000, 110_000_000_000),
  };
  const made = plans.map((plan) => makeGame(ctx, plan));

  const playerDir = join(out, 'pub', 'player');
  rmSync(join(playerDir, lower), { recursive: true, force: true });
  mkdirSync(join(playerDir, lower, 'games'), { recursive: true });
  const archives: string[] = [];
  const gamesPerArchive: number[] = [];
  let offset = 0;
  months.forEach((m, i) => {
    const own = made.slice(offset, offset + perMonth[i]!);
    offset += perMonth[i]!;
    if (own.length === 0) return;
    const path = monthPath(m);
    own.sort((a, b) => a.json.end_time - b.json.end_time);
    mkdirSync(join(playerDir, lower, 'games', String(m.year)), { recursive: true });
    writeFileSync(
      join(playerDir, lower, 'games', path),
      JSON.stringify({ games: own.map((g) => g.json) }),
    );
    archives.push(path);
    gamesPerArchive.push(own.length);
  });
  writeFileSync(
    join(playerDir, lower, 'games', 'archives'),
    JSON.stringify({ archives: archives.map((p) => `${apiPlayerBase}${lower}/games/${p}`) }),
  );
  const chronological = [...made].sort((a, b) => a.json.end_time - b.json.end_time);
  writeFileSync(
    join(playerDir, `${lower}.profile.json`),
    JSON.stringify(profileDocument(rng, username, chronological, now)),
  );
  writeFileSync(
    join(playerDir, `${lower}.stats.json`),
    JSON.stringify(statsDocument(rng, chronological, now)),
  );

  return summarise(username, archives, gamesPerArchive, chronological);
}

function summarise(
  username: string,
  archives: string[],
  gamesPerArchive: number[],
  games: MadeGame[],
): GenerationSummary {
  const byTimeClass: Record<TimeClass, number> = { rapid: 0, blitz: 0, bullet: 0, daily: 0 };
  const byResult: Record<UserResult, number> = { win: 0, loss: 0, draw: 0 };
  const byCode: Record<string, number> = {};
  const clocks = { games: 0, trouble: 0, lostOnTime: 0 };
  for (const g of games) {
    if (g.clocks !== null && g.clocks.readings.length > 0) {
      const { base, readings, ranOut } = g.clocks;
      clocks.games++;
      // Readings are whole tenths: below 10% of the base is below `base` tenths.
      if (ranOut || readings.some((r) => Math.round(r * 10) < base)) clocks.trouble++;
      if (g.outcome.result === 'loss' && g.outcome.code === 'timeout') clocks.lostOnTime++;
    }
    byTimeClass[g.json.time_class]++;
    byResult[g.outcome.result]++;
    byCode[g.outcome.code] = (byCode[g.outcome.code] ?? 0) + 1;
  }
  return {
    username,
    archives,
    gamesPerArchive,
    games: games.length,
    byTimeClass,
    byResult,
    byCode,
    firstEndTime: games.length > 0 ? games[0]!.json.end_time : null,
    lastEndTime: games.length > 0 ? games[games.length - 1]!.json.end_time : null,
    clocks,
  };
}
