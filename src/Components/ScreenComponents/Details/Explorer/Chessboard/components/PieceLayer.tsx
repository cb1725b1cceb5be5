import { memo } from 'react';

import { useBoard } from '../context/BoardContexts';
import { usePieceRefs } from '../context/BoardRefsContextProvider';
import { gridToSquare } from '../notation';
import { useChessboardProps } from '../options/ChessboardPropsContext';
import type { PieceId } from '../types';
import { BoardPiece } from './BoardPiece';

/**
 * One piece per occupied grid position, keyed by that position: after a refresh only the
 * positions whose piece changed are redrawn, and displaced pieces (castling rook) simply jump.
 */
export const PieceLayer = memo(function PieceLayer() {
  const board = useBoard();
  const pieceRefs = usePieceRefs();
  const { pieceSize } = useChessboardProps();
  return board.flatMap((row, y) =>
    row.map((piece, x) => {
      if (!piece) return null;
      const square = gridToSquare(x, y);
      return (
        <BoardPiece
          key={`${x}-${y}`}
          ref={pieceRefs[square]}
          id={`${piece.color}${piece.type}` as PieceId}
          gridX={x}
          gridY={y}
          square={square}
          size={pieceSize}
        />
      );
    }),
  );
});
