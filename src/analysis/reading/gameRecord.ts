import { getResult } from '@/analysis/helpers';
import type { Color, GameRecord, SentGame, SentPlayer } from '@/analysis/types';
import { gameStartOf } from './gameStart';
import { entriesOf, newPlies, scanPlies } from './getMovesData';
import type { OpeningReader } from './openingName';
import { playingTimeOf } from './playingTime';
import { scanPgn } from './scanPgn';

const NO_PLAYER: SentPlayer = {};

/**
 * `{...game}`, built by assignment: V8 gives each spread copy of a parsed game a
 * hidden class of its own, which makes adding the derived fields ~50x slower.
 * A game with an own "__proto__" key keeps the spread, so the key stays data.
 */
function copyOf(game: SentGame): GameRecord {
  if (Object.prototype.hasOwnProperty.call(game, '__proto__')) return { ...game } as GameRecord;
  return Object.assign({}, game) as GameRecord;
}

/** The sent game overlaid by the fields the statistics need, from the analysed user's side. */
export function buildGameRecord(
  game: SentGame,
  username: string,
  readDate: (text: string | undefined) => Date,
  openingOf: OpeningReader,
): GameRecord {
  const plies = newPlies();
  const text = typeof game.pgn === 'string' ? game.pgn : '';
  const pgn = scanPgn(text);
  scanPlies(text, pgn.movetextStart, pgn.movetextEnd, plies);
  const { mainOpeningLine, generalOpening } = openingOf(pgn.ECOUrl || '');

  const blackName = game.black?.username;
  const isBlack = String(blackName ?? '').toLowerCase() === username.toLowerCase();
  const user_color: Color = isBlack ? 'black' : 'white';
  const opponent_color: Color = isBlack ? 'white' : 'black';
  const user = (game[user_color] as SentPlayer | undefined) ?? NO_PLAYER;
  const opponent = (game[opponent_color] as SentPlayer | undefined) ?? NO_PLAYER;
  const accuracies = game.accuracies;

  const record = copyOf(game);
  record.result = getResult(user.result);
  record.username = username;
  record.rating = user.rating;
  record.opponent_rating = parseInt(opponent.rating as unknown as string, 10);
  record.user_color = user_color;
  record.opponent_color = opponent_color;
  record.user_result_type = user.result;
  record.opposite_result_type = opponent.result;
  record.date = readDate(pgn.Date);
  record.end_date = readDate(pgn.EndDate);
  if (accuracies?.[user_color] !== undefined) record.user_accuracy = accuracies[user_color];
  if (accuracies?.[opponent_color] !== undefined) {
    record.opponent_accuracy = accuracies[opponent_color];
  }
  record.opponent_username = opponent.username;
  record.mainOpeningLine = mainOpeningLine;
  if (generalOpening) record.generalOpening = generalOpening;
  record.total_moves = plies.count;
  record.moves = entriesOf(plies, gameStartOf(pgn.FEN, game.rules));
  record.playingTime = playingTimeOf(pgn.UTCDate, pgn.StartTime, pgn.EndDate, pgn.EndTime);
  return record;
}
