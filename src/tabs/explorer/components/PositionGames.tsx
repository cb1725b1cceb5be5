import { useMemo } from 'react';
import { View } from 'react-native';

import {
  type ExplorerFilter,
  type ExplorerFilterState,
  gamesAtPosition,
  type GameTable,
} from '@/analysis';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import { GamesList } from '@/tabs/shared/games-list';
import { useOpenGame } from '@/tabs/shared/games-list/useOpenGame';

export interface PositionGamesProps {
  table: GameTable;
  filter: ExplorerFilter;
  filters: ExplorerFilterState;
  plies: readonly string[];
}

/** The most recent games that reached the position under the filters. */
export function PositionGames({ table, filter, filters, plies }: PositionGamesProps) {
  const source = useMemo(
    () => gamesAtPosition(table, filter, plies, filters),
    [table, filter, plies, filters],
  );
  const open = useOpenGame(useSnackbar());
  return (
    <View testID="explorer-games">
      <PanelHeading>Games at this position</PanelHeading>
      <GamesList source={source} onOpenGame={open} />
    </View>
  );
}
