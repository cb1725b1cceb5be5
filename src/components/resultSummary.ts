import { DRAW_COLOR, LOSS_COLOR, WIN_COLOR } from '@/lib/style/colors';
import { formatPercent, sharePercent } from '@/lib/percentages';
import { count } from '@/lib/read';

export interface ResultShareRow {
  key: 'win' | 'draw' | 'loss';
  /** "Win", "Draw" or "Loss" */
  label: string;
  count: number;
  /** Fraction of the sum, 0 when the sum is 0. */
  share: number;
  color: string;
  /** "Win : 52.63% (30 Games)" */
  text: string;
}

export interface ResultShares {
  total: number;
  /** "Total - 57 Games" */
  totalText: string;
  rows: ResultShareRow[];
}

/** Figures of a win/draw/loss summary; the total is always the sum of the three. */
export function resultShares(win?: number, draw?: number, loss?: number): ResultShares {
  const counts = { win: count(win), draw: count(draw), loss: count(loss) };
  const total = counts.win + counts.draw + counts.loss;
  const rows = (
    [
      ['win', 'Win', WIN_COLOR],
      ['draw', 'Draw', DRAW_COLOR],
      ['loss', 'Loss', LOSS_COLOR],
    ] as const
  ).map(([key, label, color]) => {
    const percent = sharePercent(counts[key], total);
    return {
      key,
      label,
      count: counts[key],
      share: percent / 100,
      color,
      text: `${label} : ${formatPercent(percent, 2)}% (${counts[key]} Games)`,
    };
  });
  return { total, totalText: `Total - ${total} Games`, rows };
}
