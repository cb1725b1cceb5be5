/*
 * Shows a chessboard of fixed size with a readable trace of its moves beneath it. Each move event
 * is turned into a JSON string and appended to a list; the page prints the newest string and the
 * length of the list. The reset buttons reach the board through its ref and leave that list alone.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Chessboard, type BoardMoveEvent, type ChessboardController } from '@/board';

const BOARD_SIZE = 400;

/** The fields a test reads from a move event. */
function describe({ move, state }: BoardMoveEvent): string {
  // JSON.stringify drops keys whose value is undefined, so a move without promotion is given null
  // to keep the key in the text.
  return JSON.stringify({
    from: move.from,
    to: move.to,
    san: move.san,
    promotion: move.promotion ?? null,
    isBoardTouched: state.isBoardTouched,
    in_promotion: state.in_promotion,
    in_checkmate: state.in_checkmate,
    game_over: state.game_over,
  });
}

function PlaygroundButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** The board alone, a position from ?fen=, and the last move event as text. */
export function BoardPlayground() {
  // The initialiser runs on the first render only, so the starting position stays fixed while
  // mounted. A missing parameter becomes undefined instead of null.
  const [fen] = useState(() => new URLSearchParams(window.location.search).get('fen') ?? undefined);
  const board = useRef<ChessboardController>(null);
  const [events, setEvents] = useState<string[]>([]);
  // The updater form needs no dependency on the list, so the board gets the same callback on every
  // render.
  const onMove = useCallback((event: BoardMoveEvent) => {
    setEvents((list) => [...list, describe(event)]);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <Chessboard ref={board} fen={fen} boardSize={BOARD_SIZE} onMove={onMove} />
      <Text testID="last-move">{events.at(-1) ?? 'none'}</Text>
      <Text testID="move-count">{events.length}</Text>
      <View style={styles.buttons}>
        <PlaygroundButton label="Reset" onPress={() => board.current?.resetBoard()} />
        {fen && (
          <PlaygroundButton label="Reset to FEN" onPress={() => board.current?.resetBoard(fen)} />
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, gap: 12, alignItems: 'flex-start', maxWidth: 640 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderRadius: 4 },
});
