import { sharePercent, wholePercent } from '@/lib/percentages';

export type ResultKind = 'win' | 'draw' | 'loss';

export interface ResultSegment {
  kind: ResultKind;
  /** Share of the bar in percent, unrounded: the segment's width. */
  share: number;
  /** Whole-number percentage, halves up. */
  text: string;
}

export function resultSegments(counts: {
  win?: number;
  draw?: number;
  loss?: number;
}): ResultSegment[] {
  const win = counts.win ?? 0;
  const draw = counts.draw ?? 0;
  const loss = counts.loss ?? 0;
  const total = win + loss + draw;
  return (['win', 'draw', 'loss'] as const).map((kind) => {
    const part = { win, draw, loss }[kind];
    return { kind, share: sharePercent(part, total), text: `${wholePercent(part, total)}%` };
  });
}
