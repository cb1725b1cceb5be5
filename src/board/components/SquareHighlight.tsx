/*
 * Draws the coloured overlay of one square and lets other code switch it through a ref handle
 * instead of props. The handle's calls write two shared values, and the animated style reads them,
 * so a highlight appears or fades without a React render. The tint and the on/off flag are
 * separate values, which lets the tint outlast a reset.
 */
import { memo, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { toTranslation } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { SquareHandle, SquareKey } from '@/board/types';

interface Props {
  square: SquareKey;
  ref?: Ref<SquareHandle>;
}

export const SquareHighlight = memo(function SquareHighlight({ square, ref }: Props) {
  const { colors, pieceSize } = useChessboardProps();
  // Holds the newest default tint, so a changed theme colour reaches the next highlight without
  // rebuilding the handle.
  const lastMoveColor = useRef(colors.lastMoveHighlight);
  useLayoutEffect(() => {
    lastMoveColor.current = colors.lastMoveHighlight;
  }, [colors.lastMoveHighlight]);
  const color = useSharedValue(colors.lastMoveHighlight);
  const highlighted = useSharedValue(false);

  useImperativeHandle(
    ref,
    () => ({
      highlight({ backgroundColor } = {}) {
        color.set(backgroundColor ?? lastMoveColor.current);
        highlighted.set(true);
      },
      reset() {
        // The tint stays as it is, so the square fades out in the colour it had.
        highlighted.set(false);
      },
      isHighlighted: () => highlighted.get(),
    }),
    [color, highlighted],
  );

  const fill = useAnimatedStyle(() => ({
    backgroundColor: color.value,
    opacity: withTiming(highlighted.value ? 1 : 0),
  }));
  const { x, y } = toTranslation(square, pieceSize);

  return (
    <Animated.View
      testID={`highlight-${square}`}
      pointerEvents="none"
      style={[styles.cell, { left: x, top: y, width: pieceSize, height: pieceSize }, fill]}
    />
  );
});

const styles = StyleSheet.create({ cell: { position: 'absolute' } });
