import { startTransition, useEffect, useMemo, useState } from 'react';

import { createTableBuilder } from '../../analysis';
import { wholePercent } from '../../presentation/percentages';
import { OnlineGate } from '../../services/api/onlineGate';
import { createServiceClient, type WaitReason } from '../../services/api/serviceClient';
import { CHESS_WEB_BASE } from '../../config/settings';
import { countArchiveGames, finishInSlices } from '../../services/import/countArchive';
import { importPlayer } from '../../services/import/importPlayer';
import { importFailureMessage, skippedArchivesMessage } from './failureMessage';
import { readyAnalysis, type AnalysisPhase } from './analysis';

export interface FreshAnalysisState {
  phase: AnalysisPhase;
  /** Archives in the import; 0 when the list was empty. */
  archiveCount: number;
  /** Said once the import is done, when archive-list entries were left out. */
  closingNote: string | null;
}

/**
 * Imports the player into a table of games of this screen's own; its periods count back from
 * the moment the import starts. Leaving the screen (or another name)
 * aborts the requests and the counting, and no later update reaches the gone screen.
 */
export function useFreshAnalysis(
  username: string,
  isConnected: boolean | null,
): FreshAnalysisState {
  const [state, setState] = useState<FreshAnalysisState>(initial);
  const gate = useMemo(() => new OnlineGate(), []);
  useEffect(() => gate.report(isConnected), [gate, isConnected]);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    const show = (phase: AnalysisPhase, archiveCount = 0, closingNote: string | null = null) => {
      if (!signal.aborted) setState({ phase, archiveCount, closingNote });
    };
    let progress: { percent: number; games: number } | null = null;
    let waitingFor: WaitReason | null = null;
    const showProgress = () => {
      if (waitingFor) show({ phase: 'waiting', reason: waitingFor, ...(progress ?? idle) });
      else show(progress ? { phase: 'importing', ...progress } : { phase: 'loading' });
    };
    const client = createServiceClient({
      signal,
      online: gate,
      onWaiting: (reason) => {
        waitingFor = reason;
        showProgress();
      },
    });
    const builder = createTableBuilder({ username, now: Date.now(), webBase: CHESS_WEB_BASE });
    importPlayer({
      username,
      client,
      signal,
      countArchive: (text) => countArchiveGames(text, builder),
      onProgress: ({ counted, archiveCount, games }) => {
        progress = { percent: wholePercent(counted, archiveCount), games };
        showProgress();
      },
    })
      .then(async ({ profileData, statsData, archiveCount, skippedArchives }) => {
        const analysis = await readyAnalysis(await finishInSlices(builder.finishInSteps()), {
          profileData,
          statsData,
        });
        // Drawn in a transition: the tabs' first drawing is done in slices, shown all at once.
        startTransition(() =>
          show({ phase: 'done', analysis }, archiveCount, skippedArchivesMessage(skippedArchives)),
        );
      })
      .catch((failure: unknown) => {
        if (signal.aborted) return;
        console.log({ err: failure });
        show({ phase: 'failed', message: importFailureMessage(failure, username) });
        controller.abort();
      });
    return () => controller.abort();
  }, [gate, username]);

  return state;
}

const idle = { percent: 0, games: 0 };
const initial: FreshAnalysisState = {
  phase: { phase: 'loading' },
  archiveCount: 0,
  closingNote: null,
};
