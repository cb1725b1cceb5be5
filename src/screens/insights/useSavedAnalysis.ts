import { startTransition, useEffect, useMemo, useState } from 'react';

import { getProfile, getRatingStats } from '../../services/api/chessApi';
import { OnlineGate } from '../../services/api/onlineGate';
import { createServiceClient, type ServiceClient } from '../../services/api/serviceClient';
import type { SavedAnalyses } from '../../services/storage/prevAnalysis';
import type { Analysis, AnalysisPhase } from './analysis';
import { analysisRecord, openSavedAnalysis } from './analysisRecords';

/**
 * Reads a saved analysis back; a profile or ratings that could not be had when it was made are
 * fetched again once it shows, and written into the record when they arrive.
 */
export function useSavedAnalysis(
  storage: SavedAnalyses,
  username: string,
  isConnected: boolean | null,
): AnalysisPhase {
  const [phase, setPhase] = useState<AnalysisPhase>({ phase: 'loading' });

  // Read after the screen has painted its opening view, not while the card press is handled.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void openSavedAnalysis(storage, username).then((analysis) => {
          if (gone) return;
          // Drawn in a transition: the tabs' first drawing is done in slices, shown all at once.
          startTransition(() =>
            setPhase(
              analysis
                ? { phase: 'done', analysis }
                : {
                    phase: 'failed',
                    message: `The saved analysis of ${username} could not be opened`,
                  },
            ),
          );
        });
      }, 0);
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [storage, username]);

  const opened = phase.phase === 'done' ? phase.analysis : null;
  const missing = opened !== null && (opened.profileData === null || opened.statsData === null);
  const gate = useMemo(() => new OnlineGate(), []);
  useEffect(() => gate.report(isConnected), [gate, isConnected]);

  useEffect(() => {
    if (!missing || opened === null) return;
    const controller = new AbortController();
    const client = createServiceClient({ signal: controller.signal, online: gate });
    const fetchAgain = <T>(
      doc: T | null,
      get: (client: ServiceClient, username: string) => Promise<T>,
    ): Promise<T | null> =>
      doc !== null ? Promise.resolve(doc) : get(client, username).catch(() => null);
    void Promise.all([
      fetchAgain(opened.profileData, getProfile),
      fetchAgain(opened.statsData, getRatingStats),
    ]).then(([profileData, statsData]) => {
      if (controller.signal.aborted) return;
      if (profileData === opened.profileData && statsData === opened.statsData) return;
      const completed: Analysis = { ...opened, profileData, statsData };
      void storage.save(username, analysisRecord(username, completed));
      setPhase({ phase: 'done', analysis: completed });
    });
    return () => controller.abort();
    // Fetched once per opening; the completed analysis lacks nothing more that can be had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing, gate, storage, username]);

  return phase;
}
