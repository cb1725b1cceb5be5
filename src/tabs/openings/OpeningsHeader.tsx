/*
 * Lays out the controls without any state of its own: each change leaves through a callback and
 * returns as a prop. OpeningsTab holds the three values and derives the list's rows from them.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import { ChoiceChips, GameType, type TimeClassFilter } from '@/components';
import { SORTING_OPENING_OPTIONS, type OpeningSortKey } from './openingFigures';

interface Props {
  filters: TimeClassFilter;
  /**
   * Takes a function from the previous filters, not a new value, so a React state setter can be
   * passed directly.
   */
  setFilters: (update: (previous: TimeClassFilter) => TimeClassFilter) => void;
  /**
   * Shown and handed on exactly as typed; a trailing space counts in the match.
   */
  search: string;
  onSearch: (text: string) => void;
  sortKey: OpeningSortKey;
  onSort: (key: OpeningSortKey) => void;
}

/** The controls above the list: time class, search and sort chips. */
export function OpeningsHeader({ filters, setFilters, search, onSearch, sortKey, onSort }: Props) {
  return (
    <View>
      <GameType filters={filters} setFilters={setFilters} />
      <TextInput
        mode="outlined"
        dense
        label="Search Opening"
        accessibilityLabel="Search Opening"
        value={search}
        onChangeText={onSearch}
        style={styles.search}
      />
      <Divider bold />
      <ChoiceChips
        options={SORTING_OPENING_OPTIONS}
        value={sortKey}
        onChange={onSort}
        label="Sort openings"
      />
      <Divider bold />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 8, marginBottom: 8 },
});
