/*
 * Shows whether a square can be reached by the selected piece and accepts a tap on it. The list of
 * targets is a shared value, so the disc fades in and out on the UI thread without a React render,
 * and an accepted tap is sent to the JavaScript thread to make the move.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isTargetOf } from '@/board/engine/boardQueries';
import { toTranslation } from '@/board/notation';
import type { SquareKey } from '@/board/types';

interface Props {
  currentSquare: SquareKey;
  size: number;
  selectableSquares: SharedValue<string[]>;
  moveTo: (square: SquareKey) => boolean;
}

/** A faint disc on a square the selected piece can reach; tapping it moves the piece there. */
export const MoveTargetDot = memo(function MoveTargetDot({
  currentSquare,
  size,
  selectableSquares,
  moveTo,
}: Props) {
  const tap = useTapGesture({
    testID: `target-${currentSquare}`,
    maxDuration: 10000,
    // The element is there even when its disc is invisible, so the target is checked again at the
    // end of the tap.
    onDeactivate: (event) => {
      if (!event.canceled && isTargetOf(selectableSquares.value, currentSquare)) {
        scheduleOnRN(moveTo, currentSquare);
      }
    },
  });
  const disc = useAnimatedStyle(() => ({
    opacity: withTiming(isTargetOf(selectableSquares.value, currentSquare) ? 0.15 : 0),
  }));
  const { x, y } = toTranslation(currentSquare, size);
  // At 48 px the margin is 15 on each side, leaving a disc of 18. The whole cell still takes the
  // tap.
  const inset = size / 3.2;

  return (
    <GestureDetector gesture={tap}>
      <Animated.View style={[styles.cell, { left: x, top: y, width: size, height: size }]}>
        <Animated.View
          testID={`target-${currentSquare}`}
          style={[styles.disc, { margin: inset, borderRadius: size }, disc]}
        />
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  disc: { flex: 1, backgroundColor: 'black' },
});
