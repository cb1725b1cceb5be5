/*
 * Binds the square and pixel conversions to the current square side, renewing both functions only
 * when that side changes.
 */
import { useMemo } from 'react';

import { toPosition, toTranslation } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { Point, SquareKey } from '@/board/types';

/** The two square/pixel conversions for this board's square side. */
export function useReversePiecePosition() {
  const { pieceSize } = useChessboardProps();
  return useMemo(
    () => ({
      toTranslation: (square: SquareKey) => {
        'worklet';
        return toTranslation(square, pieceSize);
      },
      // With side 40, the point (70, 95) rounds to column 2, row 2, which is c6.
      toPosition: (point: Point) => {
        'worklet';
        return toPosition(point, pieceSize);
      },
    }),
    [pieceSize],
  );
}
