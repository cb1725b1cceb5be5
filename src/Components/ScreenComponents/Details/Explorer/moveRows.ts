import type { MovesLevel } from './levels';

export interface MoveRow {
  san: string;
  win: number;
  draw: number;
  loss: number;
  total: number;
}

/** The continuations, most played first; equal totals keep the tree's order (sort is stable). */
export function moveRows(moves: MovesLevel | undefined): MoveRow[] {
  if (!moves) return [];
  return moves
    .map(({ san, win, draw, loss }) => ({ san, win, draw, loss, total: draw + win + loss }))
    .sort((a, b) => b.total - a.total);
}
