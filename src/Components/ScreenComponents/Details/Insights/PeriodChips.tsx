import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { getDayDiffType, type PeriodValue } from '../../../../constants/options';

const PERIODS = getDayDiffType(true);

/** One chip per period, in a row that scrolls sideways. */
export function PeriodChips({
  period,
  onChange,
}: {
  period: string;
  onChange: (period: PeriodValue) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {PERIODS.map(({ value, label }) => (
        <Chip
          key={value}
          mode="outlined"
          elevated
          selected={value === period}
          onPress={() => onChange(value)}
          accessibilityLabel={label}
          style={styles.chip}
        >
          {label}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  chip: { marginHorizontal: 4 },
});
