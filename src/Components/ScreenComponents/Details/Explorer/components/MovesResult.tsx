/*
 * Shows one level of the move tree as pressable rows, each with its SAN, its record and a result
 * bar. Pressing a row only reports the SAN; the parent then passes in the next level.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { moveRows } from '../moveRows';
import type { MovesLevel } from '../treeLevel';
import { MultiResultBar } from './MultiResultBar';

export interface MovesResultProps {
  /**
   * Undefined when the history has no entry at its current index, which must lead to an empty
   * list.
   */
  moves?: MovesLevel;
  onMove: (san: string) => void;
}

/** The continuations of the current position with their record, most played first. */
export const MovesResult = memo(function MovesResult({ moves, onMove }: MovesResultProps) {
  // Rows are rebuilt only for a new level object, so a level changed in place would keep showing
  // old figures.
  const rows = useMemo(() => moveRows(moves), [moves]);
  return (
    <View style={styles.list} accessibilityRole="list" accessibilityLabel="Moves played here">
      {rows.map(({ san, win, draw, loss, total }) => (
        <Pressable
          key={san}
          testID="explorer-move-row"
          accessibilityRole="button"
          accessibilityLabel={`Play ${san}: ${win} wins, ${draw} draws, ${loss} losses`}
          onPress={() => onMove(san)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.san}>{san}</Text>
          <Text style={styles.record}>{`${win}-${draw}-${loss}`}</Text>
          <View style={styles.bar}>
            <MultiResultBar win={win} draw={draw} loss={loss} total={total} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The columns share the width 1:2:7. A 384 wide row has 368 left inside its padding, so the bar
 * gets about 258.
 */
const styles = StyleSheet.create({
  list: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  pressed: { opacity: 0.5 },
  san: { flex: 1, fontWeight: 'bold' },
  record: { flex: 2, textAlign: 'center' },
  bar: { flex: 7 },
});
