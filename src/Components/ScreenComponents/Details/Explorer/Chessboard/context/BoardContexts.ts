/*
 * Shares the engine, its board array and the refresh callback through separate contexts, so a
 * component that only needs the setter is not redrawn when the array changes.
 */
import type { Chess } from 'chess.js';
import { createContext, useContext } from 'react';

import type { BoardArray } from '../engine/boardQueries';

export const ChessEngineContext = createContext<Chess | null>(null);
export const BoardContext = createContext<BoardArray | null>(null);
/** Replaces the board array with the engine's current board. */
export const BoardSetterContext = createContext<(() => void) | null>(null);

/**
 * Null is the contexts' default and means that no provider stands above the caller.
 */
function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} must be used inside a Chessboard`);
  return value;
}

export const useChessEngine = () => required(useContext(ChessEngineContext), 'useChessEngine');
export const useBoard = () => required(useContext(BoardContext), 'useBoard');
export const useSetBoard = () => required(useContext(BoardSetterContext), 'useSetBoard');
