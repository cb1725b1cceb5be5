import { type GameTable, resultCode } from '@/analysis/table/gameTable';

export interface ExplorerMove {
  san: string;
  win: number;
  draw: number;
  loss: number;
}

/** What the games of one continuation add up to. */
export interface ExplorerMoveFigures extends ExplorerMove {
  /** Sum of the opponents' ratings over the games that carry one. */
  opponentRatingSum: number;
  /** Games that carry an opponent rating. */
  ratedGames: number;
  /** Latest end of the games, ms since 1970; NaN when none is known. */
  lastPlayed: number;
}

/** A move's figures before any game is counted: the one place that lists them. */
export function emptyMoveFigures(san: string): ExplorerMoveFigures {
  return { san, win: 0, draw: 0, loss: 0, opponentRatingSum: 0, ratedGames: 0, lastPlayed: NaN };
}

/** Counts the game of `row` into a move's figures. */
export function countIntoMove(figures: ExplorerMoveFigures, table: GameTable, row: number): void {
  const result = resultCode(table.flags[row]!);
  if (result === 0) figures.win++;
  else if (result === 1) figures.loss++;
  else figures.draw++;
  const rating = table.opponentRating[row]!;
  if (Number.isFinite(rating)) {
    figures.opponentRatingSum += rating;
    figures.ratedGames++;
  }
  const ended = table.endTime[row]! * 1000;
  if (ended === ended && !(ended <= figures.lastPlayed)) figures.lastPlayed = ended;
}

/** Games a move's figures count. */
export const gamesOf = (figures: ExplorerMove) => figures.win + figures.draw + figures.loss;
