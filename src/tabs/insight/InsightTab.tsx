/*
 * Holds the period and time class chosen on the tab and feeds them to the panels at two speeds.
 * The chips, the selector and the rating record use the chosen values at once, while the bucket
 * and the panels drawn from it use deferred copies. The shared summary is built from the deferred
 * copies too, so its text matches the panels on screen. The two game lists take just the period,
 * as they have a time-class selector of their own.
 */
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { insightSummaryText } from '@/lib/shareTexts';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { ShareButton } from '@/components/ShareButton';

import { Banner, GameType, timeClassOf, type TimeClassFilter } from '@/components';
import type { PeriodValue } from '@/components/options/options';
import { BestWins } from './best-worst/BestWins';
import { WorstLoss } from './best-worst/WorstLoss';
import { CastlingShortLong } from './castling/CastlingShortLong';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { TabProps } from '@/tabs/shared/tabTypes';
import { Archive } from './Archive';
import { insightSummaryFigures } from './insightSummary';
import { PeriodChips } from './PeriodChips';
import { Profile } from './Profile';
import { Stats } from './Stats';
import { FAB_CLEARANCE } from '@/lib/style/layout';

// The panels below the chips redraw only when their bucket changes.
const ArchiveMemo = memo(Archive);
/**
 * Deferring helps only together with these memos: in the urgent render the deferred values are
 * still the old ones, so the props are unchanged and the panels are skipped.
 */
const BestWinsMemo = memo(BestWins);
const WorstLossMemo = memo(WorstLoss);
const CastlingMemo = memo(CastlingShortLong);

/** The Insight tab: the record, then the figures of the chosen period and time class. */
export function InsightTab({ data, figures }: TabProps) {
  const [period, setPeriod] = useState<PeriodValue>('all');
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const gameType = timeClassOf(filters);
  // The selectors answer at once; the panels follow in a drawing of their own, done in slices
  // that leave the thread free.
  const shownPeriod = useDeferredValue(period);
  // Both values must be deferred, or a change of the undeferred one would rebuild the bucket in
  // the urgent render.
  const shownType = useDeferredValue(gameType);
  // Keeps one bucket object between renders, which the memoized panels compare by identity.
  const bucket = useMemo(
    () => figures.bucket(shownPeriod, shownType),
    [figures, shownPeriod, shownType],
  );
  const { setContent, setVisible } = useSnackbar();
  return (
    <ScrollView testID="insights-screen" contentContainerStyle={styles.content}>
      <Profile profileData={data.profileData} username={data.username} />
      <ShareButton
        what="this summary"
        title="Chess Insights"
        getText={() =>
          insightSummaryText(insightSummaryFigures(data.username, shownPeriod, shownType, bucket))
        }
        onOutcome={(outcome) => {
          // The message is set before the snackbar is shown, so it doesn't open with an earlier
          // text.
          setContent(outcome.message);
          setVisible(true);
        }}
      />
      <GameType filters={filters} setFilters={setFilters} />
      <Stats data={data.statsData} gameType={gameType} />
      <Divider />
      <PeriodChips period={period} onChange={setPeriod} />
      <ArchiveMemo stats={bucket} />
      <Banner />
      <PanelHeading>Top 5 Best Wins</PanelHeading>
      <BestWinsMemo figures={figures} period={shownPeriod} />
      <Divider />
      <PanelHeading>Top 5 Worst Losses</PanelHeading>
      <WorstLossMemo figures={figures} period={shownPeriod} />
      <Divider />
      <PanelHeading>Castling</PanelHeading>
      <CastlingMemo castlingStats={bucket.castling_stats} height={250} />
    </ScrollView>
  );
}

/**
 * Without this padding the end of the castling panel could stay under the menu.
 */
const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
