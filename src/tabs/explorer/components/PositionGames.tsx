import { View } from 'react-native';

import type { GameListSource, GameTable } from '@/analysis';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import { GamesList } from '@/tabs/shared/games-list';
import { ExportGamesButton } from '@/tabs/shared/games-list/ExportGamesButton';
import { useOpenGame } from '@/tabs/shared/games-list/useOpenGame';

export interface PositionGamesProps {
  /** The games of the position under the filters, most recent first. */
  source: GameListSource;
  heading: string;
  table: GameTable;
}

/** The most recent games that reached the position under the filters. */
export function PositionGames({ source, heading, table }: PositionGamesProps) {
  const snackbar = useSnackbar();
  const open = useOpenGame(snackbar);
  return (
    <View testID="explorer-games">
      <PanelHeading>{heading}</PanelHeading>
      <ExportGamesButton
        table={table}
        source={source}
        name={`games-${table.username}`}
        snackbar={snackbar}
      />
      <GamesList source={source} onOpenGame={open} />
    </View>
  );
}
