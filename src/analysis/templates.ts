import type {
  AppStats,
  MoveTreeLevel,
  MoveTreeNode,
  BucketCounters,
  GameRecord,
  ResultTally,
  StatsBucket,
  TimeClassMap,
} from './types';
import {
  castleKinds,
  COLORS,
  drawTypes,
  lossTypes,
  mainLines,
  timeday,
  weekdays,
  winTypes,
} from './vocabulary';

export const resultStateTemplate: ResultTally = { win: 0, loss: 0, draw: 0, total: 0 };

const tally = (): ResultTally => ({ win: 0, loss: 0, draw: 0, total: 0 });

function keyed<V>(keys: readonly string[], make: () => V): Record<string, V> {
  const out: Record<string, V> = {};
  for (const key of keys) out[key] = make();
  return out;
}

const userKeys = castleKinds.map((kind) => `user_${kind}_castle`);
const opponentKeys = castleKinds.map((kind) => `opponent_${kind}_castle`);
const colorKeys = ['all', ...COLORS];

/** One level of the move tree; `Graph()` makes an empty one. */
export type Graph = MoveTreeLevel;
/** One move of the move tree; `Node()` makes one no game has reached yet. */
export type Node = MoveTreeNode;

// The factories and the types share their names on purpose.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function Graph(): Graph {
  return { moves: {} };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export function Node(): Node {
  return { win: 0, loss: 0, draw: 0, next_moves: { moves: {} } };
}

/** The counters of an empty bucket without its move tree, in the bucket's key order. */
export function createBucketCounters(): BucketCounters {
  return {
    total_games: tally(),
    black_stats: tally(),
    white_stats: tally(),
    win_stats: keyed(winTypes, () => 0),
    loss_stats: keyed(lossTypes, () => 0),
    draw_stats: keyed(drawTypes, () => 0),
    time_of_day_stats: keyed(colorKeys, () => keyed(timeday, tally)),
    day_of_week_stats: keyed(colorKeys, () => keyed(weekdays, tally)),
    openings: keyed(mainLines, tally),
    win_per_move: 0,
    loss_per_move: 0,
    playingTime: 0,
    moves_per_piece: { p: 0, k: 0, q: 0, b: 0, r: 0, n: 0 },
    castling_stats: {
      ...keyed(userKeys, () => keyed(opponentKeys, tally)),
      ...keyed(opponentKeys, () => keyed(userKeys, tally)),
    },
  } as unknown as BucketCounters;
}

/** A bucket of `counters` with the given move trees and lists, keys in the bucket's order. */
export function bucketOf(
  counters: BucketCounters,
  moves_count: StatsBucket['moves_count'],
  best_wins: GameRecord[],
  worst_losses: GameRecord[],
): StatsBucket {
  return {
    total_games: counters.total_games,
    black_stats: counters.black_stats,
    white_stats: counters.white_stats,
    win_stats: counters.win_stats,
    loss_stats: counters.loss_stats,
    draw_stats: counters.draw_stats,
    time_of_day_stats: counters.time_of_day_stats,
    day_of_week_stats: counters.day_of_week_stats,
    openings: counters.openings,
    win_per_move: counters.win_per_move,
    loss_per_move: counters.loss_per_move,
    moves_count,
    playingTime: counters.playingTime,
    best_wins,
    worst_losses,
    moves_per_piece: counters.moves_per_piece,
    castling_stats: counters.castling_stats,
  };
}

function emptyBucket(): StatsBucket {
  return bucketOf(createBucketCounters(), { white: Graph(), black: Graph() }, [], []);
}

function emptyTimeClassMap(): TimeClassMap {
  return { all: emptyBucket(), rapid: emptyBucket(), blitz: emptyBucket(), bullet: emptyBucket() };
}

function emptyTree(): AppStats {
  return {
    '30': emptyTimeClassMap(),
    '60': emptyTimeClassMap(),
    '90': emptyTimeClassMap(),
    all: emptyTimeClassMap(),
  };
}

// The templates are never filled; every analysis counts into its own copy.
export const gameTypeStatsTemplate: StatsBucket = deepFreeze(emptyBucket());
export const appStatstemplate: TimeClassMap = deepFreeze(emptyTimeClassMap());
export const appStatsTimeTemplate: AppStats = deepFreeze(emptyTree());

/** A fresh, fully independent empty statistics tree. */
export function createAppStats(): AppStats {
  return emptyTree();
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}
