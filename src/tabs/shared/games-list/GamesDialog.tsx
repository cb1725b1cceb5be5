import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import type { GameTable } from '@/analysis';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { ExportGamesButton } from './ExportGamesButton';
import type { GameListSource } from './gameSummary';
import { GamesList } from './GamesList';
import { useOpenGame } from './useOpenGame';

export interface GamesDialogProps {
  /** Null keeps the dialog closed. */
  games: { title: string; source: GameListSource } | null;
  onDismiss: () => void;
  /** The table behind the games, from which their PGN is written. */
  table: GameTable;
}

/** The games behind a figure over the screen; a row opens the game's page on the chess site. */
export function GamesDialog({ games, onDismiss, table }: GamesDialogProps) {
  const snackbar = useSnackbar();
  const open = useOpenGame(snackbar);
  // The theme's teal is too faint for text on the dialog's raised surface; the dark theme's
  // raised surfaces are the light ramp's (see the theme), so the dialog takes its level 1.
  const { colors, dark } = useTheme();
  return (
    <Portal>
      <Dialog
        visible={games !== null}
        onDismiss={onDismiss}
        style={[styles.dialog, dark && { backgroundColor: colors.elevation.level1 }]}
      >
        <Dialog.Title accessibilityRole="header">{games?.title ?? ''}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView testID="games-dialog">
            {games !== null ? <GamesList source={games.source} onOpenGame={open} /> : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {games !== null ? (
            <ExportGamesButton
              table={table}
              source={games.source}
              name={`games-${table.username}`}
              snackbar={snackbar}
              textColor={colors.onSurface}
            />
          ) : null}
          <Button
            onPress={onDismiss}
            textColor={colors.onSurface}
            accessibilityLabel="Close the games list"
          >
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  area: { paddingHorizontal: 0, flexShrink: 1 },
});
