import { useCallback, useMemo } from 'react';

import { useIsConnected } from '../../services/api/useIsConnected';
import { SaveNote } from '../../services/storage/SaveNote';
import { useSnackbar } from '../shell/SnackbarProvider';
import { chooseView } from './chooseView';
import { InsightsTabs } from './InsightsTabs';
import { NoGamesView } from './NoGamesView';
import { OpeningView } from './OpeningView';
import { progressPercent } from './progressPercent';
import { ProgressView } from './ProgressView';
import { readOnlyView } from './readOnlyView';
import { totalGames } from './totalGames';
import { useAnalysis } from './useAnalysis';
import { WaitingView } from './WaitingView';
import type { InsightsScreenProps } from './routeTypes';

/** The route "Insights": from a username to the four insight tabs. */
export function DetailsScreen({ route, navigation }: InsightsScreenProps) {
  const username = route.params?.username ?? '';
  const stored = route.params?.stored ?? false;
  const { setContent, setVisible } = useSnackbar();
  const { isConnected } = useIsConnected();

  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);
  const leaveWith = useCallback(
    (message: string) => {
      setContent(message);
      setVisible(true);
      goHome();
    },
    [goHome, setContent, setVisible],
  );

  const analysis = useAnalysis({ username, stored, leaveWith });
  const readStats = useMemo(() => readOnlyView(analysis.tree), [analysis.tree]);

  const view = chooseView({
    isConnected,
    statsLoading: analysis.statsLoading,
    importLoading: analysis.importLoading,
    importPending: analysis.importPending,
    totalGames: totalGames(analysis.tree),
    openingRecord: analysis.openingRecord,
  });

  switch (view) {
    case 'waiting':
      return <WaitingView />;
    case 'opening':
      return <OpeningView />;
    case 'progress':
      return (
        <ProgressView
          percent={progressPercent(analysis.completedCount, analysis.archiveCount)}
          gamesCounted={totalGames(analysis.tree)}
        />
      );
    case 'noGames':
      return <NoGamesView onGoBack={goHome} />;
    case 'tabs':
      return (
        <>
          <InsightsTabs data={analysis.data} readStats={readStats} navigation={navigation} />
          <SaveNote state={analysis.saveState} />
        </>
      );
  }
}

export default DetailsScreen;
