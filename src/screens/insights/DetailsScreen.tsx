import { useCallback } from 'react';

import { useIsConnected } from '../../services/api/useIsConnected';
import { SaveNote } from '../../services/storage/SaveNote';
import { useSnackbar } from '../shell/SnackbarProvider';
import { chooseView } from './chooseView';
import { InsightsTabs } from './InsightsTabs';
import { NoGamesView } from './NoGamesView';
import { OpeningView } from './OpeningView';
import { progressPercent } from './progressPercent';
import { ProgressView } from './ProgressView';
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

  const view = chooseView({
    isConnected,
    statsLoading: analysis.statsLoading,
    importLoading: analysis.importLoading,
    importPending: analysis.importPending,
    totalGames: analysis.figures ? analysis.gamesCounted : 0,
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
          gamesCounted={analysis.gamesCounted}
        />
      );
    case 'noGames':
      return <NoGamesView onGoBack={goHome} />;
    case 'tabs':
      // Chosen only once the table is there, since it counts games.
      return (
        <>
          <InsightsTabs data={analysis.data} figures={analysis.figures!} navigation={navigation} />
          <SaveNote state={analysis.saveState} />
        </>
      );
  }
}

export default DetailsScreen;
