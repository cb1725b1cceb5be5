import { GAME_TYPE_KEY_MAPPING } from '@/analysis';
import type { RatingSectionKey, RatingStats } from '@/services/api/chessDocuments';
import type { TabBucket } from '@/tabs/shared/analysisFigures';

export type GameTypeKey = keyof typeof GAME_TYPE_KEY_MAPPING;

export interface RatingFigure {
  best?: number;
  current?: number;
  win?: number;
  draw?: number;
  loss?: number;
}

/** Current and best rating and the record of every game type of the rating document. */
export function ratingFigures(statsData: RatingStats | null): Record<GameTypeKey, RatingFigure> {
  const out = {} as Record<GameTypeKey, RatingFigure>;
  for (const [key, sectionKey] of Object.entries(GAME_TYPE_KEY_MAPPING) as [
    GameTypeKey,
    RatingSectionKey,
  ][]) {
    const section = statsData?.[sectionKey];
    const best = section?.best;
    const record = section?.record;
    out[key] = {
      // Puzzle rush keeps a best score instead of a best rating.
      best: best?.rating ? best.rating : best?.score,
      current: section?.last?.rating,
      win: record?.win,
      draw: record?.draw,
      loss: record?.loss,
    };
  }
  return out;
}

/** Games over every game type's record; absent figures count 0. */
export function totalGames(figures: Record<string, RatingFigure>): number {
  return Object.values(figures).reduce(
    (sum, f) => sum + (f.win ?? 0) + (f.loss ?? 0) + (f.draw ?? 0),
    0,
  );
}

/** Half-moves per game to whole moves, rounded up. */
export function movesPerGame(halfMoves: number): number {
  return Math.ceil(halfMoves / 2);
}

/** The figures of the lower half for one time-class bucket. */
export function otherFigures(
  bucket: Pick<TabBucket, 'playingTime' | 'win_per_move' | 'loss_per_move'>,
) {
  return {
    playingSeconds: Math.ceil(bucket.playingTime),
    movesPerWin: movesPerGame(bucket.win_per_move),
    movesPerLoss: movesPerGame(bucket.loss_per_move),
  };
}
