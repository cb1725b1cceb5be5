import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue, useEffect, useMemo, useSyncExternalStore } from 'react';

import { createAnalysisSession } from '@/services/analysis-session/analysisSession';
import type { Arrival } from '@/services/analysis-session/sessionState';
import { useIsConnected } from '@/services/api/useIsConnected';
import { useLatest } from '@/services/api/useLatest';
import { useSavedAnalyses } from '@/services/storage/SavedAnalysesProvider';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { tabFigures, type AnalysisState } from './analysis';

/**
 * The session of one player's analysis, for as long as the calling screen shows it: the screen
 * draws its state and calls its commands; leaving the screen (or another name) leaves the session.
 */
export function useAnalysisSession(
  username: string,
  arrival: Arrival,
): { state: AnalysisState; start: () => void; refresh: () => void } {
  const { storage } = useSavedAnalyses();
  const { setContent, setVisible } = useSnackbar();
  const say = useLatest((text: string) => {
    setContent(text);
    setVisible(true);
  });
  const session = useMemo(
    () =>
      createAnalysisSession({
        username,
        arrival,
        storage,
        figuresOf: tabFigures,
        say: (text) => say.current(text),
        afterPaint,
      }),
    [arrival, say, storage, username],
  );

  // Reported before the session begins, so that its first request knows whether to wait.
  const { isConnected } = useIsConnected();
  useEffect(() => session.reportConnection(isConnected), [session, isConnected]);
  useEffect(() => {
    session.begin();
    return () => session.leave();
  }, [session]);

  const live = useSyncExternalStore(session.subscribe, session.getState);
  // Drawn in a transition: the tabs' first drawing is done in slices, shown all at once.
  const deferred = useDeferredValue(live);
  const state = live.phase === 'ready' && deferred.phase !== 'ready' ? deferred : live;

  const shown = useIsFocused() && state.phase === 'ready';
  useEffect(() => session.setShown(shown), [session, shown]);
  return { state, start: session.start, refresh: session.refresh };
}

/** After the next frame has been painted. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
