import {
  bucketFigures,
  explorerLevel,
  type BucketFigures,
  type DeepReadonly,
  type ExplorerFilter,
  type ExplorerMove,
  type GameRecord,
  type GameTable,
  type Period,
  type TimeClass,
} from '@/analysis';

/** What a best-win or worst-loss card shows of its game. */
export interface GameCard {
  /** The game's row in the table: its games list opens from it. */
  readonly row: number;
  readonly uuid: string;
  readonly username: string;
  readonly rating: number | undefined;
  readonly opponent_username: string;
  readonly opponent_rating: number;
  /** A Date when counted now; the date-time text when read back from a saved analysis. */
  readonly date: Date | string;
  readonly user_result_type: string;
  readonly opposite_result_type: string;
}

/** Every figure the tabs show of one period and time class. */
export type TabBucket = DeepReadonly<Omit<BucketFigures, 'best_wins' | 'worst_losses'>> & {
  readonly best_wins: readonly GameCard[];
  readonly worst_losses: readonly GameCard[];
};

/** What the tabs read of one analysis; every answer is derived from its table of games. */
export interface AnalysisFigures {
  /** The table itself, for the queries beyond the buckets: filtered levels, games, trends. */
  readonly table: GameTable;
  /** The same object for the same bucket, so that the panels over it redraw only when it changes. */
  bucket(period: Period, timeClass: TimeClass): TabBucket;
  /** The continuations after `plies` in the games the filter keeps, in the move tree's order. */
  level(filter: ExplorerFilter, plies: readonly string[]): readonly ExplorerMove[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function cardOf(row: number, game: GameRecord | undefined): GameCard {
  return {
    row,
    uuid: text(game?.uuid),
    username: text(game?.username),
    rating: game?.rating,
    opponent_username: text(game?.opponent_username),
    opponent_rating: game?.opponent_rating ?? 0,
    date: (game?.date as Date | string | undefined) ?? '',
    user_result_type: text(game?.user_result_type),
    opposite_result_type: text(game?.opposite_result_type),
  };
}

/** The figures of `table`, each bucket counted once, when first asked for. */
export function analysisFigures(table: GameTable): AnalysisFigures {
  const buckets = new Map<string, TabBucket>();
  const cards = (rows: readonly number[]) =>
    rows.map((row) => cardOf(row, table.keptGames.get(row)));
  return {
    table,
    bucket(period, timeClass) {
      const key = `${period}/${timeClass}`;
      let bucket = buckets.get(key);
      if (bucket === undefined) {
        const figures = bucketFigures(table, period, timeClass);
        bucket = {
          ...figures,
          best_wins: cards(figures.best_wins),
          worst_losses: cards(figures.worst_losses),
        };
        buckets.set(key, bucket);
      }
      return bucket;
    },
    level: (filter, plies) => explorerLevel(table, filter, plies),
  };
}
