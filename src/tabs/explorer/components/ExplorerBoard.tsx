import { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chessboard, type BoardMoveEvent, type ChessboardController } from '@/board';

export interface ExplorerBoardProps {
  board: RefObject<ChessboardController | null>;
  boardSize: number;
  boardAngle: number;
  onMove: (event: BoardMoveEvent) => void;
}

/**
 * The board in its turning container. Memoised: the strip and the list change on every move,
 * the board's inputs do not, and the board redraws itself from its own engine.
 */
export const ExplorerBoard = memo(function ExplorerBoard({
  board,
  boardSize,
  boardAngle,
  onMove,
}: ExplorerBoardProps) {
  return (
    <View
      testID="explorer-board"
      style={[styles.container, { transform: [{ rotate: `${boardAngle}deg` }] }]}
    >
      <Chessboard ref={board} boardSize={boardSize} boardAngle={boardAngle} onMove={onMove} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'center' },
});
