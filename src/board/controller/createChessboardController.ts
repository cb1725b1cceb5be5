import type { Chess } from 'chess.js';

import type { HandleMap } from '@/board/context/BoardRefsContextProvider';
import { getChessboardState } from '@/board/engine/boardQueries';
import { SQUARES, toTranslation } from '@/board/notation';
import type { ChessboardController, PieceHandle, SquareHandle } from '@/board/types';

interface ControllerParts {
  engine: Chess;
  pieceRefs: HandleMap<PieceHandle>;
  squareRefs: HandleMap<SquareHandle>;
  refreshBoard: () => void;
  /** Clears the selection's targets and re-reads the side to move. */
  resetOperations: () => void;
}

export function createChessboardController({
  engine,
  pieceRefs,
  squareRefs,
  refreshBoard,
  resetOperations,
}: ControllerParts): ChessboardController {
  const resetAllHighlightedSquares = () => {
    for (const square of SQUARES) squareRefs[square].current?.reset();
  };
  return {
    move({ from, to, isBoardTouched = false }) {
      toTranslation(from, 1); // a name that is no square at all fails here, for the host to catch
      return pieceRefs[from]?.current?.moveTo(to, isBoardTouched);
    },
    highlight({ square, color }) {
      squareRefs[square]?.current?.highlight({ backgroundColor: color });
    },
    resetAllHighlightedSquares,
    getState: () => getChessboardState(engine),
    resetBoard(fen) {
      for (const square of SQUARES) pieceRefs[square].current?.settle();
      engine.reset();
      try {
        if (fen) engine.load(fen);
      } finally {
        // A FEN that fails to load leaves the initial position, drawn and consistent.
        refreshBoard();
        resetOperations();
        resetAllHighlightedSquares();
      }
    },
  };
}
