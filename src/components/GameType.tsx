/*
 * Draws a row of segmented buttons for the time classes and keeps the choice in a filter record
 * the caller owns. The component stores no selection: it reads gameType from the record, and a
 * press hands setFilters a function that copies the previous record with gameType replaced, so its
 * other filters survive.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, type SegmentedButtonsProps } from 'react-native-paper';

import { type TimeClassValue } from './options/options';
import { gameTypeList } from './options/selectOptions';
import { toSegmentedButtons } from './SegmentedButtons';
import { usePressedSegment } from './usePressedSegment';

export interface TimeClassFilter {
  gameType?: TimeClassValue;
}

const VALUES = gameTypeList({ include: 'all' }).map((option) => option.value);

/** The time class a filter record selects; "all" when it names none. */
export function timeClassOf(filters: TimeClassFilter): TimeClassValue {
  // A gameType that is not in VALUES gives 'all' too, so the result is one of the listed options
  // or 'all'.
  return VALUES.find((value) => value === filters.gameType) ?? 'all';
}

type Updater<F> = (update: (previous: F) => F) => void;

export type GameTypeProps<F extends TimeClassFilter> = Omit<
  SegmentedButtonsProps,
  'value' | 'onValueChange' | 'buttons' | 'density' | 'multiSelect'
> & {
  filters?: F;
  setFilters?: Updater<F>;
};

/** Time-class selector bound to the caller's filter record. */
export function GameType<F extends TimeClassFilter>({
  filters,
  setFilters,
  style,
  ...rest
}: GameTypeProps<F>) {
  // toSegmentedButtons makes new icon functions on each call; the lazy initial state runs it once
  // per mount, so later renders pass the same array.
  const [buttons] = useState(() => toSegmentedButtons(gameTypeList({ include: 'all' })));
  const value = filters?.gameType ?? 'all';
  const group = usePressedSegment(VALUES, value);
  return (
    <View ref={group}>
      <SegmentedButtons
        {...rest}
        style={[styles.control, style]}
        value={value}
        // The buttons are the time classes, so every value pressed is one.
        onValueChange={(pressed) =>
          setFilters?.((previous) => ({ ...previous, gameType: pressed as TimeClassValue }))
        }
        buttons={buttons}
        density="small"
        multiSelect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { marginHorizontal: 8, marginVertical: 8 },
});
