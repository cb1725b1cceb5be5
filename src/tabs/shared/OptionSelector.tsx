/*
 * Turns an option list into a segmented control whose selection lives with the caller: a press
 * calls onChange, and the control shows the new choice once it comes back as the value prop.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { toSegmentedButtons, usePressedSegment } from '@/components';
import type { SelectOption } from '@/components/options/options';

interface Props<V extends string> {
  options: readonly SelectOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** Background of the selected segment. */
  selectedTint?: string;
}

/** A small segmented control over a fixed option list. */
export function OptionSelector<V extends string>({
  options,
  value,
  onChange,
  selectedTint,
}: Props<V>) {
  // Depends on the array's identity, so a list created anew on each render rebuilds the buttons
  // every time.
  const base = useMemo(() => toSegmentedButtons(options), [options]);
  // The tint goes on a copy of the selected button. The base list stays untinted, so no earlier
  // selection keeps its colour.
  const buttons = useMemo(
    () =>
      selectedTint
        ? base.map((b) =>
            b.value === value ? { ...b, style: { backgroundColor: selectedTint } } : b,
          )
        : base,
    [base, value, selectedTint],
  );
  const values = useMemo(() => options.map((option) => option.value), [options]);
  const group = usePressedSegment(values, value);
  return (
    <View ref={group}>
      <SegmentedButtons
        style={styles.control}
        density="small"
        value={value}
        onValueChange={(next) => onChange(next as V)}
        buttons={buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { marginHorizontal: 8, marginVertical: 8 },
});
