/*
 * Decides what an arrival at this route shows for its username. The route's parameters, a pending
 * import request, a lookup in the store and the player's own confirmation are reduced to one kind,
 * which selects the view below the header. While the lookup runs, or when the name has a problem,
 * the kind is null and only the header is drawn; a problem also calls leaveWith.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usernameProblem } from '../../services/api/chessApi';
import { usePrevAnalysis } from '../../services/storage/PrevAnalysisProvider';
import { hasSavedAnalysis } from './analysisRecords';
import { FreshAnalysis } from './FreshAnalysis';
import { forgetImportRequest, isImportRequested } from './importRequests';
import { InsightsHeader } from './InsightsHeader';
import type { InsightsScreenProps } from './routeTypes';
import { SavedAnalysis } from './SavedAnalysis';
import { StartImportPrompt } from './StartImportPrompt';
import { useLeaveWith } from './useLeaveWith';

/**
 * The route "Insights": a saved analysis, or a new one when the home screen asked for it. Any
 * other arrival (a reload, a link) reopens the saved analysis, or asks before importing.
 */
export function DetailsScreen({ route, navigation }: InsightsScreenProps) {
  const username = route.params?.username ?? '';
  const stored = route.params?.stored ?? false;
  const { storage } = usePrevAnalysis();
  const leaveWith = useLeaveWith(navigation, username);
  // Read once per username, so later renders keep the answer given on arrival.
  const requested = useMemo(() => isImportRequested(username), [username]);
  const [confirmed, setConfirmed] = useState(false);
  // The cleanup holds the username it was made with, so a changed parameter forgets the request of
  // the previous player.
  useEffect(() => () => forgetImportRequest(username), [username]);
  // Only an arrival that neither the home screen nor a card asked for looks in the store.
  const mustLook = !stored && !requested;
  const [savedFound, setSavedFound] = useState<{ username: string; found: boolean } | null>(null);
  useEffect(() => {
    if (!mustLook) return;
    let gone = false;
    void hasSavedAnalysis(storage, username).then((found) => {
      if (!gone) setSavedFound({ username, found });
    });
    return () => {
      gone = true;
    };
  }, [mustLook, storage, username]);
  // The result carries the name it was looked up for, so after a change of player the old answer
  // counts as null, not known yet.
  const savedExists = savedFound?.username === username ? savedFound.found : null;

  // With stored set the name is not checked, and the kind is 'saved' whatever it is.
  const problem = stored ? null : usernameProblem(username);
  useEffect(() => {
    if (problem !== null) leaveWith(problem);
  }, [leaveWith, problem]);

  // A reload with no flag set starts at null, then becomes 'saved' if the lookup finds a record
  // and 'ask' if not. Confirming turns 'ask' into 'fresh'. An import request gives 'fresh' without
  // a lookup, but stored wins over it.
  const kind =
    problem !== null
      ? null
      : stored || (!requested && !confirmed && savedExists === true)
        ? 'saved'
        : requested || confirmed
          ? 'fresh'
          : savedExists === false
            ? 'ask'
            : null;

  return (
    <View style={styles.root}>
      <InsightsHeader title={username} onBack={() => navigation.popTo('Home')} />
      {kind === 'saved' ? (
        <SavedAnalysis
          key={username}
          username={username}
          navigation={navigation}
          leaveWith={leaveWith}
        />
      ) : kind === 'fresh' ? (
        <FreshAnalysis
          key={username}
          username={username}
          navigation={navigation}
          leaveWith={leaveWith}
        />
      ) : kind === 'ask' ? (
        <StartImportPrompt
          username={username}
          onStart={() => setConfirmed(true)}
          onGoBack={() => navigation.popTo('Home')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export default DetailsScreen;
