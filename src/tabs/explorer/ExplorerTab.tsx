import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import {
  DEFAULT_EXPLORER_FILTERS,
  explorerMoves,
  type ExplorerFilterState,
  type GameTable,
  monthsWithGames,
  opponentRatingRange,
} from '@/analysis';
import type { ChessboardController } from '@/board';
import { PositionGames } from './components/PositionGames';
import { PositionSummary } from './components/PositionSummary';
import { ExplorerFilterSheet } from './filter-sheet/ExplorerFilterSheet';
import { monthOfInstant } from './filter-sheet/monthRange';
import { isMoveEntry, INITIAL_FEN } from './history';
import { ExplorerBoard } from './components/ExplorerBoard';
import { ExplorerFilters } from './components/ExplorerFilters';
import { HistoryMoves } from './components/HistoryMoves';
import { HistoryNavigation } from './components/HistoryNavigation';
import { MovesResult } from './components/MovesResult';
import type { LevelSource } from './levels';
import { useArrowKeys } from './useArrowKeys';
import { useExplorer } from './useExplorer';
import { FAB_CLEARANCE } from '@/lib/style/layout';
import { performanceHiddenReason } from '@/lib/performance';

// A phone's full width; on a wide browser window the board stays a comfortable size.
const MAX_BOARD_SIZE = 560;

function boardSizeFor(width: number): number {
  return Math.floor(Math.min(width, MAX_BOARD_SIZE) / 8) * 8;
}

export interface ExplorerProps {
  /**
   * The analysis's figures, of which the Explorer reads the levels of the move tree; with the
   * table, also the sheet's filters, the figures per move, the opening name and the games.
   */
  figures: LevelSource & { table?: GameTable };
}

/** The Explorer tab: the player's own move tree walked on the board. */
export function ExplorerTab({ figures }: ExplorerProps) {
  const isFocused = useIsFocused();
  const board = useRef<ChessboardController>(null);
  const [boardSize] = useState(() => boardSizeFor(Dimensions.get('window').width));
  const table = figures.table;
  const [sheet, setSheet] = useState<ExplorerFilterState>(DEFAULT_EXPLORER_FILTERS);
  const source = useMemo<LevelSource>(
    () =>
      table === undefined
        ? figures
        : { level: (filter, plies) => explorerMoves(table, filter, plies, sheet) },
    [figures, table, sheet],
  );
  const months = useMemo(() => (table ? monthsWithGames(table) : []), [table]);
  const ratings = useMemo(
    () => (table ? opponentRatingRange(table) : { lowest: NaN, highest: NaN }),
    [table],
  );
  const {
    model: explorer,
    history,
    filters,
    boardAngle,
  } = useExplorer({
    figures: source,
    analysis: figures,
    board,
    isFocused,
  });

  useArrowKeys(isFocused, explorer.handleHistoryNavigation);
  const current = history.currentInd;
  const plies = useMemo(
    () =>
      history.history_moves
        .slice(1, current + 1)
        .filter(isMoveEntry)
        .map((entry) => entry.san),
    [history.history_moves, current],
  );
  const filter = useMemo(
    () => ({ period: filters.diff, timeClass: filters.type, color: filters.color }),
    [filters],
  );

  return (
    <ScrollView testID="explorer-screen" contentContainerStyle={styles.content}>
      <ExplorerFilters
        filters={filters}
        handleDayDiffChange={explorer.handleDayDiffChange}
        handleGameTypechange={explorer.handleGameTypechange}
        handleColorChange={explorer.handleColorChange}
      />
      {table && (
        <ExplorerFilterSheet
          value={sheet}
          onChange={setSheet}
          months={months}
          opponentRatings={ratings}
          currentMonth={monthOfInstant(table.now)}
        />
      )}
      {table && <PositionSummary table={table} filter={filter} filters={sheet} plies={plies} />}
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
        performanceNote={performanceHiddenReason(sheet.results)}
      />
      {table && <PositionGames table={table} filter={filter} filters={sheet} plies={plies} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
