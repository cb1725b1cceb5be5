import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { historyLabel, isMoveEntry, type HistoryEntry } from '@/tabs/explorer/history';

export const CURRENT_MOVE_COLOR = '#62B1A8';

export interface HistoryMovesProps {
  history: HistoryEntry[];
  handleLoadFen: (fen: string, index: number) => void;
  currentInd: number;
}

/** The moves walked so far; pressing one goes back (or forth) to it. */
export function HistoryMoves({ history, handleLoadFen, currentInd }: HistoryMovesProps) {
  const { colors } = useTheme();
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={[styles.strip, { borderColor: colors.outline }]}
      contentContainerStyle={styles.content}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      // The current move is the checked one: a choice of where to stand in the game.
      role="radiogroup"
      aria-label="Moves played"
    >
      {history.map((entry, index) => {
        if (index === 0 || !isMoveEntry(entry)) return null;
        const label = historyLabel(index, entry.san);
        const current = index === currentInd;
        return (
          <Pressable
            key={`${index}-${entry.id}`}
            role="radio"
            aria-label={label}
            aria-checked={current}
            onPress={() => handleLoadFen(entry.after, index)}
            style={styles.label}
          >
            <Text style={{ color: current ? CURRENT_MOVE_COLOR : colors.onSurface }}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { borderWidth: StyleSheet.hairlineWidth, marginHorizontal: 8, marginVertical: 6 },
  content: { alignItems: 'center', minHeight: 32, paddingHorizontal: 4 },
  label: { paddingHorizontal: 4, paddingVertical: 6 },
});
