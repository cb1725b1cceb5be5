import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';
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
  const scroll = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={[styles.strip, { borderColor: colors.outline }]}
      contentContainerStyle={styles.content}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      // A group: a name on an element without a role is not announced on the web.
      role="group"
      aria-label="Moves played"
    >
      {history.map((entry, index) => {
        if (index === 0 || !isMoveEntry(entry)) return null;
        const label = historyLabel(index, entry.san);
        const current = index === currentInd;
        return (
          <Pressable
            key={`${index}-${entry.id}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            // The state, not aria-selected: a button may not carry that on the web.
            accessibilityState={{ selected: current }}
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
