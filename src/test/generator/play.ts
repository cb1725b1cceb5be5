import { Chess } from 'chess.js';

import { distance, Engine, isCastle, type EngineMove } from './engine';
import type { Opening } from './openings';
import type { Random } from './prng';

/** How the position itself ended the game, if it did. */
export type BoardEnd = 'checkmate' | 'stalemate' | 'insufficient' | 'repetition' | '50move';

export interface PlayedGame {
  readonly sans: string[];
  readonly end: BoardEnd | null;
  /** FEN of the final position. */
  readonly fen: string;
}

export interface PlayPlan {
  readonly opening: Opening;
  /** A set-up position (FEN) to play from instead of the opening's line. */
  readonly from?: string;
  /** Plies to play when nothing ends the game sooner. */
  readonly plies: number;
  /** Side that keeps playing for mate after `plies`, up to a limit. */
  readonly hunter?: 'w' | 'b';
  /** Finish with a threefold repetition if the position allows one. */
  readonly repeat?: boolean;
}

interface BookLine {
  readonly fen: string;
  readonly sans: readonly string[];
}

const bookCache = new Map<string, BookLine>();

/** The opening's moves as chess.js writes them and the position after them (computed once). */
export function bookLine(opening: Opening): BookLine {
  // By the moves: a transposing line shares its page name with the line it transposes to.
  let line = bookCache.get(opening.moves);
  if (!line) {
    const chess = new Chess();
    const sans = opening.moves.split(' ').map((m) => chess.move(m).san);
    line = { fen: chess.fen(), sans };
    bookCache.set(opening.moves, line);
  }
  return line;
}

const CAPTURE_VALUE: Record<string, number> = { p: 2, n: 4, b: 4, r: 6, q: 10, k: 0 };
const HUNT_EXTRA_PLIES = 40;
const HUNT_FROM_PLY = 14;

/** Early on, develop minor pieces and central pawns rather than wander with rooks and queens. */
function openingFactor(move: EngineMove): number {
  const homeRow = move.color === 'w' ? 7 : 0;
  const file = move.from & 7;
  switch (move.piece) {
    case 'n':
    case 'b':
      return move.from >> 4 === homeRow ? 3 : 0.8;
    case 'p':
      return file >= 2 && file <= 5 ? 1.5 : 0.4;
    case 'q':
      return 0.4;
    case 'r':
      return 0.3;
    default:
      return 1;
  }
}

/** `enemyKing` is set while hunting: moves that close in on that king are preferred. */
function moveWeight(
  move: EngineMove,
  ply: number,
  enemyKing: number | null,
  victim: boolean,
): number {
  if (move.promotion) return move.promotion === 'q' ? 12 : 0.05;
  if (isCastle(move)) return 10;
  let w = move.piece === 'p' ? 1.2 : 1.5;
  if (move.piece === 'k') w = ply < 50 ? 0.2 : 1;
  if (ply < 20 && !move.captured) w *= openingFactor(move);
  if (move.captured) w += CAPTURE_VALUE[move.captured]! * (enemyKing === null ? 1 : 3);
  // The side about to be mated defends poorly: it seldom takes back.
  if (victim && move.captured) w *= 0.15;
  if (enemyKing !== null && distance(move.to, enemyKing) < distance(move.from, enemyKing)) w *= 3;
  return w;
}

/** Plays random but plausible legal moves after the opening line (or from the set-up position). */
export function playGame(rng: Random, plan: PlayPlan): PlayedGame {
  const book = plan.from === undefined ? bookLine(plan.opening) : { fen: plan.from, sans: [] };
  const engine = new Engine(book.fen);
  const sans = [...book.sans];
  const limit = plan.hunter ? plan.plies + HUNT_EXTRA_PLIES : plan.plies;
  let end: BoardEnd | null = null;

  const playMove = (move: EngineMove, candidates: EngineMove[]): BoardEnd | null => {
    const san = engine.play(move, candidates);
    sans.push(san);
    if (san.endsWith('#')) return 'checkmate';
    if ((move.captured || move.promotion) && engine.isInsufficientMaterial()) return 'insufficient';
    if (engine.isThreefoldRepetition()) return 'repetition';
    if (engine.isFiftyMoves()) return '50move';
    return null;
  };

  while (end === null && sans.length < limit) {
    const candidates = engine.candidates();
    const hunting = plan.hunter === engine.turn() && sans.length >= HUNT_FROM_PLY;
    const enemyKing = hunting ? engine.kingSquare(plan.hunter === 'w' ? 'b' : 'w') : null;
    const mate =
      enemyKing === null
        ? undefined
        : candidates.find((m) => engine.givesDirectCheck(m, enemyKing) && engine.mates(m));
    if (mate) {
      end = playMove(mate, candidates);
      break;
    }
    const victim = plan.hunter !== undefined && !hunting && sans.length >= HUNT_FROM_PLY;
    const weights = candidates.map((m) => moveWeight(m, sans.length, enemyKing, victim));
    let chosen: EngineMove | undefined;
    for (let left = candidates.length; left > 0 && !chosen; left--) {
      let i = rng.weightedIndex(weights);
      if (weights[i] === 0) i = weights.findIndex((w) => w > 0);
      if (i < 0) break;
      const candidate = candidates[i]!;
      if (engine.isLegal(candidate)) chosen = candidate;
      else weights[i] = 0;
    }
    if (!chosen) {
      end = engine.isCheck() ? 'checkmate' : 'stalemate';
      break;
    }
    end = playMove(chosen, candidates);
  }

  if (end === null && plan.repeat) end = repeatPosition(engine, playMove);
  return { sans, end, fen: engine.fen() };
}

/** Both sides shuffle a piece out and back twice, so that the position occurs three times. */
function repeatPosition(
  engine: Engine,
  playMove: (move: EngineMove, candidates: EngineMove[]) => BoardEnd | null,
): BoardEnd | null {
  const quiet = (m: EngineMove) =>
    m.piece !== 'p' && !m.captured && !m.promotion && !isCastle(m) && engine.isLegal(m);
  const shuffles: EngineMove[] = [];
  for (let round = 0; round < 2; round++) {
    for (let half = 0; half < 4; half++) {
      const candidates = engine.candidates();
      let move: EngineMove | undefined;
      if (round === 0 && half < 2) move = candidates.find(quiet);
      else {
        // The first round pushed both shuffles, or returned.
        const out = shuffles[half % 2]!;
        const back = half < 2 ? { from: out.from, to: out.to } : { from: out.to, to: out.from };
        move = candidates.find((m) => m.from === back.from && m.to === back.to && quiet(m));
      }
      if (!move) return null;
      if (round === 0 && half < 2) shuffles.push(move);
      const end = playMove(move, candidates);
      if (end) return end;
    }
  }
  return null;
}
