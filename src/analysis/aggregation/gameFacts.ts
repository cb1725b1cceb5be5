import { type MoveFacts, moveFactsOfEntries } from '../extraction/moveFacts';
import { getDayType, getWeekday } from '../helpers';
import type { GameRecord } from '../types';
import { timeClassTypes } from '../vocabulary';
import { validResultType } from './validResultType';

/**
 * What every bucket update of one game needs that depends on the game alone,
 * worked out once instead of up to eight times. The update itself still stops
 * at `moves.badPly` in each bucket, exactly where a per-bucket walk would fail.
 */
export interface GameFacts {
  /** Whether the result's code is one of its kinds (`validResultType`). */
  resultTypeCounts: boolean;
  band: ReturnType<typeof getDayType> | null;
  day: ReturnType<typeof getWeekday> | null;
  /** Whole seconds this game adds to `playingTime` (0 outside rapid, blitz and bullet). */
  playSeconds: number;
  /** The game's own class when it has a bucket of its own. */
  timeClass: (typeof timeClassTypes)[number] | null;
  moves: MoveFacts;
}

/**
 * The facts of a record, given the facts of its moves: by default read from its
 * `moves`, which must then be written.
 */
export function gameFactsOf(
  game: GameRecord,
  moves: MoveFacts = moveFactsOfEntries(game.moves, game.user_color === 'white'),
): GameFacts {
  const endTime = game.end_time;
  const timeClass = (timeClassTypes as readonly unknown[]).includes(game.time_class)
    ? (game.time_class as GameFacts['timeClass'])
    : null;
  return {
    resultTypeCounts: validResultType(
      game.result,
      game.user_result_type,
      game.opposite_result_type,
    ),
    band: endTime ? getDayType(endTime) : null,
    day: endTime ? getWeekday(endTime) : null,
    playSeconds: timeClass ? Math.ceil((game.playingTime || 0) / 1000) : 0,
    timeClass,
    moves,
  };
}
