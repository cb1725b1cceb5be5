import { createDateReader } from '../extraction/dates';
import { createGameReader } from '../extraction/gameRecord';
import { openingReader } from '../extraction/openingName';
import { isEmpty } from '../helpers';
import type { AppStats, SentGame } from '../types';
import { gameFactsOf } from './gameFacts';
import { countGame, periodStartsAt } from './processTimeGame';

/**
 * Counts one archive's games, in order, into `appStats` in place. `now` fixes
 * the current time for the 30/60/90-day periods (the clock when not given).
 */
export function getStructuredData({
  games,
  username,
  appStats,
  now = new Date(),
  webBase,
}: {
  games: SentGame[] | null | undefined;
  username: string | null | undefined;
  appStats: AppStats;
  now?: Date;
  /** The site whose opening pages the games' `ECOUrl` tags address (Chess.com's by default). */
  webBase?: string;
}): void {
  if (isEmpty(games) || !Array.isArray(games)) return;
  const starts = periodStartsAt(now);
  const reader = createGameReader(username || '', createDateReader(), openingReader(webBase));
  for (const game of games) {
    // A malformed entry would otherwise abort the rest of the archive.
    if (game === null || typeof game !== 'object') continue;
    const { record, moves } = reader.read(game);
    // Every bucket holds the same record: its moves are written once, if some list keeps it.
    if (countGame(appStats, record, starts, gameFactsOf(record, moves))) reader.writeMoves(record);
  }
}
