/*
 * Draws the three phases that a newly imported analysis passes through, chosen by state.phase
 * alone. The progress view gives way to the tabs once the state carries an analysis.
 */
import { StyleSheet, View } from 'react-native';

import { SaveNote } from '@/services/storage/SaveNote';
import type { AnalysisStateOf } from './analysis';
import { AnalysisTabsOrEmpty } from './AnalysisTabsOrEmpty';
import { ProgressView } from './ProgressView';
import { RefreshButton } from './RefreshButton';
import type { InsightsNavigation } from './routeTypes';

interface Props {
  state: AnalysisStateOf<'importing' | 'waiting' | 'ready'>;
  username: string;
  navigation: InsightsNavigation;
  onRefresh: () => void;
}

/** A new analysis: the import's progress, then the tabs with the note that follows their save. */
export function FreshAnalysis({ state, username, navigation, onRefresh }: Props) {
  switch (state.phase) {
    case 'importing':
      return <ProgressView percent={state.percent} gamesCounted={state.games} />;
    case 'waiting':
      // The same view as while importing, with the reason added: the percent and the games counted
      // so far stay on screen during the wait.
      return (
        <ProgressView percent={state.percent} gamesCounted={state.games} waiting={state.reason} />
      );
    case 'ready':
      // The button and the note stand outside the tabs-or-empty choice, so both are also drawn
      // around the no-games view.
      return (
        <View style={styles.root}>
          <RefreshButton username={username} refreshing={state.refreshing} onRefresh={onRefresh} />
          <AnalysisTabsOrEmpty
            username={username}
            analysis={state.analysis}
            navigation={navigation}
          />
          <SaveNote state={state.save} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
