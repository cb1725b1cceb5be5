/*
 * Turns a request to move a piece between two squares into a slide followed by a move report.
 * Legality is settled against the engine before the animation starts, and the engine is not
 * changed here. The slide runs on the UI thread; when the vertical part finishes, control returns
 * to the JS thread, where onMove runs before the promise resolves.
 */
import { useCallback } from 'react';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useChessEngine } from '@/board/context/BoardContexts';
import { useBoardOperations } from '@/board/context/BoardOperationsContextProvider';
import { toTranslation } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { BoardMoveResult, PendingMove, SquareKey } from '@/board/types';

export interface PieceMotion {
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  offsetX: SharedValue<number>;
  offsetY: SharedValue<number>;
  isGestureActive: SharedValue<boolean>;
}

/**
 * Slides a piece from one square to another when that is a legal move, else back to where it
 * started. The result completes after the move report; an interrupted slide never completes.
 */
export function usePieceMove(size: number, motion: PieceMotion) {
  const engine = useChessEngine();
  const { onMove } = useBoardOperations();
  const { durations } = useChessboardProps();
  const duration = durations.move;
  const { translateX, translateY, offsetX, offsetY, isGestureActive } = motion;

  return useCallback(
    (from: SquareKey, to: SquareKey, isBoardTouched: boolean): PendingMove => {
      const legal = engine.moves({ verbose: true }).find((m) => m.from === from && m.to === to);
      // An illegal target is replaced by the starting square, so the same animation serves as the
      // slide back. With size 40, a legal e2 to e4 aims at x 160, y 160; an illegal one aims at
      // e2, x 160, y 240.
      const target = toTranslation(legal ? to : from, size);
      return new Promise<BoardMoveResult | undefined>((resolve) => {
        const finish = () => {
          // A slide back resolves with undefined and reports nothing.
          if (!legal) {
            resolve(undefined);
            return;
          }
          onMove(legal.from, legal.to, isBoardTouched);
          resolve({ ...legal, isBoardTouched } as BoardMoveResult);
        };
        translateX.set(
          withTiming(target.x, { duration }, () => {
            'worklet';
            offsetX.value = translateX.value;
          }),
        );
        translateY.set(
          withTiming(target.y, { duration }, (finished) => {
            'worklet';
            // An interrupted slide stops here, so it neither ends the gesture state nor reports a
            // move the piece did not complete.
            if (!finished) return;
            offsetY.value = translateY.value;
            isGestureActive.value = false;
            // This callback is a worklet, while the engine, onMove and the promise's resolve
            // belong to the JS thread.
            scheduleOnRN(finish);
          }),
        );
      });
    },
    [engine, onMove, size, duration, translateX, translateY, offsetX, offsetY, isGestureActive],
  );
}
