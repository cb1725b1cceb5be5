/*
 * Builds the player's profile and rating statistics as plain objects from games that are already
 * made, filling in the rest with random draws. Both builders take the games oldest first, as they
 * read the first and last entries as the earliest and latest. The random source is passed in and
 * advanced by each draw, so the order of the draws and of the two calls decides the values a seed
 * gives. Times are in seconds since 1970, and `now` is given by the caller rather than read from
 * the clock.
 */
import { DAY } from './calendar';
import type { MadeGame, TimeClass } from './game';
import type { Random } from './prng';

export const BASE = 'BASE/';

const STATS_KEY: Record<TimeClass, string> = {
  rapid: 'chess_rapid',
  blitz: 'chess_blitz',
  bullet: 'chess_bullet',
  daily: 'chess_daily',
};
const COUNTRIES = ['IS', 'NO', 'PL', 'BR', 'IN', 'US', 'DE', 'ES', 'NG', 'JP'];
const LEAGUES = ['Wood', 'Stone', 'Bronze', 'Silver', 'Crystal'];

/** "SampleKnight" or "sample_knight" gives "Sample Knight". */
function displayName(username: string): string {
  // Separators are replaced first because an underscore counts as a word character: in
  // "sample_knight" the k would otherwise not start a word and would stay small.
  return username
    .replace(/[_-]+/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/\b\w/g, (c) => c.toUpperCase())
    .trim();
}

export function profileDocument(
  rng: Random,
  username: string,
  games: readonly MadeGame[],
  now: number,
): Record<string, unknown> {
  const lower = username.toLowerCase();
  // With no games both ends fall back to now, so the dates below still have a value.
  const first = games.length > 0 ? games[0]!.json.end_time : now;
  const last = games.length > 0 ? games[games.length - 1]!.json.end_time : now;
  // last_online is drawn after the last game, capped at now, and never earlier than that game: a
  // last game 100 seconds ago with a draw of 5000 gives now. joined lies at least 30 days before
  // the first game.
  return {
    avatar: `${BASE}avatar.png`,
    player_id: rng.int(1_000_000, 400_000_000),
    '@id': `${BASE}pub/player/${lower}`,
    url: `https://www.chess.com/member/${username}`,
    name: displayName(username),
    username: lower,
    followers: rng.int(0, 250),
    country: `${BASE}pub/country/${rng.pick(COUNTRIES)}`,
    last_online: Math.max(last, Math.min(now, last + rng.int(60, DAY))),
    joined: first - rng.int(30, 400) * DAY,
    status: 'basic',
    is_streamer: false,
    verified: false,
    league: rng.pick(LEAGUES),
  };
}

/** Rating sections built from the games themselves, so that they agree with the archives. */
export function statsDocument(
  rng: Random,
  games: readonly MadeGame[],
  now: number,
): Record<string, unknown> {
  const stats: Record<string, unknown> = {};
  for (const timeClass of ['rapid', 'blitz', 'bullet', 'daily'] as const) {
    const own = games.filter((g) => g.json.time_class === timeClass);
    // A time class without games gets no section and uses no random draws; this also keeps the
    // reduce below from running on an empty list.
    if (own.length === 0) continue;
    const lastGame = own[own.length - 1]!;
    // The strict comparison keeps the earliest game when several share the highest rating.
    const best = own.reduce((a, b) => (b.userRating > a.userRating ? b : a));
    const record: Record<string, number> = {
      win: own.filter((g) => g.outcome.result === 'win').length,
      loss: own.filter((g) => g.outcome.result === 'loss').length,
      draw: own.filter((g) => g.outcome.result === 'draw').length,
    };
    if (timeClass === 'daily') {
      record.time_per_move = rng.int(3_000, 40_000);
      record.timeout_percent = rng.int(0, 10);
    }
    stats[STATS_KEY[timeClass]] = {
      last: { rating: lastGame.userRating, date: lastGame.json.end_time, rd: rng.int(45, 120) },
      best: { rating: best.userRating, date: best.json.end_time, game: best.json.url },
      record,
    };
  }
  // The two rating ranges do not meet, so the highest is above the lowest for every seed.
  stats.tactics = {
    highest: { rating: rng.int(1400, 2600), date: now - rng.int(10, 900) * DAY },
    lowest: { rating: rng.int(300, 900), date: now - rng.int(900, 1500) * DAY },
  };
  // The score is derived from the attempts so that it stays below them and above zero: even 15
  // attempts less 8 leave 7.
  const attempts = rng.int(15, 45);
  stats.puzzle_rush = { best: { total_attempts: attempts, score: attempts - rng.int(3, 8) } };
  return stats;
}
