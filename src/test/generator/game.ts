import { parseTimeControl, runClocks } from './clocks';
import { pgnDate, pgnTime } from './calendar';
import { OPENINGS, type Opening } from './openings';
import { terminationText, type DrawCode, type LossCode, type Outcome } from './outcomes';
import { movetext, pgnText } from './pgn';
import { playGame, type BoardEnd, type PlayedGame } from './play';
import type { Player } from './players';
import type { Random } from './prng';
import { fitsSetUp, setUpStart, type SetUpKind } from './setUp';

export const OPENINGS_URL = 'https://www.chess.com/openings/';
const WEB = 'https://www.chess.com';

export type TimeClass = 'rapid' | 'blitz' | 'bullet' | 'daily';

export interface SideJson {
  rating: number;
  result: string;
  '@id': string;
  username: string;
  uuid: string;
}

export interface GameJson {
  url: string;
  pgn: string;
  time_control: string;
  end_time: number;
  rated: boolean;
  accuracies?: { white: number; black: number };
  uuid: string;
  fen: string;
  time_class: TimeClass;
  rules: string;
  white: SideJson;
  black: SideJson;
  eco?: string;
}

/** Everything decided about a game before it is played. */
export interface GameSpec {
  readonly endTime: number;
  readonly crossesMidnight: boolean;
  readonly timeClass: TimeClass;
  readonly timeControl: string;
  readonly outcome: Outcome;
  readonly userIsWhite: boolean;
  /** The user's name as this game writes it. */
  readonly userName: string;
  readonly opponent: Player;
  readonly withClocks: boolean;
  readonly withEcoUrl: boolean;
  readonly withAccuracies: boolean;
  readonly rated: boolean;
  /** A game from a set-up position rather than the standard start. */
  readonly setUp: SetUpKind | null;
}

export interface GameContext {
  readonly rng: Random;
  readonly user: Player;
  /** `BASE/pub/player/` */
  readonly apiPlayerBase: string;
  /** The user's current rating per time class; updated by each game. */
  readonly ratings: Record<TimeClass, number>;
  readonly startRatings: Readonly<Record<TimeClass, number>>;
  nextGameId: number;
}

export interface MadeGame {
  readonly json: GameJson;
  readonly outcome: Outcome;
  readonly userRating: number;
  /** What the game's clock comments say of the user; null for a daily game or one without them. */
  readonly clocks: UserClocks | null;
}

/** The user's side of a live game's clocks, as written into its movetext. */
export interface UserClocks {
  /** Base time of the control, in seconds. */
  readonly base: number;
  /** The user's readings, in seconds, ply by ply. */
  readonly readings: readonly number[];
  /** The user's clock ran out at the end (a timeout, or timevsinsufficient on the user's turn). */
  readonly ranOut: boolean;
}

const DRAW_ENDS: readonly BoardEnd[] = ['stalemate', 'insufficient', 'repetition', '50move'];
const FLAG_CODES: readonly string[] = ['timeout', 'abandoned', 'timevsinsufficient'];
const ATTEMPTS = 4;

function pickOpening(rng: Random): Opening {
  return OPENINGS[rng.weightedIndex(OPENINGS.map((o) => o.weight))]!;
}

function plannedPlies(rng: Random, outcome: Outcome): number {
  let moves: number;
  if (outcome.code === 'abandoned') moves = rng.int(4, 25);
  else if (outcome.result === 'draw' && outcome.code !== 'agreed' && outcome.code !== 'repetition')
    moves = rng.int(45, 85);
  else moves = Math.min(80, Math.max(18, Math.round(36 + rng.gauss() * 12)));
  return 2 * moves - rng.int(0, 1);
}

/** Side (0 White, 1 Black) that won according to the outcome, null for a draw. */
function winnerSide(outcome: Outcome, userIsWhite: boolean): 0 | 1 | null {
  if (outcome.result === 'draw') return null;
  const userSide = userIsWhite ? 0 : 1;
  return outcome.result === 'win' ? userSide : ((1 - userSide) as 0 | 1);
}

/** `first` is the side (0 White, 1 Black) that makes the first ply. */
function acceptable(
  played: PlayedGame,
  outcome: Outcome,
  winner: 0 | 1 | null,
  first: 0 | 1,
): boolean {
  if (played.end === null) return true;
  if (played.end === 'checkmate') {
    return outcome.code === 'checkmated' && (played.sans.length - 1 + first) % 2 === winner;
  }
  return outcome.result === 'draw' && outcome.code === played.end;
}

/** The outcome that a position which ended by itself forces on the user. */
function outcomeOfEnd(end: BoardEnd, plies: number, first: 0 | 1, userIsWhite: boolean): Outcome {
  if (DRAW_ENDS.includes(end)) return { result: 'draw', code: end as DrawCode };
  const matedSide = (plies + first) % 2; // the side to move is mated
  return { result: (matedSide === 0) === userIsWhite ? 'loss' : 'win', code: 'checkmated' };
}

export function makeGame(ctx: GameContext, plan: GameSpec): MadeGame {
  const { rng } = ctx;
  const { setUp } = plan;
  let opening = pickOpening(rng);
  while (setUp !== null && !fitsSetUp(setUp, opening)) opening = pickOpening(rng);
  const start = setUp === null ? null : setUpStart(rng, setUp, opening);
  const first = start?.blackFirst ? 1 : 0;
  let outcome = plan.outcome;
  let plies = plannedPlies(rng, outcome);
  const winner = winnerSide(outcome, plan.userIsWhite);
  if (FLAG_CODES.includes(outcome.code) && winner !== null) {
    // The loser's clock runs out on its own turn: the side to move after the last ply.
    if ((plies + first) % 2 !== 1 - winner) plies++;
  }

  let played: PlayedGame | null = null;
  for (let attempt = 0; attempt < ATTEMPTS && !played; attempt++) {
    const candidate = playGame(rng.fork(), {
      opening,
      from: start?.playFen,
      plies,
      hunter:
        outcome.code === 'checkmated' && winner !== null ? (winner === 0 ? 'w' : 'b') : undefined,
      repeat: outcome.code === 'repetition',
    });
    const done = acceptable(candidate, outcome, winner, first) || attempt === ATTEMPTS - 1;
    if (done) played = candidate;
  }
  const game = played!;
  if (game.end !== null) {
    outcome = outcomeOfEnd(game.end, game.sans.length, first, plan.userIsWhite);
  } else if (outcome.code === 'checkmated') outcome = { ...outcome, code: 'resigned' };
  const winnerNow = winnerSide(outcome, plan.userIsWhite);

  const tc = parseTimeControl(plan.timeControl);
  const flagged = FLAG_CODES.includes(outcome.code)
    ? (((game.sans.length + first) % 2) as 0 | 1)
    : null;
  // The clocks are run from White's first ply: a game that Black begins drops that one.
  const run = runClocks(rng, tc, game.sans.length + first, flagged);
  const clockRun = { ...run, clocks: run.clocks.slice(first) };
  let endTime = plan.endTime;
  if (plan.crossesMidnight && clockRun.duration > 1) {
    endTime = endTime - (endTime % 86400) + Math.min(endTime % 86400, clockRun.duration - 1);
  }
  const startTime = endTime - clockRun.duration;

  const before = ctx.ratings[plan.timeClass];
  const anchor = ctx.startRatings[plan.timeClass];
  // Results are planned without regard to ratings; pairing a user who has climbed with weaker
  // opponents (so wins earn little) keeps the rating near where it started.
  const opponentRating = Math.max(100, Math.round(before + rng.gauss() * 110 - (before - anchor)));
  const expected = 1 / (1 + 10 ** ((opponentRating - before) / 400));
  const score = outcome.result === 'win' ? 1 : outcome.result === 'loss' ? 0 : 0.5;
  const userRating = Math.max(100, Math.round(before + 16 * (score - expected)));
  ctx.ratings[plan.timeClass] = userRating;

  const user = { username: plan.userName, uuid: ctx.user.uuid, rating: userRating };
  const opp = { ...plan.opponent, rating: opponentRating };
  const [white, black] = plan.userIsWhite ? [user, opp] : [opp, user];
  const codeOf = (side: 0 | 1): string =>
    winnerNow === null ? outcome.code : winnerNow === side ? 'win' : (outcome.code as LossCode);
  const resultTag = winnerNow === null ? '1/2-1/2' : winnerNow === 0 ? '1-0' : '0-1';
  const winnerName = winnerNow === null ? null : winnerNow === 0 ? white.username : black.username;

  ctx.nextGameId += rng.int(20_000, 4_000_000);
  const daily = plan.timeClass === 'daily';
  const url = `${WEB}/game/${daily ? 'daily' : 'live'}/${ctx.nextGameId}`;
  const fen = game.fen.split(' ').slice(0, 4).join(' ');
  const ecoUrl = OPENINGS_URL + opening.slug;

  const chess960 = start?.rules === 'chess960';
  const tags: [string, string][] = [
    ['Event', (daily ? "Let's Play!" : 'Live Chess') + (chess960 ? ' - Chess960' : '')],
    ['Site', 'Chess.com'],
    ['Date', pgnDate(startTime)],
    ['Round', '-'],
    ['White', white.username],
    ['Black', black.username],
    ['Result', resultTag],
  ];
  if (chess960) tags.push(['Variant', 'Chess960']);
  if (start) tags.push(['SetUp', '1'], ['FEN', start.fenTag]);
  tags.push(['CurrentPosition', fen], ['Timezone', 'UTC']);
  if (plan.withEcoUrl) tags.push(['ECO', opening.eco], ['ECOUrl', ecoUrl]);
  tags.push(
    ['UTCDate', pgnDate(startTime)],
    ['UTCTime', pgnTime(startTime)],
    ['WhiteElo', String(white.rating)],
    ['BlackElo', String(black.rating)],
    ['TimeControl', plan.timeControl],
    ['Termination', terminationText(outcome.code, winnerName)],
    ['StartTime', pgnTime(startTime)],
    ['EndDate', pgnDate(endTime)],
    ['EndTime', pgnTime(endTime)],
    ['Link', url],
  );
  const pgn = pgnText(
    tags,
    movetext(game.sans, plan.withClocks ? clockRun.clocks : null, resultTag, start ?? undefined),
  );

  const side = (p: typeof white, index: 0 | 1): SideJson => ({
    rating: p.rating,
    result: codeOf(index),
    '@id': ctx.apiPlayerBase + p.username.toLowerCase(),
    username: p.username,
    uuid: p.uuid,
  });
  const json: GameJson = {
    url,
    pgn,
    time_control: plan.timeControl,
    end_time: endTime,
    rated: plan.rated,
    ...(plan.withAccuracies ? { accuracies: accuracies(rng, winnerNow) } : {}),
    uuid: makeGameUuid(rng, startTime),
    fen,
    time_class: plan.timeClass,
    rules: start?.rules ?? 'chess',
    white: side(white, 0),
    black: side(black, 1),
    ...(plan.withEcoUrl ? { eco: ecoUrl } : {}),
  };
  const userSide = plan.userIsWhite ? 0 : 1;
  const clocks: UserClocks | null =
    tc.daily || !plan.withClocks
      ? null
      : {
          base: tc.base,
          readings: clockRun.clocks.filter((_, i) => (i + first) % 2 === userSide),
          ranOut:
            flagged === userSide &&
            (outcome.code === 'timeout' || outcome.code === 'timevsinsufficient'),
        };
  return { json, outcome, userRating, clocks };
}

function accuracies(rng: Random, winner: 0 | 1 | null): { white: number; black: number } {
  const a = 45 + rng.next() * 50;
  const b = 45 + rng.next() * 50;
  const [hi, lo] = a > b ? [a, b] : [b, a];
  const pair: [number, number] = winner === 1 ? [lo, hi] : winner === 0 ? [hi, lo] : [a, b];
  return { white: Math.round(pair[0] * 100) / 100, black: Math.round(pair[1] * 100) / 100 };
}

/** Chess.com game UUIDs are time-based; the first group follows the start time. */
function makeGameUuid(rng: Random, startTime: number): string {
  const time = (startTime >>> 0).toString(16).padStart(8, '0');
  return `${time}-${rng.hex(4)}-11${rng.hex(2)}-${rng.pick(['8', '9', 'a', 'b'])}${rng.hex(3)}-${rng.hex(12)}`;
}
