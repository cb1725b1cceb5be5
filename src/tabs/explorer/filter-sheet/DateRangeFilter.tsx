import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceChips } from '@/components';
import { MonthPicker } from './MonthPicker';
import {
  DATE_PRESETS,
  monthLabel,
  pickMonth,
  presetOf,
  presetRange,
  stepMonth,
  type DatePreset,
  type MonthBounds,
  type MonthEnd,
} from './monthRange';
import { MonthStepper } from './MonthStepper';

export interface DateRangeFilterProps {
  /** Months that have games, "YYYY-MM", oldest first. */
  months: readonly string[];
  value: MonthBounds;
  onChange: (next: MonthBounds) => void;
  /** The month the presets count back from, "YYYY-MM". */
  currentMonth: string;
}

/**
 * The month range: a preset in one tap, an end moved a month at a time, or any month picked
 * by its year and then itself.
 */
export function DateRangeFilter({ months, value, onChange, currentMonth }: DateRangeFilterProps) {
  const [picking, setPicking] = useState<MonthEnd | null>(null);
  // The steppers and the picker need both ends of the list: none without months.
  const first = months[0];
  const last = months[months.length - 1];
  if (first === undefined || last === undefined) {
    return <Text style={styles.note}>No games to choose months from.</Text>;
  }
  const from = value.fromMonth ?? first;
  const to = value.toMonth ?? last;
  const shown = { from, to };
  const preset = presetOf(value, currentMonth);
  const toggle = (end: MonthEnd) => () => setPicking((open) => (open === end ? null : end));
  const stepper = (end: MonthEnd) => {
    const month = shown[end];
    const other = end === 'from' ? to : from;
    return (
      <MonthStepper
        title={end === 'from' ? 'From' : 'To'}
        text={monthLabel(month)}
        canEarlier={end === 'from' ? month > first : month > other}
        canLater={end === 'from' ? month < other : month < last}
        onStep={(direction) => onChange(stepMonth(months, value, end, direction))}
        onPick={toggle(end)}
        picking={picking === end}
      />
    );
  };
  const picker = (end: MonthEnd) =>
    picking === end && (
      <MonthPicker
        months={months}
        range={value}
        end={end}
        shown={shown[end]}
        onPick={(month) => {
          onChange(pickMonth(months, value, end, month));
          setPicking(null);
        }}
      />
    );
  return (
    <View>
      <ChoiceChips
        options={DATE_PRESETS}
        value={preset ?? ''}
        onChange={(next: DatePreset) => onChange(presetRange(next, currentMonth))}
        label="Date range"
      />
      {stepper('from')}
      {picker('from')}
      {stepper('to')}
      {picker('to')}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 12, fontStyle: 'italic' },
});
