import type { SentGame } from '@/analysis/types';

export interface GameOptions {
  user?: 'white' | 'black';
  userName?: string;
  opponentName?: string;
  userResult?: string;
  opponentResult?: string;
  opponentRating?: number;
  timeClass?: string;
  /** Local calendar date of the game. */
  date?: Date;
  /** End instant in seconds; null leaves `end_time` out. */
  endTime?: number | null;
  /** Plies as SAN; each gets a clock comment. */
  plies?: string[];
  movetext?: string;
  ecoUrl?: string | null;
  utcStart?: [string, string];
  utcEnd?: [string, string];
  uuid?: string;
  /** More tags, after the others (a set-up game's `SetUp` and `FEN`). */
  tags?: [string, string][];
  /** The game's `rules`; left out when absent. */
  rules?: string;
  /** "180" unless given. */
  timeControl?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const pgnDate = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;

export interface MovetextOptions {
  /** Without clock comments Chess.com numbers only White's moves. */
  clocks?: boolean;
  /** A set-up game's start: the number of its first move, and whether Black makes it. */
  firstMove?: number;
  blackFirst?: boolean;
}

/** Movetext as Chess.com writes it: with clocks, every ply numbered and followed by its clock. */
export function movetextOf(plies: string[], options: MovetextOptions = {}): string {
  const { clocks = true, firstMove = 1, blackFirst = false } = options;
  const parts: string[] = [];
  plies.forEach((ply, i) => {
    const byWhite = (i + (blackFirst ? 1 : 0)) % 2 === 0;
    const number = firstMove + Math.floor((i + (blackFirst ? 1 : 0)) / 2);
    if (clocks) {
      const clock = `{[%clk 0:02:${pad(59 - (i % 60))}.${i % 10}]}`;
      parts.push(`${number}${byWhite ? '.' : '...'} ${ply} ${clock}`);
    } else if (byWhite) parts.push(`${number}. ${ply}`);
    else parts.push(i === 0 ? `${number}... ${ply}` : ply);
  });
  parts.push('1-0');
  return parts.join(' ');
}

/**
 * Movetext with the given clock readings, in seconds, one per ply (null: a ply without a clock
 * comment); the moves are knights going back and forth.
 */
export function clockedMovetext(readings: readonly (number | null)[]): string {
  const knights = ['Nf3', 'Nf6', 'Ng1', 'Ng8'];
  const parts = readings.map((reading, i) => {
    const number = `${Math.floor(i / 2) + 1}${i % 2 === 0 ? '.' : '...'}`;
    return reading === null
      ? `${number} ${knights[i % 4]}`
      : `${number} ${knights[i % 4]} {[%clk ${clockText(reading)}]}`;
  });
  return [...parts, '1-0'].join(' ');
}

/** h:mm:ss, with the tenths when there are any, as the service writes a reading. */
function clockText(seconds: number): string {
  const tenths = Math.round(seconds * 10);
  const h = Math.floor(tenths / 36000);
  const m = Math.floor((tenths % 36000) / 600);
  const s = Math.floor((tenths % 600) / 10);
  return `${h}:${pad(m)}:${pad(s)}${tenths % 10 ? `.${tenths % 10}` : ''}`;
}

/** A game as a monthly archive sends it, seen from options about "the user". */
export function sentGame(options: GameOptions = {}): SentGame {
  const user = options.user ?? 'white';
  const date = options.date ?? new Date(2024, 2, 7);
  const plies = options.plies ?? ['e4', 'e5', 'Nf3', 'Nc6'];
  const me = {
    username: options.userName ?? 'Tester',
    rating: 1500,
    result: options.userResult ?? 'win',
  };
  const them = {
    username: options.opponentName ?? 'Rival',
    rating: options.opponentRating ?? 1600,
    result: options.opponentResult ?? 'resigned',
  };
  const [startDate, startTime] = options.utcStart ?? [pgnDate(date), '10:00:00'];
  const [endDate, endTime] = options.utcEnd ?? [pgnDate(date), '10:05:00'];
  const tags: [string, string][] = [
    ['Event', 'Live Chess'],
    ['Site', 'Chess.com'],
    ['Date', pgnDate(date)],
    ['UTCDate', startDate],
    ['StartTime', startTime],
    ['EndDate', endDate],
    ['EndTime', endTime],
  ];
  if (options.ecoUrl !== null) {
    tags.push([
      'ECOUrl',
      options.ecoUrl ??
        'https://www.chess.com/openings/Kings-Pawn-Opening-Knights-Variation-2...Nc6',
    ]);
  }
  tags.push(...(options.tags ?? []));
  const header = tags.map(([name, value]) => `[${name} "${value}"]`).join('\n');
  const game: SentGame = {
    url: 'https://www.chess.com/game/live/1',
    pgn: `${header}\n\n${options.movetext ?? movetextOf(plies)}\n`,
    time_control: options.timeControl ?? '180',
    time_class: options.timeClass ?? 'rapid',
    uuid: options.uuid ?? 'uuid-1',
    white: user === 'white' ? me : them,
    black: user === 'white' ? them : me,
  };
  if (options.rules !== undefined) game.rules = options.rules;
  if (options.endTime !== null) {
    game.end_time = options.endTime ?? Math.floor(date.getTime() / 1000) + 12 * 3600;
  }
  return game;
}
