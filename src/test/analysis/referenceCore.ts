// Test support only (never imported by the app). A deliberately literal, unoptimised rendering of the analysis rules, used only
// as an oracle: the fast core must produce exactly the same tree (JSON, key order
// included). Regexes are written out as the rules state them.
import { subDays } from 'date-fns';

import { CHESS_WEB_BASE } from '@/config/settings';
import { createAppStats } from '@/analysis/templates';
import type { AppStats, TimeClassMap } from '@/analysis/types';
import {
  getDayDiff,
  lossTypes,
  mainLines,
  pieces,
  resultTypesMapping,
  timeClassTypes,
  weekdays,
} from '@/analysis/vocabulary';

type Any = any;

export { createAppStats };

function isEmpty(value: Any): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Gives local midnight: "2024.03.07" becomes 7 March, month index 2. A missing or unreadable part
 * gives an invalid date, which fails the comparisons in processTimeGame, so such a game counts
 * under `all` only.
 */
function parseDate(text: Any): Date {
  const [y, m, d] = (text || '').split('.');
  const year = parseInt(y, 10);
  const month = parseInt(m, 10) - 1;
  const day = parseInt(d, 10);
  if (isNaN(year) || isNaN(month) || isNaN(day)) return new Date(NaN);
  return new Date(year, month, day, 0, 0, 0);
}

/**
 * Any code not listed here, a missing one included, counts as a draw.
 */
function getResult(code: Any) {
  if (code === 'win') return 'win';
  if (['resigned', 'timeout', 'checkmated', 'abandoned'].includes(code)) return 'loss';
  return 'draw';
}

/**
 * The case of the first letter decides: "Bb5" is a bishop, "bxc3" a pawn, and castling counts as a
 * king move. Two squares in a pawn-like text ("e2e4") give undefined, on which
 * updateStatsByTimeClass throws.
 */
function inferPieceType(move: string): Any {
  const first = move[0]!;
  if (!/[a-h]/.test(first)) {
    if (first.toLowerCase() === 'o') return 'k';
    return first.toLowerCase();
  }
  if (/[a-h]\d.*[a-h]\d/.test(move)) return undefined;
  return 'p';
}

/**
 * Uses the local hour, so the band depends on the time zone of the process; hours 0 to 5 are
 * night.
 */
function getDayType(seconds: number) {
  const hour = new Date(seconds * 1000).getHours();
  if (hour >= 6 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  if (hour >= 18 && hour < 24) return 'evening';
  return 'night';
}

function getWeekday(seconds: number) {
  return weekdays[new Date(seconds * 1000).getDay()]!;
}

/**
 * Reads line by line. A tag met twice keeps its last value, and a line that is no tag but has a
 * dot is taken as movetext. The pattern is not anchored at the end, so a carriage return after a
 * tag does no harm.
 */
export function extractProperties(pgn: string): Any {
  const map: Any = {};
  for (const line of pgn.split('\n')) {
    const tag = line.match(/\[(.*?)\s"(.*?)"]/);
    if (tag) {
      map[tag[1]!] = tag[2]!;
    } else if (line.includes('.')) {
      if (!map.Moves) map.Moves = [];
      map.Moves.push(line);
    }
  }
  return map;
}

const INITIAL_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq -';

/**
 * Where a game starts: standard when it has no FEN tag (or one of the initial position) and its
 * rules are "chess" (absent or null counting as "chess"); otherwise a set-up game, whose plies
 * alternate from the FEN's side to move and are numbered from its move number.
 */
export function gameStart(game: Any) {
  const fen = extractProperties(game.pgn || '').FEN;
  const chessRules = game.rules === undefined || game.rules === null || game.rules === 'chess';
  const fields = fen === undefined ? [] : fen.trim().split(/\s+/);
  // Only the first four FEN fields are compared, so the move counters don't matter. The initial
  // position under other rules, such as chess960, still counts as set up.
  if (chessRules && (fen === undefined || fields.slice(0, 4).join(' ') === INITIAL_FEN)) {
    return { setUp: false, blackFirst: false, firstMove: 1 };
  }
  // A missing or unreadable number parses to NaN, which fails the comparison and gives 1, as does
  // 0.
  const firstMove = parseInt(fields[5], 10);
  return { setUp: true, blackFirst: fields[1] === 'b', firstMove: firstMove >= 1 ? firstMove : 1 };
}

/** The movetext's tokens, left to right. */
function tokensOf(text: string): Any[] {
  // Cuts one token off the front per pass. Each branch takes at least one character, which is what
  // ends the loop.
  const tokens: Any[] = [];
  let rest = text;
  while (rest !== '') {
    let m: RegExpExecArray | null;
    if ((m = /^\s+/.exec(rest))) {
      rest = rest.slice(m[0].length);
    } else if ((m = /^\{([^}]*)\}?/.exec(rest))) {
      tokens.push({ kind: 'comment', text: m[1] });
      rest = rest.slice(m[0].length);
    } else if (rest[0] === '(') {
      // A variation, nested ones and comments inside included.
      let depth = 0;
      let i = 0;
      for (; i < rest.length; i++) {
        if (rest[i] === '(') depth++;
        else if (rest[i] === ')') {
          depth--;
          if (depth === 0) break;
        } else if (rest[i] === '{') {
          // Jumps over a comment, so parentheses inside it leave the depth alone. Without a
          // closing brace the variation runs to the end of the text.
          const close = rest.indexOf('}', i + 1);
          i = close < 0 ? rest.length : close;
        } else if (rest[i] === ';') i = rest.length;
      }
      tokens.push({ kind: 'variation' });
      rest = rest.slice(i + 1);
    } else if (rest[0] === ';') {
      // The text is a single line of the PGN, so nothing after the semicolon remains.
      tokens.push({ kind: 'comment to the end of the line' });
      rest = '';
    } else if ((m = /^\$\d*/.exec(rest))) {
      tokens.push({ kind: 'nag' });
      rest = rest.slice(m[0].length);
    } else if ((m = /^[)}]/.exec(rest))) {
      tokens.push({ kind: 'stray' });
      rest = rest.slice(1);
    } else {
      const word = /^[^\s{}();$]+/.exec(rest)![0];
      rest = rest.slice(word.length);
      // Strips numbers glued to a move: "1.e4" leaves "e4", and "1." leaves nothing, making it a
      // move number. A result such as "0-1" has no dot and passes through whole.
      const move = word.replace(/^(?:\d+\.+)*/, '');
      const san = move.replace(/[!?]+$/, '');
      if (move === '') tokens.push({ kind: 'move number' });
      else if (['1-0', '0-1', '1/2-1/2', '*'].includes(move)) tokens.push({ kind: 'result' });
      else if (san === '') tokens.push({ kind: 'annotation' });
      else tokens.push({ kind: 'ply', san });
    }
  }
  return tokens;
}

export function getMovesData(
  text: string,
  start: Any = { setUp: false, blackFirst: false, firstMove: 1 },
) {
  const tokens = tokensOf(text);
  const out: Any[] = [];
  tokens.forEach((token, k) => {
    if (token.kind !== 'ply') return;
    const i = out.length;
    // Only plies advance the index. With firstMove 2 and Black to begin, the first ply gets 2 +
    // floor(1/2) = 2 and the second 2 + floor(2/2) = 3.
    const entry: Any = {
      move: token.san,
      move_no: start.firstMove + Math.floor((i + (start.blackFirst ? 1 : 0)) / 2),
    };
    // A clock counts only when its comment comes right after the ply and holds nothing else; a NAG
    // in between means no time.
    const next = tokens[k + 1];
    const clock =
      next?.kind === 'comment' ? /^\[%?\w+\s(\d+:\d+:\d+(\.\d+)?)]$/.exec(next.text) : null;
    if (clock) entry.time = clock[1];
    out.push(entry);
  });
  return out;
}

function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function openingName(ecoUrl: string) {
  const prefix = escapeRegExp(CHESS_WEB_BASE + '/openings/');
  const cleaned = ecoUrl
    .replace(new RegExp(`\\\\|\\[|\\]|"|ECOUrl|${prefix}`, 'g'), '')
    .replace(/-/g, ' ')
    .trimStart();
  // Cuts the name at the first digit: "Sicilian-Defense-Open-2...Nc6" ends up as "Sicilian Defense
  // Open".
  const digit = cleaned.search(/\d/);
  return digit >= 0 ? cleaned.slice(0, digit).trim() : cleaned.trim();
}

/**
 * Adds the games to the given appStats in place and returns nothing, so several archives can be
 * counted into one tree by calling it in turn.
 */
export function getStructuredData({
  games,
  username,
  appStats,
  now = new Date(),
}: {
  games: Any;
  username: string;
  appStats: AppStats;
  now?: Date;
}) {
  if (isEmpty(games)) return;
  for (const game of games) {
    const headers = extractProperties(game.pgn || '');
    const movetext = headers.Moves?.[0] || '';
    const moves = getMovesData(movetext, gameStart(game));
    // Read as UTC. A missing tag makes the date invalid and playingTime NaN, which later adds 0.
    const start = new Date(
      `${(headers.UTCDate || '').replace(/\./g, '-')}T${headers.StartTime || ''}Z`,
    );
    const end = new Date(
      `${(headers.EndDate || '').replace(/\./g, '-')}T${headers.EndTime || ''}Z`,
    );
    const playingTime = end.getTime() - start.getTime();
    const mainOpeningLine = openingName(headers.ECOUrl || '');
    // Case is ignored. When the name is not Black's, the user is taken to be White, without a
    // check of White's name.
    const isBlack = (game.black?.username || '').toLowerCase() === (username || '').toLowerCase();
    const user_color = isBlack ? 'black' : 'white';
    const opponent_color = isBlack ? 'white' : 'black';
    // The first match in the order of mainLines wins, so that order matters wherever one line is
    // the beginning of another.
    const generalOpening = mainLines.find((line) => mainOpeningLine.startsWith(line));
    const user = game[user_color] || {};
    const opponent = game[opponent_color] || {};
    // The game's own fields come first so that the computed ones replace any of the same name. Its
    // `pgn` and `rules` stay in the record, and gameStart reads them again later.
    const record: Any = {
      ...game,
      result: getResult(user.result),
      username,
      rating: user.rating,
      opponent_rating: parseInt(opponent.rating, 10),
      user_color,
      opponent_color,
      user_result_type: user.result,
      opposite_result_type: opponent.result,
      date: parseDate(headers.Date),
      end_date: parseDate(headers.EndDate || ''),
      user_accuracy: game.accuracies?.[user_color],
      opponent_accuracy: game.accuracies?.[opponent_color],
      opponent_username: opponent.username,
      mainOpeningLine,
      ...(generalOpening ? { generalOpening } : {}),
      total_moves: moves.length,
      moves,
      playingTime,
    };
    processTimeGame({ game: record, appStats, now });
  }
}

export function processTimeGame({
  game,
  appStats,
  now,
}: {
  game: Any;
  appStats: AppStats;
  now: Date;
}) {
  for (const days of getDayDiff) {
    // The limit keeps the time of day while game dates are midnights. With now at noon on 20
    // November, 30 days back is noon on 21 October: a game of the 21st is out, one of the 22nd is
    // in.
    if (game.date > subDays(now, Number(days))) processGame({ game, appStats: appStats[days] });
  }
  processGame({ game, appStats: appStats.all });
}

function processGame({ game, appStats }: { game: Any; appStats: TimeClassMap }) {
  updateStatsByTimeClass({ appStats, game, game_type: 'all' });
  if ((timeClassTypes as readonly string[]).includes(game.time_class)) {
    updateStatsByTimeClass({ appStats, game, game_type: game.time_class });
  }
}

/**
 * A loss is explained by the user's code, a win or draw by the opponent's. A pair that doesn't fit
 * still counts in the totals but not in the breakdown by reason.
 */
function validResultType(result: string, userType: string, oppType: string) {
  if (result === 'loss') return (lossTypes as readonly string[]).includes(userType);
  return (resultTypesMapping as Any)[result].includes(oppType);
}

function raise(tally: Any, result: string) {
  tally[result] += 1;
  tally.total += 1;
}

function updateStatsByTimeClass({
  appStats,
  game,
  game_type,
}: {
  appStats: Any;
  game: Any;
  game_type: string;
}) {
  // An error stops this bucket only, and what was counted before it stays. The order of the steps
  // below is therefore part of the result the fast core has to match.
  try {
    const B = appStats[game_type || game.time_class];
    const { result, user_color } = game;
    raise(B[`${user_color}_stats`], result);
    raise(B.total_games, result);
    if (validResultType(result, game.user_result_type, game.opposite_result_type)) {
      if (result === 'loss') B.loss_stats[game.user_result_type] += 1;
      else if (result === 'win') B.win_stats[game.opposite_result_type] += 1;
      else B.draw_stats[game.opposite_result_type] += 1;
    }
    if (game.end_time) {
      const band = getDayType(game.end_time);
      const day = getWeekday(game.end_time);
      raise(B.time_of_day_stats[user_color][band], result);
      raise(B.time_of_day_stats.all[band], result);
      raise(B.day_of_week_stats[user_color][day], result);
      raise(B.day_of_week_stats.all[day], result);
    }
    if (game.generalOpening) raise(B.openings[game.generalOpening], result);
    if (result === 'win' || result === 'loss') {
      const n = B.total_games[result];
      const key = result === 'win' ? 'win_per_move' : 'loss_per_move';
      // Running mean; n already includes this game, since total_games was raised above. A mean of
      // 20 over two wins and a third win of 35 plies give (20 * 2 + 35) / 3 = 25. Another order of
      // the arithmetic could round differently and break the exact comparison.
      B[key] = (B[key] * (n - 1) + game.total_moves) / n;
    }
    let userCastle = 'no';
    let opponentCastle = 'no';
    // Points into the shared tree and moves one level down with each counted ply.
    let level = B.moves_count[user_color].moves;
    const start = gameStart(game);
    game.moves.forEach((entry: Any, i: number) => {
      const byWhite = (i + (start.blackFirst ? 1 : 0)) % 2 === 0;
      const isUser = (user_color === 'white') === byWhite;
      const piece = inferPieceType(entry.move);
      if (!(pieces as readonly string[]).includes(piece)) {
        // Leaves the bucket half counted: the plies so far remain, while castling, best and worst
        // games and playing time are skipped.
        throw new Error(`Cannot tell the piece of move ${entry.move}`);
      }
      if (isUser) B.moves_per_piece[piece] += 1;
      // Keeps the tree to the first 15 moves, at most 30 plies deep, and to games from the
      // standard start.
      if (!start.setUp && entry.move_no < 16) {
        // An own-property check, because a move text like "constructor" would otherwise find the
        // inherited member.
        if (!Object.prototype.hasOwnProperty.call(level, entry.move)) {
          level[entry.move] = { win: 0, loss: 0, draw: 0, next_moves: { moves: {} } };
        }
        level[entry.move][result] += 1;
        level = level[entry.move].next_moves.moves;
      }
      if (entry.move[0].toLowerCase() === 'o') {
        // The long form is tested first because it contains the short one. If a side castles twice
        // in the text, the later one counts.
        const kind = entry.move.toLowerCase().includes('o-o-o') ? 'long' : 'short';
        if (isUser) userCastle = kind;
        else opponentCastle = kind;
      }
    });
    raise(
      B.castling_stats[`user_${userCastle}_castle`][`opponent_${opponentCastle}_castle`],
      result,
    );
    // The same count again with the keys swapped, so both lookups must be raised together.
    raise(
      B.castling_stats[`opponent_${opponentCastle}_castle`][`user_${userCastle}_castle`],
      result,
    );
    if (result === 'win') {
      // The sort is stable, so among equal ratings the earlier game stays ahead and a newcomer
      // can't push it out of the five.
      B.best_wins = [...B.best_wins, game]
        .sort((a: Any, b: Any) => b.opponent_rating - a.opponent_rating)
        .slice(0, 5);
    } else if (result === 'loss') {
      B.worst_losses = [...B.worst_losses, game]
        .sort((a: Any, b: Any) => a.opponent_rating - b.opponent_rating)
        .slice(0, 5);
    }
    // Tests the game's own class, not the bucket, so a game of another class adds no time to 'all'
    // either.
    if ((timeClassTypes as readonly string[]).includes(game.time_class)) {
      // An end before the start, like a missing tag, gives no playing time.
      B.playingTime += game.playingTime > 0 ? Math.ceil(game.playingTime / 1000) : 0;
    }
  } catch (error) {
    console.log({ error });
  }
}
