import { subDays } from '../helpers';
import type { AppStats, GameRecord, TimeClassMap } from '../types';
import { getDayDiff } from '../vocabulary';
import { countIntoBucket } from './countIntoBucket';
import { type GameFacts, gameFactsOf } from './gameFacts';

/** Start instants (ms) of the periods "30", "60", "90" for a given current time. */
export type PeriodStarts = [number, number, number];

export function periodStartsAt(now: Date): PeriodStarts {
  return getDayDiff.map((days) => subDays(now, days).getTime()) as PeriodStarts;
}

/**
 * The guarded bucket update: a failure is logged and ends only this bucket's
 * update. Whether a list of the bucket holds the game.
 */
function guardedUpdate(
  map: TimeClassMap,
  key: string,
  game: GameRecord,
  facts: GameFacts,
): boolean {
  try {
    return countIntoBucket(map[key as keyof TimeClassMap], game, facts);
  } catch (error) {
    console.log({ error });
    return false;
  }
}

function countIntoTimeClassMap(map: TimeClassMap, game: GameRecord, facts: GameFacts): boolean {
  const inAll = guardedUpdate(map, 'all', game, facts);
  const inOwn = facts.timeClass !== null && guardedUpdate(map, facts.timeClass, game, facts);
  return inAll || inOwn;
}

/**
 * Counts a record into every period it falls in, with the per-game facts worked
 * out once; whether a best-wins or worst-losses list holds the record now.
 */
export function countGame(
  appStats: AppStats,
  game: GameRecord,
  starts: PeriodStarts,
  facts: GameFacts = gameFactsOf(game),
): boolean {
  let held = false;
  const date = +game.date;
  for (let i = 0; i < 3; i++) {
    if (date > starts[i]! && countIntoTimeClassMap(appStats[getDayDiff[i]!], game, facts)) {
      held = true;
    }
  }
  return countIntoTimeClassMap(appStats.all, game, facts) || held;
}

/** Counts one record into the periods "30", "60", "90" it falls in, then into "all". */
export function processTimeGame({
  game,
  appStats,
  now = new Date(),
}: {
  game: GameRecord;
  appStats: AppStats;
  now?: Date;
}): void {
  countGame(appStats, game, periodStartsAt(now));
}

/** Counts one record into a time-class map: under `all`, and under its own class if it has one. */
export function processGame({
  game,
  appStats,
}: {
  game: GameRecord;
  appStats: TimeClassMap;
}): void {
  countIntoTimeClassMap(appStats, game, gameFactsOf(game));
}

/**
 * One bucket update: the bucket under `game_type`, or under the game's own
 * `time_class` when `game_type` is empty.
 */
export function updateStatsByTimeClass({
  appStats,
  game,
  game_type,
}: {
  appStats: TimeClassMap;
  game: GameRecord;
  game_type?: string;
}): void {
  guardedUpdate(appStats, game_type || (game.time_class as string), game, gameFactsOf(game));
}
