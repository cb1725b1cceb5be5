import { Chess } from 'chess.js';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';

import type { ChessboardController } from '@/board';
import { createExplorerModel } from './explorerModel';
import type { LevelSource } from './levels';

/** The Explorer's own rules engine, apart from the board's; one for every showing of the tab. */
const explorerEngine = new Chess();

interface Options {
  figures: LevelSource;
  /**
   * What the figures are filtered by: a change of it starts over at the root; a new source
   * under the same filters (the view switched, the index made) keeps the line walked.
   */
  filtersKey?: unknown;
  /** The analysis shown: a new one (or a focus change) starts over at White, all time classes. */
  analysis: unknown;
  board: RefObject<ChessboardController | null>;
  isFocused: boolean;
  engine?: Chess;
}

/** The Explorer's model for one showing of the tab, started over on every focus change. */
export function useExplorer({
  figures,
  filtersKey,
  analysis,
  board,
  isFocused,
  engine = explorerEngine,
}: Options) {
  const [model] = useState(() => createExplorerModel({ engine, board: () => board.current }));
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  useEffect(() => {
    model.focusChanged(figures);
    // The figures' own changes come from the filter sheet, which keeps the choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, analysis, isFocused]);
  const lastFilters = useRef(filtersKey);
  useEffect(() => {
    if (lastFilters.current !== filtersKey) {
      lastFilters.current = filtersKey;
      model.sourceChanged(figures);
    } else model.levelsChanged(figures);
  }, [model, figures, filtersKey]);

  return { model, ...snapshot };
}
