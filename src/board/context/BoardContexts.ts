import type { Chess } from 'chess.js';
import { createContext, type Context } from 'react';

import { useRequiredContext } from '@/lib/useRequiredContext';

import type { BoardArray } from '@/board/engine/boardQueries';

export const ChessEngineContext = createContext<Chess | null>(null);
export const BoardContext = createContext<BoardArray | null>(null);
/** Replaces the board array with the engine's current board. */
export const BoardSetterContext = createContext<(() => void) | null>(null);

/** Every board hook belongs inside the Chessboard that provides its context. */
export const useBoardContext = <T>(context: Context<T | null>, hook: string): T =>
  useRequiredContext(context, hook, 'a Chessboard');

export const useChessEngine = () => useBoardContext(ChessEngineContext, 'useChessEngine');
export const useBoard = () => useBoardContext(BoardContext, 'useBoard');
export const useSetBoard = () => useBoardContext(BoardSetterContext, 'useSetBoard');
