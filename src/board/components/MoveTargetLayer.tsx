/*
 * Covers the board with one dot per square and gives them all the same target list and move
 * function. Dots are not added or removed on selection; each one watches the list. The layer
 * itself takes no touches, but its dots can.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBoardOperations } from '@/board/context/BoardOperationsContextProvider';
import { SQUARES } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import { MoveTargetDot } from './MoveTargetDot';

export const MoveTargetLayer = memo(function MoveTargetLayer() {
  const { pieceSize } = useChessboardProps();
  const { selectableSquares, moveTo } = useBoardOperations();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {SQUARES.map((square) => (
        <MoveTargetDot
          key={square}
          currentSquare={square}
          size={pieceSize}
          selectableSquares={selectableSquares}
          moveTo={moveTo}
        />
      ))}
    </View>
  );
});
