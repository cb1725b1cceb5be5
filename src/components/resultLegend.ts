import { DRAW_COLOR, LOSS_COLOR, WIN_COLOR } from '@/lib/style/colors';
import type { LegendItem } from './ChartLegend';

/** The three series of every win/draw/loss chart, in the order they are drawn. */
export const RESULT_SERIES: readonly LegendItem[] = [
  { label: 'Won', color: WIN_COLOR },
  { label: 'Drawn', color: DRAW_COLOR },
  { label: 'Lost', color: LOSS_COLOR },
];
