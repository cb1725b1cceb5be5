/*
 * Turns the all-time opening results of one time class into a list that can be sorted and
 * searched. The work runs in two memoised stages: the figures are read when the analysis or time
 * class changes, and the rows are rebuilt from them when the sort key or search text changes, so
 * typing does not reread the bucket.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { NoDataFound, timeClassOf, type TimeClassFilter } from '../../../Common';
import type { TabProps } from '../shared/tabTypes';
import {
  openingFigures,
  openingRows,
  searchOpenings,
  sortOpenings,
  type OpeningRow,
  type OpeningSortKey,
} from './openingFigures';
import { OpeningRowView } from './OpeningRowView';
import { OpeningsHeader } from './OpeningsHeader';
import { FAB_CLEARANCE } from '../../../../constants/layout';

const renderRow: ListRenderItem<OpeningRow> = ({ item }) => <OpeningRowView row={item} />;
/**
 * The name is the list key, so an opening may appear only once in the rows.
 */
const rowKey = (row: OpeningRow) => row.opening.name;

/** Results per opening family of all time, sortable and searchable, with ad slots between. */
export function Openings({ figures: analysis }: TabProps) {
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const [sortKey, setSortKey] = useState<OpeningSortKey>('total_games');
  const [search, setSearch] = useState('');
  const gameType = timeClassOf(filters);

  const figures = useMemo(
    () => openingFigures(analysis.bucket('all', gameType).openings),
    [analysis, gameType],
  );
  // openingRows comes last, so the ad slots are placed over the sorted and filtered list and not
  // over the full one.
  const rows = useMemo(
    () => openingRows(searchOpenings(sortOpenings(figures, sortKey), search)),
    [figures, sortKey, search],
  );

  // The empty notice below tests figures, not rows: a search that matches nothing leaves the list
  // blank instead of saying there is no data.
  return (
    <FlatList
      testID="openings-screen"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      // An element, not a component: the search field keeps its focus while typing.
      ListHeaderComponent={
        <OpeningsHeader
          filters={filters}
          setFilters={setFilters}
          search={search}
          onSearch={setSearch}
          sortKey={sortKey}
          onSort={setSortKey}
        />
      }
      ListEmptyComponent={figures.length === 0 ? <NoDataFound /> : null}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
