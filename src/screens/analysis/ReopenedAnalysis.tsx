/*
 * Picks one of three views for a saved analysis: waiting, opening, or the tabs with their refresh
 * button. The connection is checked first, so it decides before the phase does.
 */
import { StyleSheet, View } from 'react-native';

import { useIsConnected } from '@/services/api/useIsConnected';
import type { AnalysisStateOf } from './analysis';
import { AnalysisTabsOrEmpty } from './AnalysisTabsOrEmpty';
import { OpeningView } from './OpeningView';
import { RefreshButton } from './RefreshButton';
import type { InsightsNavigation } from './routeTypes';
import { WaitingView } from './WaitingView';

interface Props {
  state: AnalysisStateOf<'opening' | 'ready'>;
  username: string;
  navigation: InsightsNavigation;
  /**
   * Left out by AnalysisScreen in the phase 'opening', where no refresh button is drawn.
   */
  onRefresh?: () => void;
}

/** A saved analysis: shown from the device's store, without its games fetched again. */
export function ReopenedAnalysis({ state, username, navigation, onRefresh }: Props) {
  const { isConnected } = useIsConnected();
  // Anything but true waits, so a connection state not yet known counts as offline. This also
  // holds for an analysis that is ready: its tabs give way to the waiting view.
  if (isConnected !== true) return <WaitingView />;
  if (state.phase === 'opening') return <OpeningView />;
  return (
    <View style={styles.root}>
      <RefreshButton
        username={username}
        refreshing={state.refreshing}
        onRefresh={onRefresh ?? (() => {})}
      />
      <AnalysisTabsOrEmpty username={username} analysis={state.analysis} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
