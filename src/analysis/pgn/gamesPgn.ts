import {
  type GameTable,
  NO_DAY,
  resultCode,
  rowColor,
  rowTimeClass,
} from '@/analysis/table/gameTable';
import { FLAG_SET_UP } from '@/analysis/table/rowFlags';
import { commentOf, moveNumber, pgnDate, tagLine } from './pgnTags';
import { wrapped } from './repertoirePgn';

const DAY_MS = 86_400_000;

/** The games made into one PGN file a few at a time, so that a long list holds no thread long. */
export interface GamesPgnInSteps {
  /** Writes games until `pause()`, asked between games, says to stop; the file once whole. */
  advance(pause: () => boolean): string | null;
  /** Share of the games written, 0 to 1. */
  readonly progress: number;
}

/** The games of `rows`, in that order, as one PGN file. */
export function gamesPgn(table: GameTable, rows: ArrayLike<number>): string {
  const steps = gamesPgnInSteps(table, rows);
  let text: string | null = null;
  while (text === null) text = steps.advance(() => false);
  return text;
}

export function gamesPgnInSteps(table: GameTable, rows: ArrayLike<number>): GamesPgnInSteps {
  const games: string[] = [];
  let next = 0;
  return {
    advance(pause) {
      while (next < rows.length) {
        games.push(gamePgn(table, rows[next++]!));
        if (next < rows.length && pause()) return null;
      }
      return games.join('\n');
    },
    get progress() {
      return rows.length === 0 ? 1 : next / rows.length;
    },
  };
}

/**
 * One game: its tags from the table, the movetext from the move tree's plies (the table keeps
 * the first 30; a longer game says where the rest is). The table has no starting position of
 * a set-up game, so its movetext is only a pointer to its link.
 */
export function gamePgn(table: GameTable, row: number): string {
  const white = rowColor(table, row) === 'white';
  const player = table.username;
  const opponent = table.opponents[table.opponent[row]!]!;
  const url = table.urls[row]!;
  const result = pgnResult(resultCode(table.flags[row]!), white);
  const control = table.timeControls[table.timeControl[row]!]!;
  const day = table.day[row]!;
  const tags = [
    tagLine('Event', rowTimeClass(table, row) ?? '?'),
    tagLine('Site', url === '' ? '?' : url),
    tagLine('Date', day === NO_DAY ? pgnDate(NaN) : pgnDate(day * DAY_MS)),
    tagLine('Round', '-'),
    tagLine('White', white ? player : opponent),
    tagLine('Black', white ? opponent : player),
    tagLine('Result', result),
    tagLine('WhiteElo', elo(white ? table.rating[row]! : table.opponentRating[row]!)),
    tagLine('BlackElo', elo(white ? table.opponentRating[row]! : table.rating[row]!)),
    tagLine('TimeControl', control === '' ? '?' : control),
  ];
  return `${tags.join('\n')}\n\n${wrapped(movetextOf(table, row, url, result))}\n`;
}

function movetextOf(table: GameTable, row: number, url: string, result: string): string[] {
  const link = url === '' ? 'no link kept' : url;
  if ((table.flags[row]! & FLAG_SET_UP) !== 0) {
    return [commentOf(`From a set-up position: the moves are at ${link}`), result];
  }
  const { moveStart, moves, sans } = table;
  const tokens: string[] = [];
  const start = moveStart[row]!;
  const end = moveStart[row + 1]!;
  for (let at = start; at < end; at++) {
    const ply = at - start;
    if (ply % 2 === 0) tokens.push(moveNumber(ply));
    tokens.push(sans[moves[at]!]!);
  }
  if (table.plyCount[row]! > end - start) {
    tokens.push(commentOf(`The game goes on for ${table.plyCount[row]!} plies in all: ${link}`));
  }
  tokens.push(result);
  return tokens;
}

/** The PGN result from a result code of the player's side (0 win, 1 loss, 2 draw). */
function pgnResult(code: number, playerWhite: boolean): string {
  if (code === 2) return '1/2-1/2';
  return (code === 0) === playerWhite ? '1-0' : '0-1';
}

const elo = (rating: number) => (Number.isFinite(rating) ? String(Math.round(rating)) : '?');
