/*
 * Puts the interactive board together from its options, its game context and four drawing layers.
 * The options go into the outer context, from which the frame and the view read `boardSize`; the
 * inner context receives the starting `fen` and the ref through which a host gets the controller.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoardSquares } from './components/BoardSquares';
import { HighlightLayer } from './components/HighlightLayer';
import { MoveTargetLayer } from './components/MoveTargetLayer';
import { PieceLayer } from './components/PieceLayer';
import { ChessboardContextProvider } from './context/ChessboardContextProvider';
import {
  ChessboardPropsContextProvider,
  useChessboardProps,
} from './options/ChessboardPropsContext';
import type { ChessboardController, ChessboardProps } from './types';

function BoardFrame({ children }: { children: React.ReactNode }) {
  const { boardSize } = useChessboardProps();
  return <View style={{ width: boardSize, height: boardSize }}>{children}</View>;
}

function BoardView() {
  const { boardSize } = useChessboardProps();
  // Later siblings are drawn over earlier ones, so this order puts pieces on the squares,
  // highlights over the pieces and move targets on top.
  return (
    <View testID="chessboard" style={[styles.board, { width: boardSize, height: boardSize }]}>
      <BoardSquares />
      <PieceLayer />
      <HighlightLayer />
      <MoveTargetLayer />
    </View>
  );
}

/** The application's interactive board; its ref is the board's `ChessboardController`. */
export function Chessboard({
  ref,
  ...options
}: ChessboardProps & { ref?: Ref<ChessboardController> }) {
  // The options provider has to be outermost: `BoardFrame` already calls `useChessboardProps`,
  // before the game context exists.
  return (
    <ChessboardPropsContextProvider {...options}>
      <BoardFrame>
        <ChessboardContextProvider fen={options.fen} controllerRef={ref}>
          <BoardView />
        </ChessboardContextProvider>
      </BoardFrame>
    </ChessboardPropsContextProvider>
  );
}

const styles = StyleSheet.create({
  // Its own stacking context, so that the promotion dialog beside it lies above every piece.
  board: { position: 'relative', zIndex: 0, overflow: 'visible' },
});
