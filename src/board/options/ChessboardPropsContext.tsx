/*
 * Merges the host's props with the defaults once and shares the result with all elements below.
 */
import { createContext, useMemo, type ReactNode } from 'react';

import { useBoardContext } from '@/board/context/BoardContexts';

import type { ChessboardOptions, ChessboardProps } from '@/board/types';
import { mergeOptions } from './mergeOptions';

const ChessboardPropsContext = createContext<ChessboardOptions | null>(null);

export function ChessboardPropsContextProvider({
  children,
  ...host
}: ChessboardProps & { children: ReactNode }) {
  // Empty objects stand in for omitted groups, so the dependency list can read their keys
  // directly.
  const { colors = {}, durations = {} } = host;
  // Keyed on the values, not the object, so a host re-render with equal options redraws nothing.
  const merged = useMemo(
    () => mergeOptions(host),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      host.gestureEnabled,
      host.withLetters,
      host.withNumbers,
      host.boardSize,
      host.boardAngle,
      host.onMove,
      host.renderPiece,
      host.fen,
      colors.black,
      colors.white,
      colors.lastMoveHighlight,
      colors.checkmateHighlight,
      colors.promotionPieceButton,
      durations.move,
    ],
  );
  return (
    <ChessboardPropsContext.Provider value={merged}>{children}</ChessboardPropsContext.Provider>
  );
}

export function useChessboardProps(): ChessboardOptions {
  return useBoardContext(ChessboardPropsContext, 'useChessboardProps');
}
