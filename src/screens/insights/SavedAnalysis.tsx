/*
 * Opens a saved analysis and draws the view that fits its phase. The record is read through the
 * storage hook, and a finished one goes to the tabs under a Refresh button. A refresh result is
 * kept in local state and takes precedence over the stored analysis. A failed read leaves the
 * screen through `leaveWith`, which is called from an effect and not while drawing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { USAGE_LOG_URL } from '../../config/settings';
import { useGetApi as usePostApi } from '../../services/api/postRequest';
import { useIsConnected } from '../../services/api/useIsConnected';
import { usePrevAnalysis } from '../../services/storage/PrevAnalysisProvider';
import { AnalysisTabsOrEmpty } from './AnalysisTabsOrEmpty';
import { OpeningView } from './OpeningView';
import type { InsightsNavigation } from './routeTypes';
import type { useLeaveWith } from './useLeaveWith';
import type { Analysis } from './analysis';
import { useRefreshAnalysis } from './useRefreshAnalysis';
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
  const { refreshing, refresh } = useRefreshAnalysis();
  // Null until a refresh succeeds; until then the tabs show the analysis from the store.
  const [refreshed, setRefreshed] = useState<Analysis | null>(null);

  const usageLog = usePostApi({ url: USAGE_LOG_URL });
  // Depends on the name alone, so later drawings for the same name log nothing more. An empty
  // address turns the logging off.
  useEffect(() => {
    if (USAGE_LOG_URL !== '') usageLog.postData({ payload: { name: username, isFetched: false } });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username]);

  // A record that cannot be read: say so and go home; its card stays so that it can be cleared.
  useEffect(() => {
    if (phase.phase === 'failed') leaveWith(phase.message);
  }, [leaveWith, phase]);

  // A null reading, meaning not reported yet, waits just like false. A failed phase passes
  // through, since the screen is being left anyway.
  if (isConnected !== true && phase.phase !== 'failed') return <WaitingView />;
  switch (phase.phase) {
    case 'loading':
    case 'importing':
    case 'waiting':
      return <OpeningView />;
    case 'done':
      return (
        <View style={styles.root}>
          <Button
            mode="text"
            icon="refresh"
            compact
            loading={refreshing}
            disabled={refreshing}
            style={styles.refresh}
            accessibilityLabel={`Refresh the saved insights of ${username}`}
            onPress={() =>
              void refresh(username).then((next) => {
                // A null result keeps the analysis already on show, so an unsuccessful refresh
                // does not empty the tabs.
                if (next !== null) setRefreshed(next);
              })
            }
          >
            Refresh
          </Button>
          <AnalysisTabsOrEmpty
            username={username}
            analysis={refreshed ?? phase.analysis}
            navigation={navigation}
          />
        </View>
      );
    // Nothing to draw: the effect above shows the message and leaves.
    case 'failed':
      return null;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  refresh: { alignSelf: 'flex-end', marginRight: 8 },
});
