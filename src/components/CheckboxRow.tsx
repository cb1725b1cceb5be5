import { MaterialCommunityIcons } from './icons/iconSets';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface CheckboxRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
}

const BOX_SIZE = 24;

/**
 * A checkbox and its label as one control. The toolkit's checkbox item nests a second checkbox,
 * without its state, inside the row on the web.
 */
export function CheckboxRow({ label, checked, onToggle }: CheckboxRowProps) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.content}>
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={BOX_SIZE}
          color={checked ? colors.primary : colors.onSurfaceVariant}
          aria-hidden
        />
        <Text variant="bodyLarge">{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
