import type { ResultTally } from '@/analysis';
import { roundedPercent } from '@/lib/percentages';

export interface OpeningFigure extends ResultTally {
  name: string;
  win_percent: number;
  loss_percent: number;
}

export type OpeningSortKey = 'total_games' | 'wins' | 'win_per' | 'loss' | 'loss_per';

export const SORTING_OPENING_OPTIONS: readonly { label: string; value: OpeningSortKey }[] = [
  { label: 'Most Played', value: 'total_games' },
  { label: 'Most Wins', value: 'wins' },
  { label: 'Most Win %', value: 'win_per' },
  { label: 'Most Loss', value: 'loss' },
  { label: 'Most Loss%', value: 'loss_per' },
];

const SORT_FIGURE: Record<OpeningSortKey, (o: OpeningFigure) => number> = {
  total_games: (o) => o.total,
  wins: (o) => o.win,
  win_per: (o) => o.win_percent,
  loss: (o) => o.loss,
  loss_per: (o) => o.loss_percent,
};

/** One figure per family of a bucket's openings map, in the map's order. */
export function openingFigures(
  openings: Readonly<Record<string, Readonly<ResultTally>>>,
): OpeningFigure[] {
  return Object.entries(openings).map(([name, tally]) => {
    return {
      name,
      win: tally.win,
      loss: tally.loss,
      draw: tally.draw,
      total: tally.total,
      win_percent: roundedPercent(tally.win, tally.total, 2),
      loss_percent: roundedPercent(tally.loss, tally.total, 2),
    };
  });
}

/** Largest first by the sort key; equal figures keep their order. */
export function sortOpenings(figures: readonly OpeningFigure[], key: OpeningSortKey) {
  const figure = SORT_FIGURE[key] ?? SORT_FIGURE.total_games;
  // The index tie-break keeps the sort stable whatever the engine's sort does.
  return figures
    .map((opening, index) => ({ opening, index }))
    .sort((a, b) => figure(b.opening) - figure(a.opening) || a.index - b.index)
    .map(({ opening }) => opening);
}

/** Families whose name contains the search text, both lower-cased; the text is not trimmed. */
export function searchOpenings(figures: readonly OpeningFigure[], search: string) {
  if (search === '') return [...figures];
  const needle = search.toLowerCase();
  return figures.filter((opening) => opening.name.toLowerCase().includes(needle));
}

export interface OpeningRow {
  opening: OpeningFigure;
  /** Draw the family's card: only played families get one. */
  showCard: boolean;
  /** An ad slot follows the entry, counted over the whole shown list. */
  adAfter: boolean;
}

export function openingRows(shown: readonly OpeningFigure[]): OpeningRow[] {
  return shown.map((opening, i) => ({
    opening,
    showCard: opening.total > 0,
    adAfter: i % 5 === 1,
  }));
}
