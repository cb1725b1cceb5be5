/*
 * Builds the complete option set from the host's partial one.
 */
import type { ChessboardOptions, ChessboardProps } from '@/board/types';
import { DEFAULT_BOARD_SIZE, DEFAULT_COLORS, DEFAULT_DURATIONS } from './defaults';

/**
 * Spreading copies undefined values too, so they are dropped here to keep them from erasing a
 * default. Null, false and 0 stay.
 */
function given<T extends object>(values: T | undefined): Partial<T> {
  if (!values) return {};
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** Defaults overridden by the host; colours and durations key by key, the square side always derived. */
export function mergeOptions(
  host: ChessboardProps,
  defaultBoardSize: number = DEFAULT_BOARD_SIZE,
): ChessboardOptions {
  // Colours and durations are taken out so that a partial group can be merged with its defaults. A
  // board of 320 then gives squares of 40.
  const { colors, durations, ...rest } = given(host);
  const boardSize = rest.boardSize ?? defaultBoardSize;
  return {
    gestureEnabled: true,
    withLetters: true,
    withNumbers: true,
    ...rest,
    boardSize,
    boardAngle: rest.boardAngle ?? 0,
    colors: { ...DEFAULT_COLORS, ...given(colors) },
    durations: { ...DEFAULT_DURATIONS, ...given(durations) },
    pieceSize: boardSize / 8,
  };
}
