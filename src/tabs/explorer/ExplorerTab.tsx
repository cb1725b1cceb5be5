/*
 * Lets the player walk their own games move by move on a board and shows the results, games,
 * repertoire and drill that belong to the position reached. The filters, the sheet and the move
 * order switch decide which level source feeds useExplorer; its history then gives the line
 * played, from which the summary, the games list and the count of other move orders are worked
 * out. Views that merge move orders wait until the position index is complete. Moves made on the
 * board go to the drill while it has a handler registered, and to the tree otherwise.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import {
  DEFAULT_EXPLORER_FILTERS,
  explorerMoves,
  type ExplorerFilter,
  type ExplorerFilterState,
  gamesAtPosition,
  type GameTable,
  monthsWithGames,
  opponentRatingRange,
  positionGames,
  positionMoves,
} from '@/analysis';
import type { BoardMoveEvent, ChessboardController } from '@/board';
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
import {
  IndexingNote,
  MoveOrderSwitch,
  OtherOrdersLine,
  RepertoireSwitch,
} from './components/PositionViewNotes';
import { RepertoireView } from './repertoire/RepertoireView';
import { DrillSection } from './drill/DrillSection';
import type { LevelSource } from './levels';
import { setMoveOrderOnly, useMoveOrderOnly } from './moveOrderChoice';
import { useIndexProgress } from './useIndexProgress';
import { useArrowKeys } from './useArrowKeys';
import { useExplorer } from './useExplorer';
import { FAB_CLEARANCE } from '@/lib/style/layout';
import { performanceHiddenReason } from '@/lib/performance';

// A phone's full width; on a wide browser window the board stays a comfortable size.
const MAX_BOARD_SIZE = 560;

/**
 * Rounds down to a multiple of 8 so that a square is a whole number of pixels wide. A width of 393
 * gives 392 with squares of 49, and a width of 1200 is capped at 560 with squares of 70.
 */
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
  // The width is read once, on the first render; a later resize or rotation leaves the board's
  // size alone.
  const [boardSize] = useState(() => boardSizeFor(Dimensions.get('window').width));
  // Without a table the tab still walks the levels of the given figures, but the sheet, the
  // switches, the summary, the drill and the games list are left out.
  const table = figures.table;
  const [sheet, setSheet] = useState<ExplorerFilterState>(DEFAULT_EXPLORER_FILTERS);
  const moveOrderOnly = useMoveOrderOnly();
  const indexProgress = useIndexProgress(table);
  // At most one of the next two flags is true. With a table and the switch off, a progress of 0.4
  // means indexing and 1 means byPosition; with no table or the switch on, both are false. Since
  // byPosition implies a table, TypeScript also narrows table wherever the flag is tested.
  const indexing = table !== undefined && !moveOrderOnly && indexProgress < 1;
  const byPosition = table !== undefined && !moveOrderOnly && !indexing;
  // Memoised so that the source changes only when the data, the sheet or the mode does, not on
  // each render. During indexing it answers with empty levels, so no partly counted moves are
  // shown.
  const source = useMemo<LevelSource>(() => {
    if (table === undefined) return figures;
    if (moveOrderOnly)
      return { level: (filter, plies) => explorerMoves(table, filter, plies, sheet) };
    if (indexing) return { level: () => [], anyLine: true };
    return { level: (filter, plies) => positionLevel(table, filter, plies, sheet), anyLine: true };
  }, [figures, table, sheet, moveOrderOnly, indexing]);
  const months = useMemo(() => (table ? monthsWithGames(table) : []), [table]);
  // The NaN pair is only a filler: the sheet that reads the ratings is drawn only when there is a
  // table.
  const ratings = useMemo(
    () => (table ? opponentRatingRange(table) : { lowest: NaN, highest: NaN }),
    [table],
  );
  // Two different objects go in here: source is rebuilt when the sheet or the mode changes, while
  // analysis stays the same for as long as the parent passes the same figures.
  const {
    model: explorer,
    history,
    filters,
    boardAngle,
  } = useExplorer({
    figures: source,
    filtersKey: sheet,
    analysis: figures,
    board,
    isFocused,
  });

  useArrowKeys(isFocused, explorer.handleHistoryNavigation);
  const current = history.currentInd;
  // Entry 0 is the starting position, so the moves begin at 1 and end at the current entry. With
  // current at 2 in e4 e5 Nf3 the line is e4 e5; at 0 it is empty. The memo also matters for
  // identity, because otherOrdersOf is compared with this array by reference.
  const plies = useMemo(
    () =>
      history.history_moves
        .slice(1, current + 1)
        .filter(isMoveEntry)
        .map((entry) => entry.san),
    [history.history_moves, current],
  );
  // Translates the hook's field names into those the analysis functions take: diff is the period
  // and type the time class.
  const filter = useMemo(
    () => ({ period: filters.diff, timeClass: filters.type, color: filters.color }),
    [filters],
  );
  const otherOrders = useMemo(
    () => (byPosition ? positionMoves(table, filter, plies, sheet).otherOrders : 0),
    [byPosition, table, filter, plies, sheet],
  );
  // The line whose other move orders the games list shows; any other line shows all its games.
  const [otherOrdersOf, setOtherOrdersOf] = useState<readonly string[] | null>(null);
  // Compares references, not moves. Stepping to another position builds a new plies array and so
  // ends the restriction without any reset, and stepping back builds yet another, so the list
  // shows all its games again.
  const onlyOtherOrders = byPosition && otherOrdersOf === plies;
  // Null means there is no list to draw, either without a table or while indexing. With the move
  // order switch on, the games are those of this exact line.
  const games = useMemo(() => {
    if (table === undefined || indexing) return null;
    return byPosition
      ? positionGames(table, filter, plies, sheet, { otherOrdersOnly: onlyOtherOrders })
      : gamesAtPosition(table, filter, plies, sheet);
  }, [table, indexing, byPosition, filter, plies, sheet, onlyOtherOrders]);
  const [repertoireShown, setRepertoireShown] = useState(false);
  // The wish to see the repertoire is kept apart from whether it can be shown, so switching to
  // move order only and back brings it up again. The drill below works the same way.
  const showRepertoire = byPosition && repertoireShown;
  const scroll = useRef<ScrollViewInstance>(null);
  // A ref, because the measured offset is needed only when the line is pressed and a new layout
  // should not cause a render.
  const gamesTop = useRef(0);
  const [practising, setPractising] = useState(false);
  const drilling = byPosition && practising;
  // While the drill runs, the board's moves are its answers, not steps through the tree.
  const drillMoves = useRef<((event: BoardMoveEvent) => void) | null>(null);
  // Reads the ref when a move arrives, not when the callback is built. The drill can thus take
  // over or let go without the board getting a new onMove.
  const onBoardMove = useCallback(
    (event: BoardMoveEvent) => (drillMoves.current ?? explorer.handleBoardMove)(event),
    [explorer],
  );
  // Passing null gives the moves back to the tree. The empty dependency list keeps this function
  // the same across renders.
  const takeDrillMoves = useCallback((handler: ((event: BoardMoveEvent) => void) | null) => {
    drillMoves.current = handler;
  }, []);
  // The drill works on the same board, so stopping it also resets the explorer to bring tree and
  // board together again. Starting leaves the history as it is.
  const practise = useCallback(
    (on: boolean) => {
      setPractising(on);
      if (!on) explorer.reset();
    },
    [explorer],
  );

  // Below the navigation comes one of four things: nothing during a drill, then in order of
  // precedence the indexing note, the repertoire or the moves. The games list appears only beside
  // the moves, since it is left out in the other three cases.
  return (
    <ScrollView ref={scroll} testID="explorer-screen" contentContainerStyle={styles.content}>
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
      {table && <MoveOrderSwitch value={moveOrderOnly} onChange={setMoveOrderOnly} />}
      {byPosition && <RepertoireSwitch value={repertoireShown} onChange={setRepertoireShown} />}
      {table && (
        <PositionSummary
          table={table}
          filter={filter}
          filters={sheet}
          plies={plies}
          byPosition={byPosition}
        />
      )}
      <HistoryMoves
        history={history.history_moves}
        currentInd={history.currentInd}
        handleLoadFen={explorer.handleLoadFen}
      />
      <ExplorerBoard
        board={board}
        boardSize={boardSize}
        boardAngle={boardAngle}
        onMove={onBoardMove}
      />
      {byPosition && (
        <DrillSection
          table={table}
          filter={filter}
          filters={sheet}
          board={board}
          onMoves={takeDrillMoves}
          practising={drilling}
          onPractise={practise}
        />
      )}
      {byPosition && (
        <OtherOrdersLine
          games={otherOrders}
          onPress={() => {
            // Stores this very array, not a copy, as the comparison by reference above requires.
            setOtherOrdersOf(plies);
            // The games list's wrapper is a direct child of the scrolled content, so its layout
            // offset can be used as the scroll position.
            scroll.current?.scrollTo({ y: gamesTop.current, animated: true });
          }}
        />
      )}
      <HistoryNavigation
        handleHistoryNavigation={explorer.handleHistoryNavigation}
        reset={explorer.reset}
        handleBoardDirection={explorer.handleBoardDirection}
      />
      {drilling ? null : indexing ? (
        <IndexingNote progress={indexProgress} />
      ) : showRepertoire ? (
        <RepertoireView
          table={table}
          filter={filter}
          filters={sheet}
          onPick={(line) => explorer.playLine(line)}
        />
      ) : (
        <MovesResult
          moves={history.history_moves[history.currentInd]?.next_moves}
          fen={history.history_moves[history.currentInd]?.after ?? INITIAL_FEN}
          onMove={explorer.onMove}
          performanceNote={performanceHiddenReason(sheet.results)}
        />
      )}
      {table && games && !showRepertoire && !drilling && (
        <View onLayout={(e) => (gamesTop.current = e.nativeEvent.layout.y)}>
          <PositionGames
            table={table}
            source={games}
            heading={
              onlyOtherOrders ? 'Games that came by other move orders' : 'Games at this position'
            }
          />
        </View>
      )}
    </ScrollView>
  );
}

/** The moves from a position however it was reached; none for a line the board cannot replay. */
function positionLevel(
  table: GameTable,
  filter: ExplorerFilter,
  plies: readonly string[],
  sheet: ExplorerFilterState,
) {
  // Whatever error is thrown is logged and turned into an empty list, so the caller sees the same
  // shape as for a position without further moves.
  try {
    return positionMoves(table, filter, plies, sheet).moves;
  } catch (error) {
    console.log({ error });
    return [];
  }
}

const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
