/*
 * Shows the opening name for the position reached and a button that shares the walked line as PGN.
 * The name comes from one of two lookups, chosen by byPosition, and feeds the visible text, the
 * spoken label and the shared PGN alike. Without a name the text is a dash, the label says the
 * opening is unknown and the PGN builder is given undefined. The outcome of sharing is shown in
 * the snackbar.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
  openingNameAt,
  positionOpeningName,
} from '@/analysis';
import { explorerLinePgn } from '@/lib/shareTexts';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { ShareButton } from '@/components/ShareButton';

export interface PositionSummaryProps {
  table: GameTable;
  filter: ExplorerFilter;
  filters: ExplorerFilterState;
  /** The line walked to the position shown. */
  plies: readonly string[];
  /** The name is the one of the games at the position, however they reached it. */
  byPosition?: boolean;
}

/** The position's opening name and the line walked, to share as PGN. */
export function PositionSummary({
  table,
  filter,
  filters,
  plies,
  byPosition = false,
}: PositionSummaryProps) {
  const { setContent, setVisible } = useSnackbar();
  // The dependencies are compared by reference, so a new plies array holding the same moves looks
  // the name up again.
  const opening = useMemo(() => {
    if (!byPosition) return openingNameAt(table, filter, plies, filters);
    try {
      return positionOpeningName(table, filter, plies, filters);
    } catch {
      // A position lookup that throws counts as no name, so the summary still renders.
      return '';
    }
  }, [table, filter, plies, filters, byPosition]);
  return (
    <View style={styles.box}>
      <Text
        variant="titleSmall"
        testID="explorer-opening-name"
        accessibilityLabel={opening ? `Opening: ${opening}` : 'Opening unknown'}
        style={styles.name}
      >
        {opening || '–'}
      </Text>
      <View style={styles.actions}>
        <ShareButton
          what="this line as PGN"
          title="Opening line"
          getText={() => explorerLinePgn(plies, opening || undefined)}
          onOutcome={(outcome) => {
            setContent(outcome.message);
            setVisible(true);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  name: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, alignItems: 'center' },
});
