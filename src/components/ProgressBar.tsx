import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { wholePercent } from '@/lib/percentages';
import { useChartColors } from './chartColors';

export const PROGRESS_ANIMATION_MS = 700;

export interface ProgressBarProps {
  /** Fraction from 0 to 1; anything that is not a number counts as 0. */
  progress?: number;
  /** Names the bar for assistive technology ("Win share"). */
  label: string;
  color?: string;
  /** Size and corners over the bar's own. */
  style?: StyleProp<ViewStyle>;
}

/** A track whose fill springs to `progress` whenever it changes. */
export function ProgressBar({ progress = 0, label, color, style }: ProgressBarProps) {
  const target = Number.isFinite(Number(progress)) ? Number(progress) : 0;
  const width = useSharedValue(0);
  const { track } = useChartColors();

  useEffect(() => {
    width.set(
      target !== 0
        ? withTiming(target * 100, { duration: PROGRESS_ANIMATION_MS, easing: Easing.elastic(1) })
        : withTiming(0, { duration: PROGRESS_ANIMATION_MS }),
    );
  }, [target, width]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${width.get()}%` }));

  return (
    <View
      style={[styles.track, { backgroundColor: track }, style]}
      accessible
      // Written as aria props: the web build drops accessibilityValue.
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={wholePercent(target, 1)}
    >
      <Animated.View style={[styles.fill, { backgroundColor: color }, fillStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
