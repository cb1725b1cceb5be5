import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { USAGE_LOG_URL } from '../../config/settings';
import { useGetApi as usePostApi } from '../../services/api/postRequest';
import { useIsConnected } from '../../services/api/useIsConnected';
import { SaveNote } from '../../services/storage/SaveNote';
import { useSavePrevAnalysis } from '../../services/storage/useSavePrevAnalysis';
import { useSnackbar } from '../shell/SnackbarProvider';
import { AnalysisTabsOrEmpty } from './AnalysisTabsOrEmpty';
import { analysisRecord } from './analysisRecords';
import { ProgressView } from './ProgressView';
import type { InsightsNavigation } from './routeTypes';
import { useFreshAnalysis } from './useFreshAnalysis';
import type { useLeaveWith } from './useLeaveWith';

interface Props {
  username: string;
  navigation: InsightsNavigation;
  leaveWith: ReturnType<typeof useLeaveWith>;
}

/** A new analysis: logs the lookup, imports the player, saves the result once it is done. */
export function FreshAnalysis({ username, navigation, leaveWith }: Props) {
  const { isConnected } = useIsConnected();
  const { save: saveRecord, saveState } = useSavePrevAnalysis();
  const isFocused = useIsFocused();
  const { setContent, setVisible } = useSnackbar();

  // Logged before the import's first request goes out.
  const usageLog = usePostApi({ url: USAGE_LOG_URL });
  useEffect(() => {
    if (USAGE_LOG_URL !== '') usageLog.postData({ payload: { name: username, isFetched: true } });
    // Once per player; the poster's function is no input of the lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username]);
  const { phase, archiveCount, closingNote } = useFreshAnalysis(username, isConnected);

  useEffect(() => {
    if (phase.phase === 'failed') leaveWith(phase.message, { retry: true });
  }, [leaveWith, phase]);

  useEffect(() => {
    if (phase.phase !== 'done' || closingNote === null) return;
    setContent(closingNote);
    setVisible(true);
  }, [closingNote, phase.phase, setContent, setVisible]);

  // Saved each time the finished analysis gains focus again, with a new time. The tab host paints
  // first; leaving before then saves at once.
  const done = phase.phase === 'done' ? phase.analysis : null;
  useEffect(() => {
    if (done === null || archiveCount === 0 || !isFocused) return;
    let saved = false;
    const save = () => {
      if (saved) return;
      saved = true;
      void saveRecord(username, analysisRecord(username, done));
    };
    requestAnimationFrame(() => setTimeout(save, 0));
    return save;
  }, [archiveCount, done, isFocused, saveRecord, username]);

  switch (phase.phase) {
    case 'loading':
      return <ProgressView percent={0} gamesCounted={0} />;
    case 'importing':
      return <ProgressView percent={phase.percent} gamesCounted={phase.games} />;
    case 'waiting':
      return (
        <ProgressView percent={phase.percent} gamesCounted={phase.games} waiting={phase.reason} />
      );
    case 'done':
      return (
        <>
          <AnalysisTabsOrEmpty
            username={username}
            analysis={phase.analysis}
            navigation={navigation}
          />
          <SaveNote state={saveState} />
        </>
      );
    case 'failed':
      return null;
  }
}
