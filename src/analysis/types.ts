import type {
  castleKinds,
  COLORS,
  drawTypes,
  getDayDiff,
  lossTypes,
  mainLines,
  pieces,
  timeClassTypes,
  timeday,
  weekdays,
  winTypes,
} from './vocabulary';

export type TimeClass = 'all' | (typeof timeClassTypes)[number];
export type Period = 'all' | (typeof getDayDiff)[number];
export type Color = (typeof COLORS)[number];
export type Result = 'win' | 'loss' | 'draw';
export type PieceLetter = (typeof pieces)[number];
export type CastleKind = (typeof castleKinds)[number];

export interface ResultTally {
  win: number;
  loss: number;
  draw: number;
  total: number;
}

export interface MoveEntry {
  move: string;
  move_no: number;
  /** The clock comment's time; absent for a ply without one. */
  time?: string;
}

/** One player as a monthly archive sends it. */
export interface SentPlayer {
  username?: string;
  rating?: number;
  result?: string;
  [key: string]: unknown;
}

/** One game as a monthly archive sends it; unread fields are carried along. */
export interface SentGame {
  pgn?: string;
  white?: SentPlayer;
  black?: SentPlayer;
  accuracies?: { white?: number; black?: number };
  time_class?: string;
  end_time?: number;
  uuid?: string;
  /** "chess", "chess960", ...; absent means "chess". */
  rules?: string;
  [key: string]: unknown;
}

/** A sent game overlaid by the fields the statistics need, seen from the user's side. */
export interface GameRecord extends SentGame {
  result: Result;
  username: string;
  rating: number | undefined;
  opponent_rating: number;
  user_color: Color;
  opponent_color: Color;
  user_result_type: string | undefined;
  opposite_result_type: string | undefined;
  date: Date;
  end_date: Date;
  user_accuracy?: number;
  opponent_accuracy?: number;
  opponent_username: string | undefined;
  mainOpeningLine: string;
  generalOpening?: MainLine;
  total_moves: number;
  moves: MoveEntry[];
  playingTime: number;
}

export type MainLine = (typeof mainLines)[number];
type CountMap<K extends string> = Record<K, number>;
type TallyMap<K extends string> = Record<K, ResultTally>;
type ByColorAndAll<K extends string> = Record<'all' | Color, TallyMap<K>>;

export type CastlingStats = Record<
  `user_${CastleKind}_castle`,
  Record<`opponent_${CastleKind}_castle`, ResultTally>
> &
  Record<`opponent_${CastleKind}_castle`, Record<`user_${CastleKind}_castle`, ResultTally>>;

export interface StatsBucket {
  total_games: ResultTally;
  black_stats: ResultTally;
  white_stats: ResultTally;
  win_stats: CountMap<(typeof winTypes)[number]>;
  loss_stats: CountMap<(typeof lossTypes)[number]>;
  draw_stats: CountMap<(typeof drawTypes)[number]>;
  time_of_day_stats: ByColorAndAll<(typeof timeday)[number]>;
  day_of_week_stats: ByColorAndAll<(typeof weekdays)[number]>;
  openings: TallyMap<MainLine>;
  win_per_move: number;
  loss_per_move: number;
  moves_count: Record<Color, MoveTreeLevel>;
  playingTime: number;
  best_wins: GameRecord[];
  worst_losses: GameRecord[];
  moves_per_piece: CountMap<PieceLetter>;
  castling_stats: CastlingStats;
}

export type TimeClassMap = Record<TimeClass, StatsBucket>;
export type AppStats = Record<Period, TimeClassMap>;

/** Every counter of a bucket: all but its move tree and its lists of games. */
export type BucketCounters = Omit<StatsBucket, 'moves_count' | 'best_wins' | 'worst_losses'>;

export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** One level of the move tree: the moves played from one position, by SAN text. */
export interface MoveTreeLevel {
  moves: Record<string, MoveTreeNode>;
}

/** One move at one place of the sequence, with the results of the games through it. */
export interface MoveTreeNode {
  win: number;
  loss: number;
  draw: number;
  next_moves: MoveTreeLevel;
}
