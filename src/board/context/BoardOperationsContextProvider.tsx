/*
 * Joins the engine, the piece and square handles, the promotion dialog and the host's options into
 * the operations that pieces use. Selecting a piece stores its square and targets; moveTo passes
 * that square to the controller, and a completed slide comes back through onMove. Only then does
 * the engine make the move, after the dialog's choice if a pawn promotes. The side to move and the
 * drawn board are copied from the engine afterwards, so they must be refreshed after it changes.
 */
import {
  createContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { createChessboardController } from '@/board/controller/createChessboardController';
import { isPromotionMove, reduceTarget } from '@/board/engine/boardQueries';
import { runMoveStep } from '@/board/engine/moveStep';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { ChessboardController, PieceColor, PromotionPiece, SquareKey } from '@/board/types';
import { useBoardContext, useChessEngine, useSetBoard } from './BoardContexts';
import { usePieceRefs, useSquareRefs } from './BoardRefsContextProvider';
import { useBoardPromotion } from './BoardPromotionContextProvider';

export interface BoardOperations {
  /** The move report, run once a piece has slid onto a legal target. */
  onMove: (from: SquareKey, to: SquareKey, isBoardTouched: boolean) => void;
  onSelectPiece: (square: SquareKey) => void;
  /**
   * False means no piece was selected. True means only that a move was requested, not that it was
   * legal.
   */
  moveTo: (square: SquareKey) => boolean;
  isPromoting: (from: SquareKey, to: SquareKey) => boolean;
  /**
   * Holds shortened move texts such as "f7+" rather than bare square names, so compare by
   * containment, not equality.
   */
  selectableSquares: SharedValue<string[]>;
  selectedSquare: SharedValue<SquareKey | null>;
  /**
   * A copy of the engine's side to move that worklets can read; it has to be set again after every
   * engine change.
   */
  turn: SharedValue<PieceColor>;
}

const BoardOperationsContext = createContext<BoardOperations | null>(null);

export function BoardOperationsContextProvider({
  controllerRef,
  children,
}: {
  controllerRef?: Ref<ChessboardController>;
  children: ReactNode;
}) {
  const engine = useChessEngine();
  const refreshBoard = useSetBoard();
  const pieceRefs = usePieceRefs();
  const squareRefs = useSquareRefs();
  const { showPromotionDialog } = useBoardPromotion();
  const options = useChessboardProps();
  // Read at move time, so new host options do not rebuild the operations every piece depends on.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  }, [options]);

  const selectableSquares = useSharedValue<string[]>([]);
  const selectedSquare = useSharedValue<SquareKey | null>(null);
  const turn = useSharedValue<PieceColor>(engine.turn());

  const controller = useMemo(
    () =>
      createChessboardController({
        engine,
        pieceRefs,
        squareRefs,
        refreshBoard,
        // Reads the turn from the engine, so the controller must call this after loading the new
        // position.
        resetOperations: () => {
          selectableSquares.set([]);
          turn.set(engine.turn());
        },
      }),
    [engine, pieceRefs, squareRefs, refreshBoard, selectableSquares, turn],
  );
  useImperativeHandle(controllerRef, () => controller, [controller]);

  const operations = useMemo<BoardOperations>(() => {
    const moveStep = (
      from: SquareKey,
      to: SquareKey,
      promotion: PromotionPiece | undefined,
      touched: boolean,
    ) => {
      // Options come from the ref at this moment, so a promotion chosen later still reports to the
      // host's current onMove.
      const move = runMoveStep(engine, controller, optionsRef.current, {
        from,
        to,
        promotion,
        isBoardTouched: touched,
      });
      turn.set(engine.turn());
      // A refused move leaves the engine's position alone, so the board array needs no redraw.
      if (move) refreshBoard();
    };
    // Must be asked before the engine moves, because it looks for the pawn on the starting square.
    // For a white pawn, e7 to e8 is true; after the move e7 would be empty and the answer false.
    const isPromoting = (from: SquareKey, to: SquareKey) =>
      isPromotionMove(engine.board(), from, to);
    return {
      onMove(from, to, isBoardTouched) {
        selectableSquares.set([]);
        selectedSquare.set(null);
        // Clearing comes before the two new highlights, which it would otherwise erase, and before
        // moveStep, which may mark a mated king.
        controller.resetAllHighlightedSquares();
        controller.highlight({ square: from });
        controller.highlight({ square: to });
        if (!isPromoting(from, to)) {
          moveStep(from, to, undefined, isBoardTouched);
          return;
        }
        pieceRefs[to]?.current?.enable(false);
        showPromotionDialog({
          type: engine.turn(),
          // The engine still holds the old position while the dialog is open, and the move is made
          // only when a piece is chosen.
          onSelect: (piece) => {
            moveStep(from, to, piece, isBoardTouched);
            pieceRefs[to]?.current?.enable(true);
          },
        });
      },
      onSelectPiece(square) {
        selectedSquare.set(square);
        // The engine lists moves as text: "exd5" is cut to "d5", while "Nf3" has no capture sign
        // and stays whole.
        selectableSquares.set(engine.moves({ square }).map(reduceTarget));
      },
      moveTo(square) {
        const from = selectedSquare.get();
        if (!from) return false;
        // The promise is dropped on purpose, since a completed move updates the board through
        // onMove.
        void controller.move({ from, to: square, isBoardTouched: true });
        return true;
      },
      isPromoting,
      selectableSquares,
      selectedSquare,
      turn,
    };
  }, [
    engine,
    controller,
    pieceRefs,
    refreshBoard,
    showPromotionDialog,
    selectableSquares,
    selectedSquare,
    turn,
  ]);

  return (
    <BoardOperationsContext.Provider value={operations}>{children}</BoardOperationsContext.Provider>
  );
}

export function useBoardOperations(): BoardOperations {
  return useBoardContext(BoardOperationsContext, 'useBoardOperations');
}
