/*
 * Pairs slices of a statistics bucket with a heading, a colour map and a background, and leaves
 * the drawing to PiePanel. The won, drawn and lost panels pass their counts straight through,
 * while the others first convert theirs with a helper from insightFigures. The line of praise is
 * picked from the counts, fixed, or absent, depending on the panel.
 */
import { useMemo } from 'react';

import {
  DRAWN_COLOR_MAPPING,
  LOST_COLOR_MAPPING,
  MOVES_PER_PIECE_COLOR_MAPPING,
  TIME_DAY_COLOR_MAPPING,
  WEEK_DAY_COLOR_MAPPING,
  WIN_COLOR_MAPPING,
} from '../../../../constants/categoryColors';
import {
  DAY_WEEK_TEXT_MAPPING,
  TIME_DAY_TEXT_MAPPING,
  WIN_TEXT_MAPPING,
} from '../../../../constants/praiseTexts';
import type { PieceLetter, ResultTally } from '../../../../analysis';
import { movesByPieceName, praiseLine, totalsPerCategory } from './insightFigures';
import { PiePanel } from './PiePanel';

type Counts = Readonly<Record<string, number>>;

interface PanelProps<T> {
  formattedChartData: T;
}

/**
 * The praise here depends on the counts; the drawn and lost panels use a fixed sentence, which
 * reads the same whatever the counts are.
 */
export function GamesWon({ formattedChartData: counts }: PanelProps<Counts>) {
  return (
    <PiePanel
      heading="Games you Won by...🏆"
      praise={praiseLine(counts, WIN_TEXT_MAPPING)}
      graphData={counts}
      colorMapping={WIN_COLOR_MAPPING}
      backgroundColor="#b8d086"
    />
  );
}

export function GamesDrawn({ formattedChartData: counts }: PanelProps<Counts>) {
  return (
    <PiePanel
      heading="Games you Drew by...🤝"
      praise="Draw is like winning, if you are losing."
      graphData={counts}
      colorMapping={DRAWN_COLOR_MAPPING}
      backgroundColor="#EEEEEE"
    />
  );
}

export function GamesLost({ formattedChartData: counts }: PanelProps<Counts>) {
  return (
    <PiePanel
      heading="Games you Lost by...😾"
      praise="Don't worry, You will get used to this."
      graphData={counts}
      colorMapping={LOST_COLOR_MAPPING}
      backgroundColor="#FFE3E5"
    />
  );
}

type Tallies = Readonly<Record<string, Readonly<ResultTally>>>;

export function TimeDayType({ formattedChartData }: PanelProps<Tallies>) {
  // A pie slice needs one number, but each category holds a tally, so the tallies are totalled
  // first. The memo keeps the same counts object for the chart until the incoming map changes.
  const counts = useMemo(() => totalsPerCategory(formattedChartData), [formattedChartData]);
  return (
    <PiePanel
      heading={'Games by time of day...\u2600\uFE0F'}
      praise={praiseLine(counts, TIME_DAY_TEXT_MAPPING)}
      graphData={counts}
      colorMapping={TIME_DAY_COLOR_MAPPING}
      backgroundColor="rgb(220, 220, 220)"
    />
  );
}

export function WeekDayType({ formattedChartData }: PanelProps<Tallies>) {
  const counts = useMemo(() => totalsPerCategory(formattedChartData), [formattedChartData]);
  return (
    <PiePanel
      heading="Games by day of week...📅"
      praise={praiseLine(counts, DAY_WEEK_TEXT_MAPPING)}
      graphData={counts}
      colorMapping={WEEK_DAY_COLOR_MAPPING}
      backgroundColor="#f4d276"
    />
  );
}

export function MovesPerPiece({
  formattedChartData,
}: PanelProps<Readonly<Record<PieceLetter, number>>>) {
  // Counts arrive keyed by piece letter and are converted before the chart sees them. No praise is
  // passed, so PiePanel leaves that line out.
  const counts = useMemo(() => movesByPieceName(formattedChartData), [formattedChartData]);
  return (
    <PiePanel
      heading="Moves per Piece...📅"
      graphData={counts}
      colorMapping={MOVES_PER_PIECE_COLOR_MAPPING}
      backgroundColor="#a3dfff"
    />
  );
}
