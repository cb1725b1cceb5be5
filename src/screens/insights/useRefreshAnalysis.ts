/*
 * Reads one saved analysis, brings its table up to date through the service client, writes it back
 * and reports in the snackbar. A `refresh` call works in a fixed order: read, download, make the
 * figures, check for an abort, save, speak. Its AbortController sits in a shared set while it
 * runs, which is how unmounting reaches it. The gate carries connection changes into the clients
 * made here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { OnlineGate } from '../../services/api/onlineGate';
import { createServiceClient } from '../../services/api/serviceClient';
import { useIsConnected } from '../../services/api/useIsConnected';
import { refreshAnalysis } from '../../services/import/refreshAnalysis';
import { usePrevAnalysis } from '../../services/storage/PrevAnalysisProvider';
import { useSnackbar } from '../shell/SnackbarProvider';
import { analysisRecord } from './analysisRecords';
import { importFailureMessage } from './failureMessage';
import { readyAnalysis, type Analysis } from './analysis';

/** "3 new games added", "1 new game added" or "No new games". */
export function addedGamesText(added: number): string {
  if (added === 0) return 'No new games';
  return `${added} new ${added === 1 ? 'game' : 'games'} added`;
}

/**
 * Refreshes a saved analysis and saves the result, saying in the snackbar how many games
 * came in; resolves with the refreshed analysis, or null when it failed (the saved one stays).
 * Leaving the screen stops a refresh under way.
 */
export function useRefreshAnalysis(): {
  refreshing: boolean;
  refresh: (username: string) => Promise<Analysis | null>;
} {
  const { storage } = usePrevAnalysis();
  const { setContent, setVisible } = useSnackbar();
  const { isConnected } = useIsConnected();
  const gate = useMemo(() => new OnlineGate(), []);
  useEffect(() => gate.report(isConnected), [gate, isConnected]);
  const [refreshing, setRefreshing] = useState(false);
  const controllers = useRef(new Set<AbortController>());
  // The set is changed in place and not replaced, so the copy taken at mount also holds
  // controllers added later.
  useEffect(() => {
    const running = controllers.current;
    return () => running.forEach((controller) => controller.abort());
  }, []);

  const refresh = useCallback(
    async (username: string) => {
      const controller = new AbortController();
      controllers.current.add(controller);
      const say = (text: string) => {
        if (controller.signal.aborted) return;
        setContent(text);
        setVisible(true);
      };
      setRefreshing(true);
      try {
        const saved = await storage.read(username.toLowerCase());
        // Thrown so that a missing record takes the same path as a failed download: logged, said
        // and answered with null.
        if (saved === null) throw new Error('unreadable');
        const client = createServiceClient({ signal: controller.signal, online: gate });
        const result = await refreshAnalysis(saved.table, { client, signal: controller.signal });
        // A document the refresh did not bring falls back to the saved one, so it is not wiped
        // from the record.
        const analysis = await readyAnalysis(result.table, {
          profileData: result.profileData ?? saved.profileData,
          statsData: result.statsData ?? saved.statsData,
        });
        // Last check before the write: an abort after this point silences the message but does not
        // undo the save.
        if (controller.signal.aborted) return null;
        const outcome = await storage.save(username, analysisRecord(username, analysis));
        say(
          outcome.saved
            ? addedGamesText(result.added)
            : `${addedGamesText(result.added)}, but the refreshed analysis could not be saved`,
        );
        return analysis;
      } catch (failure) {
        console.log({ err: failure });
        say(`Refresh failed: ${importFailureMessage(failure, username)}`);
        return null;
      } finally {
        controllers.current.delete(controller);
        // Only unmounting aborts here, so an aborted run leaves the state alone.
        if (!controller.signal.aborted) setRefreshing(false);
      }
    },
    [gate, setContent, setVisible, storage],
  );
  return { refreshing, refresh };
}
