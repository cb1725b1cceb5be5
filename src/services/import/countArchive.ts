import { getStructuredData, type AppStats } from '../../analysis';
import { parseDocument } from '../api/serviceClient';
import type { ServiceFailure } from '../api/serviceFailure';

type Games = Parameters<typeof getStructuredData>[0]['games'];

/**
 * Counts the games of one monthly archive, given as its body text, into the tree; returns how
 * many games it held. The one step of the import that knows how games are counted.
 */
export function countArchiveGames(text: string, username: string, appStats: AppStats): number {
  const games = parseDocument(text).games ?? [];
  if (!Array.isArray(games)) throw { kind: 'unreadable' } satisfies ServiceFailure;
  getStructuredData({ games: games as Games, username, appStats });
  return games.length;
}
