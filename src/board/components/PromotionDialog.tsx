/*
 * Shows the choice of promotion piece as a two by two panel that fades in and out over the board.
 * It keeps no state: a tapped button passes its piece straight to onSelect, and closing the panel
 * is left to whoever renders it.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { PromotionPiece, PieceColor } from '@/board/types';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import { PromotionButton } from './PromotionButton';

interface Props {
  type: PieceColor;
  onSelect: (piece: PromotionPiece) => void;
}

const SEPARATOR = 'rgba(0,0,0,0.2)';
/**
 * Shared by the panel and the outer corner of each button, so that a lit button does not stick out
 * past the rounded edge.
 */
const RADIUS = 8;

/** The four promotion choices over the centre of the board: queen and rook left, knight and bishop right. */
export function PromotionDialog({ type, onSelect }: Props) {
  const { boardSize } = useChessboardProps();
  // Using a third as size and also as left and top centres the panel: at 384 px it spans 128 to
  // 256 both ways.
  const side = boardSize / 3;
  // A plain function that returns an element, not a component, so making it anew on each render
  // does not remount the buttons.
  const button = (piece: PromotionPiece, corner: object) => (
    <PromotionButton type={type} piece={piece} corner={corner} onSelect={onSelect} />
  );
  return (
    <Animated.View
      entering={FadeIn}
      exiting={FadeOut}
      testID="promotion-dialog"
      style={[styles.panel, { width: side, height: side, left: side, top: side }]}
    >
      <View style={[styles.column, styles.leftColumn]}>
        {button('q', { borderTopLeftRadius: RADIUS })}
        <View style={styles.rowLine} />
        {button('r', { borderBottomLeftRadius: RADIUS })}
      </View>
      <View style={styles.column}>
        {button('n', { borderTopRightRadius: RADIUS })}
        <View style={styles.rowLine} />
        {button('b', { borderBottomRightRadius: RADIUS })}
      </View>
    </Animated.View>
  );
}

/**
 * The shadow settings draw the shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    zIndex: 10,
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: RADIUS,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  column: { flex: 1 },
  leftColumn: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: SEPARATOR },
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
});
