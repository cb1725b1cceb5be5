/*
 * One choice in the promotion dialog, which lights up while pressed and reports its piece when the
 * tap succeeds. The tap runs on the UI thread, where it switches the background through a shared
 * value, and the choice is sent to the JavaScript thread.
 */
import { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PromotionPiece, PieceColor, PieceId } from '@/board/types';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import { PieceImage } from './PieceImage';

interface Props {
  type: PieceColor;
  piece: PromotionPiece;
  /** Rounds the corner that lies on the panel's edge. */
  corner: ViewStyle;
  onSelect: (piece: PromotionPiece) => void;
}

/**
 * Length of the fade in either direction, in milliseconds.
 */
const FEEDBACK_MS = 150;

export const PromotionButton = memo(function PromotionButton({
  type,
  piece,
  corner,
  onSelect,
}: Props) {
  const { boardSize, colors } = useChessboardProps();
  const isTapActive = useSharedValue(false);
  const tap = useTapGesture({
    testID: `promotion-${piece}`,
    maxDuration: 10000,
    shouldCancelWhenOutside: true,
    // The light comes on at touch-down, before the tap is known to succeed.
    onBegin: () => {
      isTapActive.value = true;
    },
    // A canceled tap, such as one where the finger slid off the button, chooses nothing.
    onDeactivate: (event) => {
      if (!event.canceled) scheduleOnRN(onSelect, piece);
    },
    // Runs after success and failure alike, so the button does not stay lit.
    onFinalize: () => {
      isTapActive.value = false;
    },
  });
  const feedback = useAnimatedStyle(() => ({
    opacity: withTiming(isTapActive.value ? 1 : 0, { duration: FEEDBACK_MS }),
  }));
  // Half the side of the dialog, which is a third of the board: at 384 px the dialog is 128 and a
  // button 64, with the piece centred in it.
  const side = boardSize / 6;

  return (
    <GestureDetector gesture={tap}>
      <Animated.View
        testID={`promotion-${piece}`}
        accessibilityRole="button"
        accessibilityLabel={`promote to ${piece}`}
        style={[styles.button, { width: side, height: side }]}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            corner,
            { backgroundColor: colors.promotionPieceButton },
            feedback,
          ]}
        />
        <PieceImage id={`${type}${piece}` as PieceId} />
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
