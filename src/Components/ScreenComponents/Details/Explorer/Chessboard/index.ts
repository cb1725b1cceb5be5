// Interim: a plain board over chess.js with the real board's handle, until the board lands.
import { Chess } from 'chess.js';
import { createElement, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { ChessboardController, ChessboardProps, ChessboardState } from './types';

export type * from './types';

function stateOf(engine: Chess): ChessboardState {
  return {
    in_check: engine.isCheck(),
    in_checkmate: engine.isCheckmate(),
    in_draw: engine.isDraw(),
    in_stalemate: engine.isStalemate(),
    in_threefold_repetition: engine.isThreefoldRepetition(),
    insufficient_material: engine.isInsufficientMaterial(),
    game_over: engine.isGameOver(),
    fen: engine.fen(),
  };
}

export const Chessboard = forwardRef<ChessboardController, ChessboardProps>(function Chessboard(
  { fen, onMove, boardSize = 320 },
  ref,
) {
  const engine = useRef<Chess>(null as unknown as Chess);
  if (engine.current === null) engine.current = new Chess(fen);
  const [shown, setShown] = useState(() => engine.current.fen());

  useImperativeHandle(ref, () => ({
    move({ from, to, isBoardTouched = false }) {
      if (!engine.current.get(from)) return undefined;
      let record;
      try {
        record = engine.current.move({ from, to, promotion: 'q' });
      } catch {
        return Promise.resolve(undefined);
      }
      setShown(engine.current.fen());
      const state = stateOf(engine.current);
      onMove?.({
        move: record,
        state: { ...state, move: record, in_promotion: !!record.promotion, isBoardTouched },
      });
      return Promise.resolve(Object.assign(record, { isBoardTouched }));
    },
    highlight() {},
    resetAllHighlightedSquares() {},
    getState: () => stateOf(engine.current),
    resetBoard(next) {
      engine.current.reset();
      if (next) engine.current.load(next);
      setShown(engine.current.fen());
    },
  }));

  return createElement(
    View,
    { style: { width: boardSize, height: boardSize }, accessibilityLabel: 'Chessboard' },
    createElement(Text, null, shown),
  );
});
