import { memo } from 'react';

import { useBoard } from '@/board/context/BoardContexts';
import { usePieceRefs } from '@/board/context/BoardRefsContextProvider';
import { gridToSquare } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { PieceId } from '@/board/types';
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
