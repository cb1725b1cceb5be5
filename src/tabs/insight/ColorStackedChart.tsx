/*
 * Draws win, draw and loss tallies per category for one colour at a time. The shared inner
 * component owns the colour choice, and the two exported charts differ in heading and label alone.
 * Each mounted chart has its own choice, so switching one leaves the other as it was.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { StackedChart } from '@/components';
import { type ColorValue } from '@/components/options/options';
import { getColorType } from '@/components/options/selectOptions';
import { OptionSelector } from '@/tabs/shared/OptionSelector';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { ResultTally } from '@/analysis';

const COLORS = getColorType(true);

interface Props {
  /** Per colour ("all" for both), one tally per category. */
  formattedChartData: Readonly<Record<ColorValue, Readonly<Record<string, Readonly<ResultTally>>>>>;
  /**
   * 400 when left out.
   */
  height?: number;
}

function ColorStackedChart({
  heading,
  label,
  formattedChartData,
  height = 400,
}: Props & { heading: string; label: string }) {
  const [color, setColor] = useState<ColorValue>('all');
  // The prop type demands a table for each colour value, so this lookup needs no fallback.
  const graphData = formattedChartData[color];
  return (
    <View>
      <PanelHeading>{heading}</PanelHeading>
      <OptionSelector options={COLORS} value={color} onChange={setColor} />
      <StackedChart graphData={graphData} height={height} label={label} />
    </View>
  );
}

export function TimeDayStackedChart(props: Props) {
  return (
    <ColorStackedChart
      heading="🏅Results by the time of day"
      label="Results by the time of day"
      {...props}
    />
  );
}

export function WeekDayStackedChart(props: Props) {
  return (
    <ColorStackedChart
      heading="🏅Results by day of the week"
      label="Results by day of the week"
      {...props}
    />
  );
}
