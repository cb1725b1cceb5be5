/*
 * Shows a player's record above panels for a chosen period and time class. The selectors write
 * local state, deferred copies of that state pick a bucket from the figures, and the bucket feeds
 * the archive, the castling panel and the shared summary. Stats sits outside this path: it follows
 * the time class at once.
 */
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { insightSummaryText } from '../../../../presentation/shareTexts';
import { useSnackbar } from '../../../../screens/shell/SnackbarProvider';
import { ShareButton } from '../../../Common/ShareButton';

import { Banner, GameType, timeClassOf, type TimeClassFilter } from '../../../Common';
import type { PeriodValue } from '../../../../constants/options';
import { BestWins } from '../BestWorst/BestWins';
import { WorstLoss } from '../BestWorst/WorstLoss';
import { CastlingShortLong } from '../Castling/CastlingShortLong';
import { PanelHeading } from '../shared/PanelHeading';
import type { TabProps } from '../shared/tabTypes';
import { Archive } from './Archive';
import { insightSummaryFigures } from './insightSummary';
import { PeriodChips } from './PeriodChips';
import { Profile } from './Profile';
import { Stats } from './Stats';
import { FAB_CLEARANCE } from '../../../../constants/layout';

// The panels below the chips redraw only when their bucket changes.
const ArchiveMemo = memo(Archive);
/**
 * This panel and the next take the whole figures object and the period, so a change of time class
 * alone does not redraw them.
 */
const BestWinsMemo = memo(BestWins);
const WorstLossMemo = memo(WorstLoss);
const CastlingMemo = memo(CastlingShortLong);

/** The Insight tab: the record, then the figures of the chosen period and time class. */
export function Insights({ data, figures }: TabProps) {
  const [period, setPeriod] = useState<PeriodValue>('all');
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const gameType = timeClassOf(filters);
  // The selectors answer at once; the panels follow in a drawing of their own, done in slices
  // that leave the thread free.
  const shownPeriod = useDeferredValue(period);
  // While a change is pending the chips are ahead of the panels. Text that describes the panels,
  // as the shared summary does, has to use the shown values, or its heading would not match its
  // numbers.
  const shownType = useDeferredValue(gameType);
  // Memoised so that a render caused by the chips alone passes the same bucket on, which is what
  // lets the memo panels skip it.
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
          // The message goes to the snackbar shared through the provider, so this tab keeps no
          // state for it.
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

const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
});
