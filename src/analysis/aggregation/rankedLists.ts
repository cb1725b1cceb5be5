import type { GameRecord } from '../types';

const highestFirst = (a: GameRecord, b: GameRecord) => b.opponent_rating - a.opponent_rating;
const lowestFirst = (a: GameRecord, b: GameRecord) => a.opponent_rating - b.opponent_rating;

/**
 * The first five of list + game ordered by opponent rating (stable, so a game
 * already held stays ahead of an equal newcomer). A missing rating (NaN) makes
 * the comparator answer NaN; those cases go through Array.prototype.sort itself
 * so that the order is the one the engine's sort gives.
 */
export function withBestWin(list: GameRecord[], game: GameRecord): GameRecord[] {
  return insertRanked(list, game, highestFirst);
}

export function withWorstLoss(list: GameRecord[], game: GameRecord): GameRecord[] {
  return insertRanked(list, game, lowestFirst);
}

function insertRanked(
  list: GameRecord[],
  game: GameRecord,
  compare: (a: GameRecord, b: GameRecord) => number,
): GameRecord[] {
  if (!isOrderedWithoutGaps(list, game, compare)) return [...list, game].sort(compare).slice(0, 5);
  // Sorted list, plain numbers: the stable sort puts the game after every entry not behind it.
  let at = list.length;
  while (at > 0 && compare(list[at - 1], game) > 0) at--;
  if (at >= 5) return list.length > 5 ? list.slice(0, 5) : list.slice();
  const out = list.slice(0, at);
  out.push(game);
  for (let i = at; i < list.length && out.length < 5; i++) out.push(list[i]);
  return out;
}

function isOrderedWithoutGaps(
  list: GameRecord[],
  game: GameRecord,
  compare: (a: GameRecord, b: GameRecord) => number,
): boolean {
  if (!isPlainNumber(game.opponent_rating)) return false;
  for (let i = 0; i < list.length; i++) {
    if (!isPlainNumber(list[i].opponent_rating)) return false;
    if (i > 0 && compare(list[i - 1], list[i]) > 0) return false;
  }
  return true;
}

function isPlainNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}
