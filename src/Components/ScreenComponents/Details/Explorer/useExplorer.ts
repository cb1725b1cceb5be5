/*
 * Binds an explorer model to React: the model is created once per mounted component, and callers
 * get it together with the fields of its current snapshot.
 */
import type { Chess } from 'chess.js';
import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';

import type { ChessboardController } from './Chessboard';
import { explorerEngine } from './explorerEngine';
import { createExplorerModel } from './explorerModel';
import type { LevelSource } from './levels';

interface Options {
  figures: LevelSource;
  board: RefObject<ChessboardController | null>;
  isFocused: boolean;
  engine?: Chess;
}

/** The Explorer's model for one showing of the tab, started over on every focus change. */
export function useExplorer({ figures, board, isFocused, engine = explorerEngine }: Options) {
  const [model] = useState(() => createExplorerModel({ engine, board: () => board.current }));
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  useEffect(() => {
    // The effect does not read isFocused; it is a dependency so that gaining and losing focus both
    // rerun this call.
    model.focusChanged(figures);
  }, [model, figures, isFocused]);

  return { model, ...snapshot };
}
