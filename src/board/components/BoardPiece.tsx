/*
 * Draws one piece and turns touches on it into a selection, a capture or a move. The gesture
 * callbacks run on the UI thread and change shared values there, while work that needs the engine
 * or React state is sent to the JavaScript thread with scheduleOnRN. Touching down stores the
 * starting point and runs handleOnBegin, dragging moves the piece with the finger, and letting go
 * turns the pixels into two square names for slide. Others reach the piece through its ref, to
 * move it, hide it or put it back on its square.
 */
import { memo, useCallback, useEffect, useImperativeHandle, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useChessEngine } from '@/board/context/BoardContexts';
import { useBoardOperations } from '@/board/context/BoardOperationsContextProvider';
import { usePieceRefs } from '@/board/context/BoardRefsContextProvider';
import { useBoardPromotion } from '@/board/context/BoardPromotionContextProvider';
import { toPosition } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';
import type { PieceHandle, PieceId, SquareKey } from '@/board/types';
import { DragHalo } from './DragHalo';
import { PieceImage } from './PieceImage';
import { pieceName } from './pieces';
import { usePieceMove } from './usePieceMove';

/**
 * gridX and gridY count columns and rows from a8, and square has to name that same cell, since the
 * pixels come from the first two and the handle's moves from the last.
 */
export interface BoardPieceProps {
  id: PieceId;
  gridX: number;
  gridY: number;
  square: SquareKey;
  size: number;
  ref?: Ref<PieceHandle>;
}

export const BoardPiece = memo(function BoardPiece({
  id,
  gridX,
  gridY,
  square,
  size,
  ref,
}: BoardPieceProps) {
  const { gestureEnabled } = useChessboardProps();
  const engine = useChessEngine();
  const pieceRefs = usePieceRefs();
  const { onSelectPiece, selectedSquare, turn } = useBoardOperations();
  const { isPromoting: isDialogActive } = useBoardPromotion();

  // The initial value counts on the first render only. Later changes of square size or piece reach
  // these values through the settle effect below.
  const translateX = useSharedValue(gridX * size);
  const translateY = useSharedValue(gridY * size);
  // Where the piece stood when the touch began. Drags are measured from here, and the start square
  // of a drop is read from it.
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Where the finger went down, in window coordinates.
  const touchX = useSharedValue(0);
  const touchY = useSharedValue(0);
  const scale = useSharedValue(1);
  // True from touch-down until the gesture is over, even for a tap, whereas isGestureActive waits
  // for a recognised drag.
  const isTouched = useSharedValue(false);
  const isGestureActive = useSharedValue(false);
  // While false the piece fades out and ignores new touches and drags, but it stays mounted.
  const pieceEnabled = useSharedValue(true);
  const motion = { translateX, translateY, offsetX, offsetY, isGestureActive };
  const slide = usePieceMove(size, motion);
  // The id starts with the colour, w or b, in the form in which it is compared with the turn.
  const color = id[0];

  // Puts the piece on its own square at once, without animation, and ends the raised drag state.
  // This undoes a drag that left it elsewhere.
  const settle = useCallback(() => {
    translateX.set(gridX * size);
    translateY.set(gridY * size);
    isGestureActive.set(false);
  }, [gridX, gridY, size, translateX, translateY, isGestureActive]);
  // A kept element may show a new piece or sit on a resized board: start again from its square.
  useEffect(settle, [id, settle]);

  useImperativeHandle(
    ref,
    () => ({
      // Moves through the handle start from the square in the props, wherever the piece is drawn.
      // They count as made by the host unless the caller says the board was touched.
      moveTo: (to, isBoardTouched = false) => slide(square, to, isBoardTouched),
      enable: (flag) => {
        pieceEnabled.set(flag);
      },
      settle,
    }),
    [slide, square, settle, pieceEnabled],
  );

  // Capture is tried before selection, because an enemy piece never has the turn and would
  // otherwise be ignored. With e4 selected, touching a pawn on d5 finds the move e4 to d5 and
  // hands it to the piece on e4.
  const handleOnBegin = useCallback(() => {
    const here = toPosition({ x: translateX.get(), y: translateY.get() }, size);
    const selected = selectedSquare.get();
    const capturable =
      selected !== null &&
      engine.moves({ verbose: true }).some((m) => m.from === selected && m.to === here);
    if (capturable) {
      void pieceRefs[selected]?.current?.moveTo(here, true);
    } else if (gestureEnabled && turn.get() === color) {
      // A tap may already be over by the time this runs; then the piece must not stay enlarged.
      if (isTouched.get()) scale.set(withTiming(1.02));
      onSelectPiece(square);
    }
  }, [
    engine,
    pieceRefs,
    selectedSquare,
    turn,
    color,
    gestureEnabled,
    onSelectPiece,
    square,
    size,
    translateX,
    translateY,
    scale,
    isTouched,
  ]);

  const movePiece = useCallback(
    (from: SquareKey, drop: SquareKey) => void slide(from, drop, true),
    [slide],
  );

  // Asked again in each drag callback, so a piece that is disabled or loses the turn in mid-drag
  // stops following the finger.
  const mayMove = () => {
    'worklet';
    return pieceEnabled.value && gestureEnabled && turn.value === color;
  };
  // Travel measured from the touch-down point: the recognizer's own translation on the web
  // starts only once the drag is recognised, which would leave the piece short of the finger.
  const follow = (event: { absoluteX: number; absoluteY: number }) => {
    'worklet';
    // A piece at 192 touched at 210 with the finger now at 260 goes to 192 + 260 - 210 = 242,
    // keeping the finger on the same spot of the piece.
    translateX.value = offsetX.value + event.absoluteX - touchX.value;
    translateY.value = offsetY.value + event.absoluteY - touchY.value;
  };
  const pan = usePanGesture({
    testID: `piece-${square}`,
    enabled: !isDialogActive,
    // Runs for either colour without asking mayMove, since touching an enemy piece can complete a
    // capture.
    onBegin: (event) => {
      if (!pieceEnabled.value) return;
      offsetX.value = translateX.value;
      offsetY.value = translateY.value;
      touchX.value = event.absoluteX;
      touchY.value = event.absoluteY;
      isTouched.value = true;
      scheduleOnRN(handleOnBegin);
    },
    onActivate: () => {
      if (mayMove()) isGestureActive.value = true;
    },
    onUpdate: (event) => {
      if (!mayMove()) return;
      follow(event);
    },
    onDeactivate: (event) => {
      if (!mayMove()) return;
      follow(event);
      // With 48 px squares, a piece let go at (200, 190) drops on e4, and a start at (192, 288)
      // gives e2. A drop outside the board yields a name that is no real square, which is passed
      // on as it is.
      const drop = toPosition({ x: translateX.value, y: translateY.value }, size);
      const from = toPosition({ x: offsetX.value, y: offsetY.value }, size);
      scheduleOnRN(movePiece, from, drop);
    },
    // Also reached when no drag was recognised, so a plain tap returns to normal size too.
    onFinalize: () => {
      isTouched.value = false;
      scale.value = withTiming(1);
    },
  });

  // Moving comes before scaling in the list, so the enlargement does not stretch the distance from
  // the board's corner. A dragged piece is raised above the others, which share one level.
  const pieceStyle = useAnimatedStyle(() => ({
    opacity: withTiming(pieceEnabled.value ? 1 : 0),
    zIndex: isGestureActive.value ? 100 : 10,
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <>
      <DragHalo {...{ size, translateX, translateY, isGestureActive }} />
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={`piece-${square}`}
          role="img"
          aria-label={`${pieceName(id)} on ${square}`}
          style={[styles.piece, { width: size, height: size }, pieceStyle]}
        >
          <PieceImage id={id} />
        </Animated.View>
      </GestureDetector>
    </>
  );
});

/**
 * All pieces start in the board's top left corner, and only the translation places them.
 */
const styles = StyleSheet.create({ piece: { position: 'absolute', left: 0, top: 0 } });
