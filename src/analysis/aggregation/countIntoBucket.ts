import type { Graph, Node } from '../templates';
import type { GameRecord, Result, ResultTally, StatsBucket } from '../types';
import { type GameFacts, PIECE_ORDER } from './gameFacts';
import { withBestWin, withWorstLoss } from './rankedLists';
import { validResultType } from './validResultType';

function raise(tally: ResultTally, result: Result): void {
  tally[result] += 1;
  tally.total += 1;
}

/** A move the core cannot place on a piece; ends the update of the bucket it arose in. */
export function unknownPieceError(move: string): Error {
  return new Error(`Cannot tell which piece the move "${move}" moves`);
}

/**
 * Counts one game into one bucket, step by step. Throws where the per-bucket
 * update fails; whatever it changed before stays counted.
 */
export function countIntoBucket(bucket: StatsBucket, game: GameRecord, facts: GameFacts): void {
  const { result, user_color } = game;
  raise(user_color === 'black' ? bucket.black_stats : bucket.white_stats, result);
  raise(bucket.total_games, result);

  if (validResultType(result, game.user_result_type, game.opposite_result_type)) {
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

  const perPiece = bucket.moves_per_piece;
  const counts = facts.pieceCounts;
  for (let slot = 0; slot < 6; slot++) perPiece[PIECE_ORDER[slot]] += counts[slot];
  walkMoveTree(bucket.moves_count[user_color], facts.treeMoves, result);
  if (facts.badPly >= 0) throw unknownPieceError(game.moves[facts.badPly].move);

  const user = `user_${facts.userCastle}_castle` as const;
  const opponent = `opponent_${facts.opponentCastle}_castle` as const;
  raise(bucket.castling_stats[user][opponent], result);
  raise(bucket.castling_stats[opponent][user], result);

  if (result === 'win') bucket.best_wins = withBestWin(bucket.best_wins, game);
  else if (result === 'loss') bucket.worst_losses = withWorstLoss(bucket.worst_losses, game);

  bucket.playingTime += facts.playSeconds;
}

const NO_NODE = { win: 0, loss: 0, draw: 0, next_moves: { moves: {} } };

/**
 * A plain object that V8 keeps in dictionary mode. Levels with several moves
 * would otherwise get a hidden class per key sequence, which makes lookups and
 * insertions slow once the tree holds hundreds of thousands of levels.
 */
function dictionaryLevel(): Record<string, Node> {
  const level: Record<string, Node> = { a: NO_NODE, b: NO_NODE };
  delete level.a;
  delete level.b;
  return level;
}

/** Adds a move to a level; a level getting its second move is moved to a dictionary first. */
function addMove(graph: Graph, move: string): Node {
  let level = graph.moves;
  let count = 0;
  for (const key in level) {
    if (++count > 1 || !key) break;
  }
  if (count === 1) {
    const upgraded = dictionaryLevel();
    for (const key in level) upgraded[key] = level[key];
    graph.moves = level = upgraded;
  }
  const node: Node = { win: 0, loss: 0, draw: 0, next_moves: { moves: {} } };
  level[move] = node;
  return node;
}

function walkMoveTree(root: Graph, moves: string[], result: Result): void {
  let graph = root;
  for (let i = 0; i < moves.length; i++) {
    const move = moves[i];
    let node = graph.moves[move];
    // Move texts are letters, digits and + # = -, so the only inherited names they
    // can hit are Object.prototype methods (e.g. "valueOf"): never nodes.
    if (typeof node !== 'object') node = addMove(graph, move);
    if (result === 'win') node.win++;
    else if (result === 'loss') node.loss++;
    else node.draw++;
    graph = node.next_moves;
  }
}
