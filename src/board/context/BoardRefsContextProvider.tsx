/*
 * Shares two tables of refs, one for pieces and one for highlights, through separate contexts.
 * Filling or emptying a ref causes no render, so callers read it at the moment of use and must
 * expect null where nothing is mounted.
 */
import { createContext, createRef, useState, type ReactNode, type RefObject } from 'react';

import { SQUARES } from '@/board/notation';
import type { PieceHandle, SquareHandle, SquareKey } from '@/board/types';
import { useBoardContext } from './BoardContexts';

export type HandleMap<T> = Readonly<Record<SquareKey, RefObject<T | null>>>;

/**
 * Uses createRef because hooks cannot be called inside a map callback.
 */
function handleMap<T>(): HandleMap<T> {
  return Object.fromEntries(SQUARES.map((square) => [square, createRef<T>()])) as HandleMap<T>;
}

const PieceRefsContext = createContext<HandleMap<PieceHandle> | null>(null);
const SquareRefsContext = createContext<HandleMap<SquareHandle> | null>(null);

/** One stable slot per square, so a piece or highlight registers by square name. */
export function BoardRefsContextProvider({ children }: { children: ReactNode }) {
  // The initialiser runs once per mounted board, so the table keeps its identity and memos that
  // depend on it are not rebuilt.
  const [pieceRefs] = useState(() => handleMap<PieceHandle>());
  const [squareRefs] = useState(() => handleMap<SquareHandle>());
  return (
    <PieceRefsContext.Provider value={pieceRefs}>
      <SquareRefsContext.Provider value={squareRefs}>{children}</SquareRefsContext.Provider>
    </PieceRefsContext.Provider>
  );
}

export function usePieceRefs(): HandleMap<PieceHandle> {
  return useBoardContext(PieceRefsContext, 'usePieceRefs');
}

export function useSquareRefs(): HandleMap<SquareHandle> {
  return useBoardContext(SquareRefsContext, 'useSquareRefs');
}
