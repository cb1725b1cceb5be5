import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { gamesOfFamily, type GameListSource, type MainLine } from '@/analysis';
import { NoDataFound, timeClassOf, type TimeClassFilter } from '@/components';
import type { TabProps } from '@/tabs/shared/tabTypes';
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
import { GamesDialog } from '@/tabs/shared/games-list';
import { FAB_CLEARANCE } from '@/lib/style/layout';

const rowKey = (row: OpeningRow) => row.opening.name;

/** Results per opening family of all time, sortable and searchable, with ad slots between. */
export function OpeningsTab({ figures: analysis }: TabProps) {
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const [sortKey, setSortKey] = useState<OpeningSortKey>('total_games');
  const [search, setSearch] = useState('');
  const gameType = timeClassOf(filters);

  const figures = useMemo(
    () => openingFigures(analysis.bucket('all', gameType).openings),
    [analysis, gameType],
  );
  const [games, setGames] = useState<{ title: string; source: GameListSource } | null>(null);
  const openGames = useCallback(
    (family: MainLine) =>
      setGames({
        title: family,
        source: gamesOfFamily(analysis.table, { period: 'all', timeClass: gameType }, family),
      }),
    [analysis, gameType],
  );
  const renderRow: ListRenderItem<OpeningRow> = useCallback(
    ({ item }) => <OpeningRowView row={item} onOpenGames={openGames} />,
    [openGames],
  );
  // A time class without games lists no family (nor the ad slots between them): only the
  // empty-data line.
  const played = useMemo(() => figures.some((opening) => opening.total > 0), [figures]);
  const rows = useMemo(
    () => (played ? openingRows(searchOpenings(sortOpenings(figures, sortKey), search)) : []),
    [played, figures, sortKey, search],
  );

  return (
    <>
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
        ListEmptyComponent={played ? undefined : <NoDataFound />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.content}
      />
      <GamesDialog games={games} onDismiss={() => setGames(null)} table={analysis.table} />
    </>
  );
}

const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
