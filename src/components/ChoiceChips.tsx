import { MaterialCommunityIcons } from './icons/iconSets';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface ChoiceChipsProps<V extends string> {
  options: readonly { value: V; label: string }[];
  value: string;
  onChange: (value: V) => void;
  /** Names the row for screen readers ("Period", "Sort openings"). */
  label: string;
}

const CHECK_SIZE = 18;

/**
 * One outlined, raised chip per option in a row that scrolls sideways; the chosen one is filled,
 * bordered and checked. The row is a radio group, so that the choice is announced on every
 * platform: the toolkit's chip states its selection in a form the web build drops.
 */
export function ChoiceChips<V extends string>({
  options,
  value,
  onChange,
  label,
}: ChoiceChipsProps<V>) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="radiogroup"
      aria-label={label}
    >
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Surface
            key={option.value}
            elevation={1}
            style={[
              styles.chip,
              checked
                ? { backgroundColor: colors.secondaryContainer, borderColor: colors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.outline },
            ]}
          >
            <TouchableRipple
              role="radio"
              aria-checked={checked}
              aria-label={option.label}
              onPress={() => onChange(option.value)}
              style={styles.touch}
              borderless
            >
              <View style={styles.content}>
                {checked && (
                  <MaterialCommunityIcons
                    name="check"
                    size={CHECK_SIZE}
                    color={colors.onSecondaryContainer}
                  />
                )}
                <Text
                  variant="labelLarge"
                  style={{ color: checked ? colors.onSecondaryContainer : colors.onSurfaceVariant }}
                >
                  {option.label}
                </Text>
              </View>
            </TouchableRipple>
          </Surface>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  chip: { marginHorizontal: 4, borderRadius: 8, borderWidth: 1 },
  touch: { borderRadius: 8 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
