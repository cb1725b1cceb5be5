import { useEffect } from 'react';

import { USAGE_LOG_URL } from '../../config/settings';
import { useGetApi as usePostApi } from '../../services/api/postRequest';
import { useIsConnected } from '../../services/api/useIsConnected';
import { usePrevAnalysis } from '../../services/storage/PrevAnalysisProvider';
import { AnalysisTabsOrEmpty } from './AnalysisTabsOrEmpty';
import { OpeningView } from './OpeningView';
import type { InsightsNavigation } from './routeTypes';
import type { useLeaveWith } from './useLeaveWith';
import { useSavedAnalysis } from './useSavedAnalysis';
import { WaitingView } from './WaitingView';

interface Props {
  username: string;
  navigation: InsightsNavigation;
  leaveWith: ReturnType<typeof useLeaveWith>;
}

/** A saved analysis: shown from the device's store, without its games fetched again. */
export function SavedAnalysis({ username, navigation, leaveWith }: Props) {
  const { isConnected } = useIsConnected();
  const { storage } = usePrevAnalysis();
  const phase = useSavedAnalysis(storage, username, isConnected);

  const usageLog = usePostApi({ url: USAGE_LOG_URL });
  useEffect(() => {
    if (USAGE_LOG_URL !== '') usageLog.postData({ payload: { name: username, isFetched: false } });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username]);

  // A record that cannot be read: say so and go home; its card stays so that it can be cleared.
  useEffect(() => {
    if (phase.phase === 'failed') leaveWith(phase.message);
  }, [leaveWith, phase]);

  if (isConnected !== true && phase.phase !== 'failed') return <WaitingView />;
  switch (phase.phase) {
    case 'loading':
    case 'importing':
    case 'waiting':
      return <OpeningView />;
    case 'done':
      return (
        <AnalysisTabsOrEmpty
          username={username}
          analysis={phase.analysis}
          navigation={navigation}
        />
      );
    case 'failed':
      return null;
  }
}
