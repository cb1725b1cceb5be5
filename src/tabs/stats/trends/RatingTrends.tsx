import { useState } from 'react';
import { View } from 'react-native';

import { type TimeClassValue } from '@/components/options/options';
import { gameTypeList } from '@/components/options/selectOptions';
import { useChartColors } from '@/components/chartColors';
import { OptionSelector } from '@/tabs/shared/OptionSelector';
import type { RatingPoint } from './ratingSeries';
import { RatingTrendChart } from './RatingTrendChart';

type OwnClass = Exclude<TimeClassValue, 'all'>;
const CLASSES = gameTypeList();

export interface RatingTrendsProps {
  /** Per time class, one point per day played in the period chosen, oldest first. */
  series: Partial<Record<OwnClass, readonly RatingPoint[]>>;
}

/** The rating line of one time class at a time, under a selector of its own. */
export function RatingTrends({ series }: RatingTrendsProps) {
  const [timeClass, setTimeClass] = useState<OwnClass>('blitz');
  const { ratingLines } = useChartColors();
  const label = `${CLASSES.find((c) => c.value === timeClass)?.label ?? ''} rating`;
  return (
    <View>
      <OptionSelector
        options={CLASSES}
        value={timeClass}
        onChange={(value) => setTimeClass(value as OwnClass)}
      />
      <RatingTrendChart
        label={label}
        points={series[timeClass] ?? []}
        color={ratingLines[timeClass]}
      />
    </View>
  );
}
