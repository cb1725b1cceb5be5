/*
 * Gives the games list an opener that reports failures but stays silent on success.
 */
import { useCallback } from 'react';

import { openGamePage } from '@/services/links/openGamePage';

/**
 * Keyed by the outcomes other than 'opened', so the lookup below needs no default.
 */
const OPEN_FAILURE = {
  refused: 'This game page is not on the chess site',
  failed: 'The game page could not be opened',
} as const;

/** Opens a game's page, telling the user through the snackbar when it cannot. */
export function useOpenGame({
  setContent,
  setVisible,
}: {
  setContent: (text: string) => void;
  setVisible: (visible: boolean) => void;
}): (url: string) => void {
  // Keeps one function while the setters stay the same, which lets memoised rows skip
  // re-rendering.
  return useCallback(
    (url: string) =>
      void openGamePage(url).then((outcome) => {
        if (outcome === 'opened') return;
        setContent(OPEN_FAILURE[outcome]);
        setVisible(true);
      }),
    [setContent, setVisible],
  );
}
