/*
 * Gives pieces and square highlights a place to register their handles, so other code can reach
 * them by square name without a render.
 */
import {
  createContext,
  createRef,
  useContext,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { SQUARES } from '../notation';
import type { PieceHandle, SquareHandle, SquareKey } from '../types';

export type HandleMap<T> = Readonly<Record<SquareKey, RefObject<T | null>>>;

/**
 * createRef is a plain function, not a hook, so it can be called in a loop. A slot's current is
 * null until something mounts there.
 */
function handleMap<T>(): HandleMap<T> {
  return Object.fromEntries(SQUARES.map((square) => [square, createRef<T>()])) as HandleMap<T>;
}

const PieceRefsContext = createContext<HandleMap<PieceHandle> | null>(null);
const SquareRefsContext = createContext<HandleMap<SquareHandle> | null>(null);

/** One stable slot per square, so a piece or highlight registers by square name. */
export function BoardRefsContextProvider({ children }: { children: ReactNode }) {
  // The initialiser runs on the first render only and the setter is dropped, so both maps keep
  // their identity and never cause consumers to redraw.
  const [pieceRefs] = useState(() => handleMap<PieceHandle>());
  const [squareRefs] = useState(() => handleMap<SquareHandle>());
  return (
    <PieceRefsContext.Provider value={pieceRefs}>
      <SquareRefsContext.Provider value={squareRefs}>{children}</SquareRefsContext.Provider>
    </PieceRefsContext.Provider>
  );
}

export function usePieceRefs(): HandleMap<PieceHandle> {
  const refs = useContext(PieceRefsContext);
  if (!refs) throw new Error('usePieceRefs must be used inside a Chessboard');
  return refs;
}

export function useSquareRefs(): HandleMap<SquareHandle> {
  const refs = useContext(SquareRefsContext);
  if (!refs) throw new Error('useSquareRefs must be used inside a Chessboard');
  return refs;
}
