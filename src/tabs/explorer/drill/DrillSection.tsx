/*
 * Switches between a row with the number of positions due and the running drill. The parent owns
 * the practising flag: the start button asks for true and the panel's stop for false. The cards
 * are loaded here and handed to the panel, so the count and the session work from the same
 * schedules.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ExplorerFilter, ExplorerFilterState, GameTable } from '@/analysis';
import type { BoardMoveEvent, ChessboardController } from '@/board';
import { DrillPanel } from './DrillPanel';
import { useDrillCards } from './useDrillCards';

export interface DrillSectionProps {
  table: GameTable;
  filter: ExplorerFilter;
  filters: ExplorerFilterState;
  board: RefObject<ChessboardController | null>;
  onMoves: (handler: ((event: BoardMoveEvent) => void) | null) => void;
  practising: boolean;
  onPractise: (practising: boolean) => void;
}

export function dueText(count: number): string {
  return `${count} ${count === 1 ? 'position' : 'positions'} due today`;
}

/** The positions due today and, once asked, the drill on the board. */
export function DrillSection(props: DrillSectionProps) {
  const { table, filter, filters, board, onMoves, practising, onPractise } = props;
  const drill = useDrillCards(table, filter, filters);
  // If the cards become null while practising, as when the player or colour changes, the panel
  // unmounts and its session is dropped; a new one starts once they are read.
  if (practising && drill.cards !== null) {
    return (
      <DrillPanel board={board} drill={drill} onMoves={onMoves} onStop={() => onPractise(false)} />
    );
  }
  // The button depends on there being cards at all, not on any being due, so a drill can be opened
  // at zero.
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" testID="drill-due">
        {drill.cards === null ? 'Counting the positions due…' : dueText(drill.due.length)}
      </Text>
      <Button
        mode="outlined"
        compact
        testID="drill-start"
        disabled={drill.cards === null || drill.cards.length === 0}
        onPress={() => onPractise(true)}
      >
        Practise
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
