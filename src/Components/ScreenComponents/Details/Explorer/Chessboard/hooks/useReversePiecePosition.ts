/*
 * Binds the notation functions to the current square side.
 */
import { useMemo } from 'react';

import { toPosition, toTranslation } from '../notation';
import { useChessboardProps } from '../options/ChessboardPropsContext';
import type { Point, SquareKey } from '../types';

/** The two square/pixel conversions for this board's square side. */
export function useReversePiecePosition() {
  const { pieceSize } = useChessboardProps();
  // The pair keeps its identity until pieceSize changes. The worklet directives let Reanimated run
  // both functions on the UI thread.
  return useMemo(
    () => ({
      toTranslation: (square: SquareKey) => {
        'worklet';
        return toTranslation(square, pieceSize);
      },
      toPosition: (point: Point) => {
        'worklet';
        return toPosition(point, pieceSize);
      },
    }),
    [pieceSize],
  );
}
