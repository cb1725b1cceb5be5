import { PIECE_ORDER } from '../extraction/moveKind';
import type { Graph, Node } from '../templates';
import type { CastleKind, GameRecord, Result, ResultTally, StatsBucket } from '../types';
import type { GameFacts } from './gameFacts';
import { withBestWin, withWorstLoss } from './rankedLists';

const USER_CASTLE: { readonly [K in CastleKind]: `user_${K}_castle` } = {
  short: 'user_short_castle',
  long: 'user_long_castle',
  no: 'user_no_castle',
};
const OPPONENT_CASTLE: { readonly [K in CastleKind]: `opponent_${K}_castle` } = {
  short: 'opponent_short_castle',
  long: 'opponent_long_castle',
  no: 'opponent_no_castle',
};

function raise(tally: ResultTally, result: Result): void {
  tally[result] += 1;
  tally.total += 1;
}

/** A move the core cannot place on a piece; ends the update of the bucket it arose in. */
export function unknownPieceError(move: string): Error {
  return new Error(`Cannot tell which piece the move "${move}" moves`);
}

/**
 * Counts one game into one bucket, step by step; whether its best-wins or
 * worst-losses list holds the game now. Throws where the per-bucket update
 * fails; whatever it changed before stays counted.
 */
export function countIntoBucket(bucket: StatsBucket, game: GameRecord, facts: GameFacts): boolean {
  const { result, user_color } = game;
  raise(user_color === 'black' ? bucket.black_stats : bucket.white_stats, result);
  raise(bucket.total_games, result);

  if (facts.resultTypeCounts) {
    if (result === 'loss') bucket.loss_stats[game.user_result_type as 'timeout'] += 1;
    else if (result === 'win') bucket.win_stats[game.opposite_result_type as 'timeout'] += 1;
    else bucket.draw_stats[game.opposite_result_type as 'agreed'] += 1;
  }

  if (facts.band !== null && facts.day !== null) {
    raise(bucket.time_of_day_stats[user_color][facts.band], result);
    raise(bucket.time_of_day_stats.all[facts.band], result);
    raise(bucket.day_of_week_stats[user_color][facts.day], result);
    raise(bucket.day_of_week_stats.all[facts.day], result);
  }

  if (game.generalOpening) raise(bucket.openings[game.generalOpening], result);

  if (result === 'win') {
    const n = bucket.total_games.win;
    bucket.win_per_move = (bucket.win_per_move * (n - 1) + game.total_moves) / n;
  } else if (result === 'loss') {
    const n = bucket.total_games.loss;
    bucket.loss_per_move = (bucket.loss_per_move * (n - 1) + game.total_moves) / n;
  }

  const moves = facts.moves;
  const perPiece = bucket.moves_per_piece;
  for (let slot = 0; slot < PIECE_ORDER.length; slot++) {
    perPiece[PIECE_ORDER[slot]!] += moves.pieceCounts[slot]!;
  }
  walkMoveTree(bucket.moves_count[user_color], moves.treeMoves, result);
  if (moves.badPly >= 0) throw unknownPieceError(moves.badMove);

  const user = USER_CASTLE[moves.userCastle];
  const opponent = OPPONENT_CASTLE[moves.opponentCastle];
  raise(bucket.castling_stats[user][opponent], result);
  raise(bucket.castling_stats[opponent][user], result);

  let held = false;
  if (result === 'win') {
    bucket.best_wins = withBestWin(bucket.best_wins, game);
    held = bucket.best_wins.includes(game);
  } else if (result === 'loss') {
    bucket.worst_losses = withWorstLoss(bucket.worst_losses, game);
    held = bucket.worst_losses.includes(game);
  }

  bucket.playingTime += facts.playSeconds;
  return held;
}

// Leaves share one frozen empty level until a move is added below them, which
// replaces it. A level is read by everything else, never written to, and a tree
// read back from JSON has separate empty levels anyway.
const NO_MOVES: Graph = Object.freeze({ moves: Object.freeze({}) });

function newNode(next_moves: Graph): Node {
  return { win: 0, loss: 0, draw: 0, next_moves };
}

function levelBelow(node: Node): Graph {
  let level = node.next_moves;
  if (level === NO_MOVES) {
    level = { moves: {} };
    node.next_moves = level;
  }
  return level;
}

export function walkMoveTree(root: Graph, moves: string[], result: Result): void {
  const last = moves.length - 1;
  let graph = root;
  let i = 0;
  for (; i <= last; i++) {
    const node = graph.moves[moves[i]!];
    // Move texts are letters, digits and + # = -, so the only inherited names they
    // can hit are Object.prototype methods (e.g. "valueOf"): never nodes.
    if (typeof node !== 'object') break;
    countResult(node, result);
    if (i < last) graph = levelBelow(node);
  }
  // Below a new node every level is new: no lookups needed.
  for (; i <= last; i++) {
    const node = newNode(i < last ? { moves: {} } : NO_MOVES);
    countResult(node, result);
    graph.moves[moves[i]!] = node;
    graph = node.next_moves;
  }
}

function countResult(node: Node, result: Result): void {
  if (result === 'win') node.win++;
  else if (result === 'loss') node.loss++;
  else node.draw++;
}
