/*
 * Places one highlight on each square and connects it to that square's shared ref, so a single
 * square can be reached without redrawing the layer. It lets touches through.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSquareRefs } from '@/board/context/BoardRefsContextProvider';
import { SQUARES } from '@/board/notation';
import { SquareHighlight } from './SquareHighlight';

export const HighlightLayer = memo(function HighlightLayer() {
  const squareRefs = useSquareRefs();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {SQUARES.map((square) => (
        <SquareHighlight key={square} square={square} ref={squareRefs[square]} />
      ))}
    </View>
  );
});
