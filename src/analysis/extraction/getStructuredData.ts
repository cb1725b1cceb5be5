import { countGame, periodStartsAt } from '../aggregation/processTimeGame';
import { isEmpty } from '../helpers';
import type { AppStats, SentGame } from '../types';
import { createDateReader } from './dates';
import { gameFactsOfPlies } from '../aggregation/gameFacts';
import { buildRecordAwaitingMoves } from './gameRecord';
import { newPlies } from './getMovesData';

/**
 * Counts one archive's games, in order, into `appStats` in place. `now` fixes
 * the current time for the 30/60/90-day periods (the clock when not given).
 */
export function getStructuredData({
  games,
  username,
  appStats,
  now = new Date(),
}: {
  games: SentGame[] | null | undefined;
  username: string | null | undefined;
  appStats: AppStats;
  now?: Date;
}): void {
  if (isEmpty(games) || !Array.isArray(games)) return;
  const starts = periodStartsAt(now);
  const readDate = createDateReader();
  const name = username || '';
  const plies = newPlies();
  for (const game of games) {
    // A malformed entry would otherwise abort the rest of the archive.
    if (game === null || typeof game !== 'object') continue;
    const record = buildRecordAwaitingMoves(game, name, readDate, plies);
    countGame(appStats, record, starts, gameFactsOfPlies(record, plies));
  }
}
