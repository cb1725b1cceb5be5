/*
 * Turns one finished analysis into what the tabs take: its two documents travel with the username,
 * its figures apart.
 */
import { useMemo } from 'react';

import type { Analysis } from './analysis';
import { AnalysisTabs } from './AnalysisTabs';
import { NoGamesView } from './NoGamesView';
import type { InsightsNavigation } from './routeTypes';

interface Props {
  username: string;
  analysis: Analysis;
  navigation: InsightsNavigation;
}

/** A finished analysis: the tabs, or the no-games view when it counts no games. */
export function AnalysisTabsOrEmpty({ username, analysis, navigation }: Props) {
  // Keeps the same object while the name and both documents are unchanged. As a hook it has to
  // stay above the early return below.
  const data = useMemo(
    () => ({ username, statsData: analysis.statsData, profileData: analysis.profileData }),
    [username, analysis.statsData, analysis.profileData],
  );
  if (analysis.table.count === 0) {
    return <NoGamesView onGoBack={() => navigation.popTo('Home')} />;
  }
  return <AnalysisTabs data={data} figures={analysis.figures} navigation={navigation} />;
}
