/*
 * Draws a range slider whose thumb positions live in shared values, so a drag moves them without
 * waiting for a React render. While a thumb moves, its gesture clamps it against the other thumb,
 * turns the position into a rating and sends it to React state for the text; letting go reports
 * the final range to the caller. Keyboard and screen-reader steps skip the drag state and report
 * directly. An effect then places both thumbs from the low and high props, so the caller must
 * store the reported range for a thumb to stay where it was put.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { Text, useTheme } from 'react-native-paper';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PRIMARY_COLOR } from '@/lib/style/colors';
import { positionOf, stepThumb, valueAt, type RatingScale, type Thumb } from './ratingRange';
import { sliderKeyboardProps } from '@/components/sliderKeyboard';

/**
 * Thumb diameter. Positions refer to a thumb's left edge, so the usable travel is the track's
 * width less this: a track of 228 leaves 200.
 */
const THUMB = 28;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export interface RatingRange {
  low: number;
  high: number;
}

export interface RatingRangeSliderProps {
  /** The ratings the thumbs can take. */
  scale: RatingScale;
  /**
   * The stored range. These props stay unchanged during a drag and serve as the reference for
   * telling whether anything changed.
   */
  low: number;
  high: number;
  /** Called once a thumb is let go, or at each keyboard or screen-reader step. */
  onChange: (range: RatingRange) => void;
  /** Names the slider and its thumbs, e.g. "Opponent rating". */
  label: string;
}

/** Two thumbs over a rating scale: the lowest and highest value kept. */
export function RatingRangeSlider({ scale, low, high, onChange, label }: RatingRangeSliderProps) {
  const { colors } = useTheme();
  // Usable travel, not the full track width. It is 0 until the first layout, and the effect below
  // runs again once it is known.
  const [width, setWidth] = useState(0);
  // Values under the finger while a thumb is dragged; the caller hears them on release.
  const [dragged, setDragged] = useState<RatingRange | null>(null);
  // Counts releases just to make the effect run again. A drag that ends on its old rating leaves
  // low and high unchanged, and without this the thumb would stay a few pixels off its step.
  const [released, setReleased] = useState(0);
  const lowPos = useSharedValue(0);
  const highPos = useSharedValue(0);

  // Moves the thumbs to the props after a stored change, a new layout, a new scale or a release.
  useEffect(() => {
    lowPos.set(positionOf(low, width, scale));
    highPos.set(positionOf(high, width, scale));
  }, [low, high, width, scale, released, lowPos, highPos]);

  // The text and the announced values follow the finger during a drag and the props otherwise.
  const shown = dragged ?? { low, high };

  // The first update of a drag starts from the props; later ones build on the previous dragged
  // range, replacing only the moved thumb.
  const showDragged = useCallback(
    (thumb: Thumb, value: number) =>
      setDragged((previous) => ({ ...(previous ?? { low, high }), [thumb]: value })),
    [low, high],
  );
  const release = useCallback(
    (thumb: Thumb, value: number) => {
      // The computed key overwrites one of the two values, and the other keeps the stored one.
      const next = { low, high, [thumb]: value };
      setDragged(null);
      setReleased((n) => n + 1);
      // A touch without a real change, such as a tap on a thumb, is not reported.
      if (next.low !== low || next.high !== high) onChange(next);
    },
    [low, high, onChange],
  );
  const step = useCallback(
    (thumb: Thumb, steps: number) => {
      // stepThumb stops at the scale's ends and at the other thumb. There it returns the same
      // range, so the caller hears nothing.
      const next = stepThumb(thumb, { low, high }, steps, scale);
      if (next.low !== low || next.high !== high) onChange(next);
    },
    [low, high, scale, onChange],
  );

  // Each gesture gets its own position first and the other thumb's second; the second serves as
  // its limit.
  const lowPan = useThumbPan('low', lowPos, highPos, width, scale, showDragged, release);
  const highPan = useThumbPan('high', highPos, lowPos, width, scale, showDragged, release);

  // Shifted by half a thumb so that the bar runs between the thumbs' centres. With positions 50
  // and 200 it starts at 64 and is 150 wide.
  const fillStyle = useAnimatedStyle(() => ({
    left: lowPos.get() + THUMB / 2,
    width: Math.max(0, highPos.get() - lowPos.get()),
  }));
  // The low thumb goes on top in the right half, so that two thumbs at the top end can part.
  const lowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: lowPos.get() }],
    zIndex: lowPos.get() > width / 2 ? 2 : 1,
  }));
  const highStyle = useAnimatedStyle(() => ({ transform: [{ translateX: highPos.get() }] }));

  // Props that make one thumb an adjustable control of its own, with its own label, limits and
  // value.
  const thumbProps = (thumb: Thumb) => {
    const value = shown[thumb];
    return {
      accessible: true,
      accessibilityRole: 'adjustable' as const,
      accessibilityLabel: `${thumb === 'low' ? 'Lowest' : 'Highest'} ${label.toLowerCase()}`,
      'aria-valuemin': scale.min,
      'aria-valuemax': scale.max,
      'aria-valuenow': value,
      'aria-valuetext': String(value),
      accessibilityActions: ACTIONS,
      onAccessibilityAction: (event: AccessibilityActionEvent) =>
        step(thumb, event.nativeEvent.actionName === 'increment' ? 1 : -1),
      ...sliderKeyboardProps((steps) => step(thumb, steps)),
    };
  };

  return (
    <View>
      <Text style={styles.value} accessibilityLabel={`${label} from ${shown.low} to ${shown.high}`}>
        {`${shown.low} – ${shown.high}`}
      </Text>
      <View
        testID="rating-track"
        style={styles.track}
        onLayout={(event) => setWidth(Math.max(0, event.nativeEvent.layout.width - THUMB))}
      >
        <View style={[styles.rail, { backgroundColor: colors.surfaceVariant }]} />
        <Animated.View style={[styles.fill, fillStyle]} />
        <GestureDetector gesture={lowPan}>
          <Animated.View
            testID="rating-thumb-low"
            {...thumbProps('low')}
            style={[styles.thumb, { borderColor: colors.surface }, lowStyle]}
          />
        </GestureDetector>
        <GestureDetector gesture={highPan}>
          <Animated.View
            testID="rating-thumb-high"
            {...thumbProps('high')}
            style={[styles.thumb, { borderColor: colors.surface }, highStyle]}
          />
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * Builds the drag for one thumb. It calls hooks, so it must run on each render in the same order.
 */
function useThumbPan(
  thumb: Thumb,
  position: SharedValue<number>,
  other: SharedValue<number>,
  width: number,
  scale: RatingScale,
  showDragged: (thumb: Thumb, value: number) => void,
  release: (thumb: Thumb, value: number) => void,
) {
  // Thumb position and finger position at touch-down; a drag is measured from this pair.
  const start = useSharedValue(0);
  const touch = useSharedValue(0);
  // NaN differs from every number, itself included, so the first update of a drag is sent even if
  // the rating has not changed.
  const lastValue = useSharedValue(Number.NaN);
  return usePanGesture({
    testID: `rating-${thumb}`,
    hitSlop: { horizontal: 12, vertical: 12 },
    onBegin: (event) => {
      start.set(position.get());
      touch.set(event.absoluteX);
      lastValue.set(Number.NaN);
    },
    onUpdate: (event) => {
      // Travel from the touch-down point: on the web the recogniser's own translation starts
      // only once the drag is recognised.
      const wanted = start.get() + event.absoluteX - touch.get();
      // The low thumb may travel from 0 to the high thumb, the high one from the low thumb to the
      // full width. They can meet but not cross.
      const lowest = thumb === 'low' ? 0 : other.get();
      const highest = thumb === 'low' ? other.get() : width;
      position.set(Math.min(highest, Math.max(lowest, wanted)));
      const value = valueAt(position.get(), width, scale);
      // Crosses to the React side only when the rating changes. With 200 of travel over 1000
      // points a step of 10 takes 2 pixels, so smaller moves cause no render.
      if (value !== lastValue.get()) {
        lastValue.set(value);
        scheduleOnRN(showDragged, thumb, value);
      }
    },
    // Runs however the gesture ends, so a cancelled drag also clears the dragged values.
    onFinalize: () => {
      scheduleOnRN(release, thumb, valueAt(position.get(), width, scale));
    },
  });
}

/**
 * The rail is inset by half a thumb on both sides, matching the range the thumbs' centres can
 * reach.
 */
const styles = StyleSheet.create({
  value: { marginHorizontal: 12, marginBottom: 4 },
  track: { height: THUMB + 16, justifyContent: 'center', marginHorizontal: 12 },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  fill: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: PRIMARY_COLOR },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    backgroundColor: PRIMARY_COLOR,
  },
});
