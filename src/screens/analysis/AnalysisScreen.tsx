import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/screens/ScreenHeader';
import { cleanUsername } from '@/services/api/chessApi';

import type { AnalysisState } from './analysis';
import { FreshAnalysis } from './FreshAnalysis';
import { forgetImportRequest, isImportRequested } from './importRequests';
import type { InsightsNavigation, AnalysisScreenProps } from './routeTypes';
import { ReopenedAnalysis } from './ReopenedAnalysis';
import { StartImportPrompt } from './StartImportPrompt';
import { useAnalysisSession } from './useAnalysisSession';
import { useLeaveWith } from './useLeaveWith';

/**
 * The route "Analysis": a saved analysis, or a new one when the home screen asked for it. Any
 * other arrival (a reload, a link) reopens the saved analysis, or asks before importing.
 */
export function AnalysisScreen({ route, navigation }: AnalysisScreenProps) {
  const linked = route.params?.username ?? '';
  // A link's name is checked as the home screen checks a typed one, which trims it; only the
  // trimmed name is used, so a name linked with white space around it is first put in its place
  // (which also gives the address without it), before anything starts.
  const username = cleanUsername(linked);
  const tidy = linked === username;
  useEffect(() => {
    if (!tidy) navigation.replace('Analysis', { ...route.params, username });
  }, [tidy, navigation, route.params, username]);
  return tidy ? <AnalysisRoute route={route} navigation={navigation} /> : null;
}

function AnalysisRoute({ route, navigation }: AnalysisScreenProps) {
  const username = route.params?.username ?? '';
  const stored = route.params?.stored ?? false;
  const leaveWith = useLeaveWith(navigation, username);
  const requested = useMemo(() => isImportRequested(username), [username]);
  useEffect(() => () => forgetImportRequest(username), [username]);
  const { state, start, refresh } = useAnalysisSession(
    username,
    stored ? 'stored' : requested ? 'requested' : 'unasked',
  );

  // A failure is said on the home screen, with what may help: importing again, or another name.
  useEffect(() => {
    if (state.phase === 'failed') leaveWith(state.message, state.next);
  }, [leaveWith, state]);

  return (
    <View style={styles.root}>
      <ScreenHeader title={username} onBack={() => navigation.popTo('Home')} />
      <View role="main" style={styles.root}>
        <AnalysisBody
          key={username}
          state={state}
          username={username}
          navigation={navigation}
          start={start}
          refresh={refresh}
        />
      </View>
    </View>
  );
}

interface BodyProps {
  state: AnalysisState;
  username: string;
  navigation: InsightsNavigation;
  start: () => void;
  refresh: () => void;
}

/** The view of the session's phase; drawn again only when the state (or the screen) changes. */
const AnalysisBody = memo(function AnalysisBody({
  state,
  username,
  navigation,
  start,
  refresh,
}: BodyProps) {
  switch (state.phase) {
    case 'checking':
    case 'listed':
    case 'failed':
      return null;
    case 'asking':
      return (
        <StartImportPrompt
          username={username}
          onStart={start}
          onGoBack={() => navigation.popTo('Home')}
        />
      );
    case 'opening':
      return <ReopenedAnalysis state={state} username={username} navigation={navigation} />;
    case 'importing':
    case 'waiting':
      return (
        <FreshAnalysis
          state={state}
          username={username}
          navigation={navigation}
          onRefresh={refresh}
        />
      );
    case 'ready':
      return state.origin === 'saved' ? (
        <ReopenedAnalysis
          state={state}
          username={username}
          navigation={navigation}
          onRefresh={refresh}
        />
      ) : (
        <FreshAnalysis
          state={state}
          username={username}
          navigation={navigation}
          onRefresh={refresh}
        />
      );
  }
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export default AnalysisScreen;
