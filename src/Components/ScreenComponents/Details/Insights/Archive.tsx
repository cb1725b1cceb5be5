/*
 * Lays out the charts of one statistics bucket from top to bottom, handing each panel its own
 * slice and computing nothing itself. Results by colour come first, then wins, draws and losses,
 * then the time and weekday charts, and last the moves per piece.
 */
import { View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Banner } from '../../../Common';
import type { TabBucket } from '../shared/analysisFigures';
import { BlackWhiteStats } from './BlackWhiteStats';
import { TimeDayStackedChart, WeekDayStackedChart } from './ColorStackedChart';
import {
  GamesDrawn,
  GamesLost,
  GamesWon,
  MovesPerPiece,
  TimeDayType,
  WeekDayType,
} from './piePanels';

/** The column of panels over one statistics bucket, each followed by a divider. */
export function Archive({ stats: bucket }: { stats: TabBucket }) {
  // This map and the next are each used twice: the pie panel takes only the `all` entry, while the
  // stacked chart takes the whole map.
  const timeOfDay = bucket.time_of_day_stats;
  const dayOfWeek = bucket.day_of_week_stats;
  return (
    <View testID="bucket-panels">
      <BlackWhiteStats stats={bucket} />
      <Divider />
      <GamesWon formattedChartData={bucket.win_stats} />
      <Divider />
      <GamesDrawn formattedChartData={bucket.draw_stats} />
      <Divider />
      <Banner />
      <Divider />
      <GamesLost formattedChartData={bucket.loss_stats} />
      <Divider />
      <TimeDayType formattedChartData={timeOfDay.all} />
      <Divider />
      <Banner />
      <Divider />
      <TimeDayStackedChart formattedChartData={timeOfDay} height={270} />
      <Divider />
      <WeekDayType formattedChartData={dayOfWeek.all} />
      <Divider />
      <WeekDayStackedChart formattedChartData={dayOfWeek} height={300} />
      <Divider />
      <MovesPerPiece formattedChartData={bucket.moves_per_piece} />
      <Divider />
    </View>
  );
}
