/*
 * Lays out the panels of one bucket as a fixed column and keeps no state of its own. Each pie gets
 * the whole bucket and picks its slices by panel name, while the two stacked charts get just their
 * own table. What is drawn depends on the `stats` prop alone, which lets a memoized wrapper skip
 * the column while the bucket object stays the same.
 */
import { View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Banner } from '@/components';
import type { TabBucket } from '@/tabs/shared/analysisFigures';
import { BlackWhiteStats } from './BlackWhiteStats';
import { TimeDayStackedChart, WeekDayStackedChart } from './ColorStackedChart';
import { PiePanel } from './PiePanel';

/** The column of panels over one statistics bucket, each followed by a divider. */
export function Archive({ stats: bucket }: { stats: TabBucket }) {
  // Both tables are keyed by colour first and category second; the charts choose the colour
  // themselves.
  const timeOfDay = bucket.time_of_day_stats;
  const dayOfWeek = bucket.day_of_week_stats;
  return (
    <View testID="bucket-panels">
      <BlackWhiteStats stats={bucket} />
      <Divider />
      <PiePanel panel="won" bucket={bucket} />
      <Divider />
      <PiePanel panel="drawn" bucket={bucket} />
      <Divider />
      <Banner />
      <Divider />
      <PiePanel panel="lost" bucket={bucket} />
      <Divider />
      <PiePanel panel="timeOfDay" bucket={bucket} />
      <Divider />
      <Banner />
      <Divider />
      <TimeDayStackedChart formattedChartData={timeOfDay} height={270} />
      <Divider />
      <PiePanel panel="dayOfWeek" bucket={bucket} />
      <Divider />
      <WeekDayStackedChart formattedChartData={dayOfWeek} height={300} />
      <Divider />
      <PiePanel panel="movesPerPiece" bucket={bucket} />
      <Divider />
    </View>
  );
}
