/*
 * Holds the chosen period and feeds every panel from one `trendFigures` result, so rating lines,
 * strength bars and accuracies cover the same games. The accuracy heading and panel appear only
 * when `hasAccuracy` is set; the other panels stay and show their own empty state.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { GameTable } from '@/analysis';
import type { PeriodValue } from '@/components/options/options';
import { PeriodChips } from '@/tabs/insight/PeriodChips';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import { AccuracyByTimeClass } from './AccuracyByTimeClass';
import { RatingTrends } from './RatingTrends';
import { StrengthResultsChart } from './StrengthResultsChart';
import { trendFigures } from './trendFigures';

/** The trends of the player's own games over a period of their choice. */
export function StatsTrends({ table }: { table: GameTable }) {
  const [period, setPeriod] = useState<PeriodValue>('all');
  // The memo also keeps the point arrays' identity: `RatingTrendChart` drops a chosen point once
  // its `points` array is a different one.
  const figures = useMemo(() => trendFigures(table, period), [table, period]);
  return (
    <View testID="stats-trends">
      <PeriodChips period={period} onChange={setPeriod} />
      <PanelHeading>Rating Over Time</PanelHeading>
      <RatingTrends series={figures.series} />
      <PanelHeading>Results by Opponent Strength</PanelHeading>
      <StrengthResultsChart tally={figures.strength} />
      {figures.hasAccuracy ? (
        <>
          <PanelHeading>Accuracy</PanelHeading>
          <AccuracyByTimeClass figures={figures.accuracy} />
        </>
      ) : null}
    </View>
  );
}
