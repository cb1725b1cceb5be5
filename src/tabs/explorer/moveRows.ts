import type { ContinuationTotals } from '@/lib/performance';
import type { MovesLevel } from './levels';

export interface MoveRow {
  san: string;
  win: number;
  draw: number;
  loss: number;
  total: number;
  /** Opponent ratings and last date, when the level carries them. */
  figures?: ContinuationTotals;
  /** The move's median seconds and whether the player thinks long over it, when known. */
  think?: { seconds: number; longThink: boolean };
}

/** The continuations, most played first; equal totals keep the tree's order (sort is stable). */
export function moveRows(moves: MovesLevel | undefined): MoveRow[] {
  if (!moves) return [];
  return moves
    .map((move) => {
      const { san, win, draw, loss } = move;
      const row: MoveRow = { san, win, draw, loss, total: draw + win + loss };
      if ('ratedGames' in move) {
        row.figures = move;
        if (move.seconds !== null) row.think = { seconds: move.seconds, longThink: move.longThink };
      }
      return row;
    })
    .sort((a, b) => b.total - a.total);
}
