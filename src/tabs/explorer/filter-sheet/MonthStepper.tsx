/*
 * Draws one row with a month between two arrow buttons, plus a calendar button when onPick is
 * given. It holds no state: the parent supplies the text and says which directions are open, and
 * each press or screen-reader action comes back as a step of -1 or 1.
 */
import type { AccessibilityActionEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

/**
 * The only two actions offered to screen readers, which is why the handler needs to test for just
 * one of them.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export interface MonthStepperProps {
  /** "From" or "To". */
  title: string;
  /** The month shown, e.g. "Mar 2024". */
  text: string;
  /**
   * False when the range cannot move to an earlier month; the parent works this out.
   */
  canEarlier: boolean;
  canLater: boolean;
  /**
   * -1 asks for an earlier month, 1 for a later one.
   */
  onStep: (direction: -1 | 1) => void;
  /** Opens the month picker for this end; whether it is open. */
  onPick?: () => void;
  picking?: boolean;
}

/** One end of the month range, moved a month at a time, or picked from the calendar. */
export function MonthStepper({
  title,
  text,
  canEarlier,
  canLater,
  onStep,
  onPick,
  picking = false,
}: MonthStepperProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <IconButton
        icon="chevron-left"
        size={20}
        disabled={!canEarlier}
        accessibilityLabel={`${title} an earlier month`}
        onPress={() => onStep(-1)}
      />
      <Text
        style={styles.month}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={`${title} month`}
        aria-valuetext={text}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          // Increment means later in time, and decrement earlier.
          const later = event.nativeEvent.actionName === 'increment';
          // The limits are checked again because these actions reach the text itself and do not
          // pass through the disabled arrow buttons.
          if (later ? canLater : canEarlier) onStep(later ? 1 : -1);
        }}
      >
        {text}
      </Text>
      <IconButton
        icon="chevron-right"
        size={20}
        disabled={!canLater}
        accessibilityLabel={`${title} a later month`}
        onPress={() => onStep(1)}
      />
      {onPick && (
        <IconButton
          icon={picking ? 'calendar-remove' : 'calendar-month'}
          size={20}
          selected={picking}
          accessibilityLabel={`Choose the ${title} month`}
          accessibilityState={{ expanded: picking }}
          onPress={onPick}
        />
      )}
    </View>
  );
}

/**
 * The fixed title width keeps the arrows of a "From" row and a "To" row in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  title: { width: 44 },
  month: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});
