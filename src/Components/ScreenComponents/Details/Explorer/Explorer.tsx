import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import type { ChessboardController } from './Chessboard';
import { ExplorerBoard } from './components/ExplorerBoard';
import { ExplorerFilters } from './components/ExplorerFilters';
import { HistoryMoves } from './components/HistoryMoves';
import { HistoryNavigation } from './components/HistoryNavigation';
import { MovesResult } from './components/MovesResult';
import type { LevelSource } from './levels';
import { useArrowKeys } from './useArrowKeys';
import { useExplorer } from './useExplorer';
import { INITIAL_FEN } from './history';
import { FAB_CLEARANCE } from '../../../../constants/layout';

// A phone's full width; on a wide browser window the board stays a comfortable size.
const MAX_BOARD_SIZE = 560;

function boardSizeFor(width: number): number {
  return Math.floor(Math.min(width, MAX_BOARD_SIZE) / 8) * 8;
}

export interface ExplorerProps {
  /** The analysis's figures, of which the Explorer reads the levels of the move tree. */
  figures: LevelSource;
}

/** The Explorer tab: the player's own move tree walked on the board. */
export function Explorer({ figures }: ExplorerProps) {
  const isFocused = useIsFocused();
  const board = useRef<ChessboardController>(null);
  const [boardSize] = useState(() => boardSizeFor(Dimensions.get('window').width));
  const {
    model: explorer,
    history,
    filters,
    boardAngle,
  } = useExplorer({
    figures,
    board,
    isFocused,
  });

  useArrowKeys(isFocused, explorer.handleHistoryNavigation);

  return (
    <ScrollView testID="explorer-screen" contentContainerStyle={styles.content}>
      <ExplorerFilters
        filters={filters}
        handleDayDiffChange={explorer.handleDayDiffChange}
        handleGameTypechange={explorer.handleGameTypechange}
        handleColorChange={explorer.handleColorChange}
      />
      <HistoryMoves
        history={history.history_moves}
        currentInd={history.currentInd}
        handleLoadFen={explorer.handleLoadFen}
      />
      <ExplorerBoard
        board={board}
        boardSize={boardSize}
        boardAngle={boardAngle}
        onMove={explorer.handleBoardMove}
      />
      <HistoryNavigation
        handleHistoryNavigation={explorer.handleHistoryNavigation}
        reset={explorer.reset}
        handleBoardDirection={explorer.handleBoardDirection}
      />
      <MovesResult
        moves={history.history_moves[history.currentInd]?.next_moves}
        fen={history.history_moves[history.currentInd]?.after ?? INITIAL_FEN}
        onMove={explorer.onMove}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
