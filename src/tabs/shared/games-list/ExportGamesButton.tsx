import { useState } from 'react';
import { Button } from 'react-native-paper';

import { type GameListSource, type GameTable, gamesPgnInSteps } from '@/analysis';
import type { SnackbarAccess } from '@/components/snackbar/SnackbarProvider';
import { FILE_SHARE_ICON, FILE_SHARE_LABEL, shareFile } from '@/services/share/shareFile';

const SLICE_MS = 12;

export interface ExportGamesButtonProps {
  table: GameTable;
  source: GameListSource;
  /** The file's name, without its extension. */
  name: string;
  /**
   * The screen's snackbar, read outside any portal: a dialog's content is drawn at the portal's
   * host, beyond the provider.
   */
  snackbar: SnackbarAccess;
  /** The label's colour where the theme's own is too faint (a dialog's raised surface). */
  textColor?: string;
}

/** Writes the list's games as one PGN file, a slice at a time, and shares or downloads it. */
export function ExportGamesButton({
  table,
  source,
  name,
  snackbar,
  textColor,
}: ExportGamesButtonProps) {
  const [busy, setBusy] = useState(false);
  const { setContent, setVisible } = snackbar;
  const exportGames = async () => {
    setBusy(true);
    const rows = Array.from({ length: source.count }, (_, i) => Number(source.gameAt(i).id));
    const steps = gamesPgnInSteps(table, rows);
    let text: string | null = null;
    while (text === null) {
      const start = Date.now();
      text = steps.advance(() => Date.now() - start >= SLICE_MS);
      if (text === null) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const outcome = await shareFile({
      fileName: `${name}.pgn`,
      mimeType: 'application/x-chess-pgn',
      title: 'Games',
      text,
    });
    setBusy(false);
    setContent(outcome.message);
    setVisible(true);
  };
  return (
    <Button
      mode="text"
      compact
      textColor={textColor}
      icon={FILE_SHARE_ICON}
      loading={busy}
      disabled={busy || source.count === 0}
      accessibilityLabel={`${FILE_SHARE_LABEL} PGN of ${gamesNamed(source.count)}`}
      onPress={() => void exportGames()}
    >
      {`${FILE_SHARE_LABEL} PGN`}
    </Button>
  );
}

const gamesNamed = (count: number) => (count === 1 ? 'this game' : `these ${count} games`);
