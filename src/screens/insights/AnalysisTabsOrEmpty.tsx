/*
 * Prepares a finished analysis for the tabs: a read-only view of the statistics tree and one
 * object with the player's data. Both are memoized, so a new render with the same analysis passes
 * on the same references.
 */
import { useMemo } from 'react';

import type { Analysis } from './analysisPhase';
import { InsightsTabs } from './InsightsTabs';
import { NoGamesView } from './NoGamesView';
import { readOnlyView } from './readOnlyView';
import type { InsightsNavigation } from './routeTypes';
import { totalGames } from './totalGames';

interface Props {
  username: string;
  analysis: Analysis;
  navigation: InsightsNavigation;
}

/** A finished analysis: the tabs, or the no-games view when it counts no games. */
export function AnalysisTabsOrEmpty({ username, analysis, navigation }: Props) {
  const readStats = useMemo(() => readOnlyView(analysis.tree), [analysis.tree]);
  const data = useMemo(
    () => ({ username, statsData: analysis.statsData, profileData: analysis.profileData }),
    [username, analysis.statsData, analysis.profileData],
  );
  // The negated comparison sends NaN as well as 0 to the no-games view.
  if (!(totalGames(analysis.tree) > 0)) {
    return <NoGamesView onGoBack={() => navigation.popTo('Home')} />;
  }
  return <InsightsTabs data={data} readStats={readStats} navigation={navigation} />;
}
