/*
 * Creates one chess engine per mounted board and supplies everything built on it. The engine is
 * changed in place, which React cannot notice, so drawing relies on a separate board array that
 * refreshBoard replaces. The operations provider sits innermost because it reads the engine,
 * setter, handle and promotion contexts around it.
 */
import { Chess } from 'chess.js';
import { useCallback, useState, type ReactNode, type Ref } from 'react';

import type { ChessboardController } from '@/board/types';
import { BoardContext, BoardSetterContext, ChessEngineContext } from './BoardContexts';
import { BoardOperationsContextProvider } from './BoardOperationsContextProvider';
import { BoardPromotionContextProvider } from './BoardPromotionContextProvider';
import { BoardRefsContextProvider } from './BoardRefsContextProvider';

function createEngine(fen: string | undefined): Chess {
  // A missing or empty FEN gives the initial position.
  if (!fen) return new Chess();
  try {
    return new Chess(fen);
  } catch (error) {
    // A bad position must not take the screen down; the board starts from the initial one.
    console.log({ error: String(error) });
    return new Chess();
  }
}

/** The board's own engine and board array, its handles and its operations. */
export function ChessboardContextProvider({
  fen,
  controllerRef,
  children,
}: {
  fen?: string;
  controllerRef?: Ref<ChessboardController>;
  children: ReactNode;
}) {
  // The FEN is read only on mount; a later change to the prop leaves the engine alone, and
  // resetBoard is the way to load another position.
  const [engine] = useState(() => createEngine(fen));
  const [board, setBoard] = useState(() => engine.board());
  // The engine builds a new array on each call, so the state changes identity and React redraws.
  const refreshBoard = useCallback(() => setBoard(engine.board()), [engine]);

  return (
    <BoardContext.Provider value={board}>
      <BoardPromotionContextProvider>
        <ChessEngineContext.Provider value={engine}>
          <BoardSetterContext.Provider value={refreshBoard}>
            <BoardRefsContextProvider>
              <BoardOperationsContextProvider controllerRef={controllerRef}>
                {children}
              </BoardOperationsContextProvider>
            </BoardRefsContextProvider>
          </BoardSetterContext.Provider>
        </ChessEngineContext.Provider>
      </BoardPromotionContextProvider>
    </BoardContext.Provider>
  );
}
