import type { AccessibilityActionEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { sliderKeyboardProps } from './sliderKeyboard';

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export interface ValueReaderProps {
  /** Names what is read, e.g. "Values of Results by the time of day". */
  label: string;
  /** Every value of the chart in words, in the chart's order. */
  values: readonly string[];
  /**
   * The value chosen (by a tap on the chart, or a step here); null for none yet. Not named
   * `index`: a Paper card gives its children an `index` of their own.
   */
  selected: number | null;
  onSelect: (index: number) => void;
  /** Shown while none is chosen, e.g. "Tap a bar to read its value." */
  hint: string;
}

/**
 * The chart's chosen value in words, under the chart. A tap on the chart chooses one; screen
 * readers (swipe up or down) and the keyboard (arrow keys on the web) step through them all,
 * the chart itself being a picture to them.
 */
export function ValueReader({ label, values, selected, onSelect, hint }: ValueReaderProps) {
  const { colors } = useTheme();
  const chosen = selected !== null && selected < values.length ? selected : null;
  const text = chosen === null ? hint : values[chosen]!;
  const step = (by: number) => {
    if (values.length === 0) return;
    const from = chosen ?? (by > 0 ? -1 : values.length);
    onSelect(Math.min(values.length - 1, Math.max(0, from + by)));
  };
  return (
    <View
      testID="value-reader"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={values.length}
      aria-valuenow={chosen === null ? 0 : chosen + 1}
      aria-valuetext={text}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      {...sliderKeyboardProps(step)}
      style={styles.reader}
    >
      <Text
        variant="bodyMedium"
        style={[styles.text, chosen === null && { color: colors.onSurfaceVariant }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { marginHorizontal: 12, marginVertical: 4, minHeight: 24, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
