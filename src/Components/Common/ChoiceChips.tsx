import { ScrollView, StyleSheet } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

export interface ChoiceChipsProps<V extends string> {
  options: readonly { value: V; label: string }[];
  value: string;
  onChange: (value: V) => void;
  /** Names the row for screen readers ("Period", "Sort by"). */
  label: string;
}

/**
 * One outlined, raised chip per option in a row that scrolls sideways; the chosen one is filled,
 * bordered and checked. The row is a tab list so that the choice is announced as selected on
 * every platform (a chip's own state is "selected", which only tabs carry on the web).
 */
export function ChoiceChips<V extends string>({
  options,
  value,
  onChange,
  label,
}: ChoiceChipsProps<V>) {
  const { colors } = useTheme();
  const chosen = { backgroundColor: colors.secondaryContainer, borderColor: colors.primary };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      accessibilityLabel={label}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Chip
            key={option.value}
            mode="outlined"
            elevated
            selected={selected}
            onPress={() => onChange(option.value)}
            accessibilityLabel={option.label}
            accessibilityRole="tab"
            style={[styles.chip, selected && chosen]}
          >
            {option.label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  chip: { marginHorizontal: 4 },
});
