/*
 * Shows a row of years and, below it, the months of the chosen year as buttons. The year is local
 * state, so browsing through years changes nothing outside; only pressing a month calls onPick.
 * What that month does to the range, and whether the picker then closes, is up to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ChoiceChips } from '@/components';
import {
  monthChoices,
  monthLabel,
  pickerYears,
  type MonthBounds,
  type MonthEnd,
} from './monthRange';

export interface MonthPickerProps {
  /** Months that have games, "YYYY-MM", oldest first. */
  months: readonly string[];
  /**
   * Read together with end: months beyond the opposite end of this range are disabled.
   */
  range: MonthBounds;
  end: MonthEnd;
  /** The month the end shows now, "YYYY-MM": its year is open first. */
  shown: string;
  /**
   * Gets the pressed month as "YYYY-MM".
   */
  onPick: (month: string) => void;
}

/** A year, then a month: any month of the player's history in two taps. */
export function MonthPicker({ months, range, end, shown, onPick }: MonthPickerProps) {
  // Runs from the first year to the last without gaps, and is empty when there are no months.
  const years = pickerYears(months);
  const shownYear = Number(shown.slice(0, 4));
  // Evaluated at mount only, so a later change of shown does not move the open year. If the shown
  // year is not on offer the latest year opens, and with no years at all the shown one is kept.
  const [year, setYear] = useState(() =>
    years.includes(shownYear) ? shownYear : (years[years.length - 1] ?? shownYear),
  );
  // Rebuilt on each render, so a new year or range updates the disabled buttons at once.
  const choices = monthChoices(months, range, end, year);
  const title = end === 'from' ? 'First month' : 'Last month';
  return (
    <View style={styles.picker} testID={`month-picker-${end}`}>
      <Text variant="labelLarge" style={styles.title}>
        {title}
      </Text>
      <ChoiceChips
        options={years.map((y) => ({ value: String(y), label: String(y) }))}
        value={String(year)}
        onChange={(value) => setYear(Number(value))}
        label={`${title}: year`}
      />
      <View style={styles.grid}>
        {choices.map(({ month, label, enabled }) => (
          <Button
            key={month}
            compact
            mode={month === shown ? 'contained' : 'text'}
            disabled={!enabled}
            accessibilityLabel={monthLabel(month)}
            onPress={() => onPick(month)}
            style={styles.month}
          >
            {label}
          </Button>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginHorizontal: 8, marginBottom: 4 },
  title: { marginHorizontal: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  month: { width: '25%' },
});
