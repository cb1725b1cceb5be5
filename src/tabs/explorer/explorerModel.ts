import type { Chess } from 'chess.js';

import type { Color, Period, TimeClass } from '@/analysis';
import type { BoardMoveEvent, ChessboardController } from '@/board';
import {
  appendMove,
  isMoveEntry,
  navigationTarget,
  rootHistory,
  type HistoryState,
  type MoveRecord,
  type NavigationKind,
  withLevels,
} from './history';
import type { LevelSource, MovesLevel } from './levels';

export interface ExplorerFilters {
  color: Color;
  type: TimeClass;
  diff: Period;
}

export interface ExplorerSnapshot {
  filters: ExplorerFilters;
  history: HistoryState;
  boardAngle: 0 | 180;
}

interface Parts {
  engine: Chess;
  /** The board's handle; absent while the board is not mounted. */
  board: () => ChessboardController | null | undefined;
}

/**
 * The Explorer's state and handlers, outside React so that every handler is one stable function
 * and always reads the latest line: handlers run back to back within one event and after awaits.
 */
export function createExplorerModel({ engine, board }: Parts) {
  let source: LevelSource | undefined;
  let snapshot: ExplorerSnapshot = {
    filters: { color: 'white', type: 'all', diff: 'all' },
    history: rootHistory(undefined),
    boardAngle: 0,
  };
  const listeners = new Set<() => void>();
  // The listed move whose board animation is under way; a reset, jump or board move supersedes it.
  let playing: number | null = null;
  let plays = 0;

  function update(change: Partial<ExplorerSnapshot>) {
    snapshot = { ...snapshot, ...change };
    listeners.forEach((listener) => listener());
  }

  const levelOf = (filters: ExplorerFilters, line: readonly string[]): MovesLevel =>
    source?.level({ period: filters.diff, timeClass: filters.type, color: filters.color }, line) ??
    [];
  const levelAfter = (line: readonly string[]) => levelOf(snapshot.filters, line);
  const commit = (history: HistoryState) => update({ history });
  const anyLine = () => source?.anyLine === true;
  const append = (record: MoveRecord, san: string) =>
    commit(appendMove(snapshot.history, record, san, levelAfter, Date.now(), anyLine()));

  function reset({ color, type, diff }: Partial<ExplorerFilters> = {}) {
    const current = snapshot.filters;
    playing = null;
    board()?.resetBoard();
    engine.reset();
    const filters = {
      diff: diff || current.diff,
      type: type || current.type,
      color: color || current.color,
    };
    commit(rootHistory(levelOf(filters, [])));
  }

  function applyFilters(change: Partial<ExplorerFilters>) {
    const filters = { ...snapshot.filters, ...change };
    update({ filters });
    reset(filters);
  }

  function handleLoadFen(fen: string, index: number) {
    playing = null;
    board()?.resetBoard(fen);
    engine.load(fen);
    commit({ ...snapshot.history, currentInd: index });
  }

  function handleBoardTouchMove({ move }: BoardMoveEvent) {
    playing = null;
    engine.load(move.after);
    append(move, move.san);
  }

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,

    /** A gain or loss of focus, or a new analysis: White over all time classes, the period kept. */
    focusChanged(next: LevelSource | undefined) {
      source = next;
      applyFilters({ color: 'white', type: 'all' });
    },

    /** The same analysis under other filters of the sheet: back to the root, the choices kept. */
    sourceChanged(next: LevelSource | undefined) {
      if (next === source) return;
      source = next;
      reset();
    },

    /** Another reading of the same figures (positions or move orders): the line walked stays. */
    levelsChanged(next: LevelSource | undefined) {
      if (next === source) return;
      source = next;
      commit(withLevels(snapshot.history, levelAfter, anyLine()));
    },

    reset,
    handleDayDiffChange: (diff: Period) => applyFilters({ diff }),
    handleGameTypechange: (type: TimeClass) => applyFilters({ type }),
    handleColorChange: (color: Color) => applyFilters({ color }),
    handleLoadFen,

    handleHistoryNavigation(kind: NavigationKind) {
      const { currentInd, history_moves } = snapshot.history;
      const index = navigationTarget(kind, currentInd, history_moves.length);
      handleLoadFen(history_moves[index]!.after, index);
    },

    /** Plays a move of the continuation list on the board, then records it. */
    async onMove(san: string) {
      // One listed move at a time: a second press during the animation would be played by
      // the engine on a position the board has not reached yet.
      if (playing !== null) return;
      const token = ++plays;
      playing = token;
      try {
        const { currentInd, history_moves } = snapshot.history;
        if (currentInd !== history_moves.length - 1) {
          const { after } = history_moves[currentInd]!;
          board()?.resetBoard(after);
          engine.load(after);
        }
        const record = engine.move(san);
        if (!record) throw new Error(`Illegal move: ${san}`);
        await board()?.move({ from: record.from, to: record.to });
        if (playing === token) append(record, san);
      } catch (error) {
        console.log({ error });
      } finally {
        if (playing === token) playing = null;
      }
    },

    handleBoardTouchMove,

    /** Sets the board at the end of a line from the start, each move recorded. */
    playLine(sans: readonly string[]) {
      reset();
      for (const san of sans) {
        const record = engine.move(san);
        if (!record) {
          console.log({ error: `Illegal move in a line: ${san}` });
          break;
        }
        append(record, san);
      }
      const { currentInd, history_moves } = snapshot.history;
      board()?.resetBoard(history_moves[currentInd]!.after);
    },

    /** The board's `onMove`: moves made by touch are recorded; listed ones record themselves. */
    handleBoardMove(event: BoardMoveEvent) {
      if (event.state.isBoardTouched) {
        handleBoardTouchMove(event);
        return;
      }
      // A listed promotion is recorded with its listed piece before the board's dialog is
      // answered; when another piece is chosen there, the line follows the board.
      const { move } = event;
      const { currentInd, history_moves } = snapshot.history;
      const current = history_moves[currentInd]!;
      if (
        event.state.in_promotion &&
        isMoveEntry(current) &&
        current.from === move.from &&
        current.to === move.to &&
        current.san !== move.san
      ) {
        engine.load(move.after);
        const before = { ...snapshot.history, currentInd: currentInd - 1 };
        commit(appendMove(before, move, move.san, levelAfter, Date.now(), anyLine()));
      }
    },

    handleBoardDirection() {
      update({ boardAngle: snapshot.boardAngle === 0 ? 180 : 0 });
    },
  };
}

export type ExplorerModel = ReturnType<typeof createExplorerModel>;
