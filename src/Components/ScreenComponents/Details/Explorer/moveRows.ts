import type { MovesLevel } from './treeLevel';

export interface MoveRow {
  san: string;
  win: number;
  draw: number;
  loss: number;
  total: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The continuations, most played first; equal totals keep the tree's order (sort is stable). */
export function moveRows(moves: MovesLevel | undefined): MoveRow[] {
  if (!moves) return [];
  return Object.keys(moves)
    .map((san) => {
      const node = moves[san];
      const win = count(node?.win);
      const draw = count(node?.draw);
      const loss = count(node?.loss);
      return { san, win, draw, loss, total: draw + win + loss };
    })
    .sort((a, b) => b.total - a.total);
}
