import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

/** "Also reached by 3 games by other move orders", in the singular for one. */
export function otherOrdersText(games: number): string {
  return games === 1
    ? 'Also reached by 1 game by another move order'
    : `Also reached by ${games} games by other move orders`;
}

export interface OtherOrdersLineProps {
  games: number;
  /** Opens those games in the games list. */
  onPress: () => void;
}

/** Under the board: how many games came to the position another way; a tap lists them. */
export function OtherOrdersLine({ games, onPress }: OtherOrdersLineProps) {
  const { colors } = useTheme();
  if (games <= 0) return null;
  const text = otherOrdersText(games);
  return (
    <Pressable
      testID="explorer-other-orders"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Lists those games"
      onPress={onPress}
      style={styles.line}
    >
      <Text variant="bodyMedium" style={{ color: colors.primary, textDecorationLine: 'underline' }}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface MoveOrderSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

export const MOVE_ORDER_ONLY_LABEL = 'This move order only';

/** A switch named by the text beside it; a tap on the text turns it too. */
function LabelledSwitch({
  label,
  testID,
  value,
  onChange,
}: MoveOrderSwitchProps & { label: string; testID: string }) {
  return (
    <View style={styles.switchRow}>
      {/* The switch carries the name; the text is for the eye. */}
      <Text variant="bodyMedium" onPress={() => onChange(!value)} importantForAccessibility="no">
        {label}
      </Text>
      <Switch testID={testID} value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/** Between the position view (off) and the move order's own tree (on). */
export function MoveOrderSwitch(props: MoveOrderSwitchProps) {
  return (
    <LabelledSwitch {...props} label={MOVE_ORDER_ONLY_LABEL} testID="explorer-move-order-only" />
  );
}

/** In place of the moves while a fresh import's positions are indexed. */
export function IndexingNote({ progress }: { progress: number }) {
  // Never 100% before the index is whole.
  const percent = Math.min(99, Math.floor(progress * 100));
  return (
    <Text
      variant="bodyMedium"
      testID="explorer-indexing"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.indexing}
    >
      {`Indexing positions… ${percent}%`}
    </Text>
  );
}

export const REPERTOIRE_VIEW_LABEL = 'Repertoire';

/** Between the moves from the position (off) and the player's repertoire (on). */
export function RepertoireSwitch(props: MoveOrderSwitchProps) {
  return (
    <LabelledSwitch {...props} label={REPERTOIRE_VIEW_LABEL} testID="explorer-repertoire-view" />
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  indexing: { textAlign: 'center', paddingVertical: 16 },
});
