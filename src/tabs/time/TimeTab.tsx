/*
 * Shows clock statistics under a period and a time class filter, or a request to import again when
 * the table lacks clocks. The chips follow the filter state at once, while the figures are
 * computed from deferred copies of it, so a tap is answered before the panels catch up. The result
 * goes to a memoised block of sentences and charts, or gives way to an empty notice when no game
 * passes the filters.
 */
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { clockFigures, lacksClocks, type ClockFigures } from '@/analysis';
import {
  ChoiceChips,
  GameType,
  NoDataFound,
  timeClassOf,
  type TimeClassFilter,
} from '@/components';
import type { PeriodValue } from '@/components/options/options';
import { getDayDiffType } from '@/components/options/selectOptions';
import { FAB_CLEARANCE } from '@/lib/style/layout';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { TabProps } from '@/tabs/shared/tabTypes';
import { ImportAgain } from './ImportAgain';
import { LeftAtEndChart } from './LeftAtEndChart';
import { PerMoveChart } from './PerMoveChart';
import { TroubleByMonthChart } from './TroubleByMonthChart';
import { onTimeText, troubleSentence, troubleShareText } from './timeTexts';

/**
 * Built once at load, so the chips get the same array at every render.
 */
const PERIODS = getDayDiffType(true);
export const NO_CLOCK_GAMES_TEXT = 'No games with clock times';

/** The Time tab: where the player's clock goes, for the chosen period and time class. */
export function TimeTab({ figures, onImportAgain }: TabProps) {
  const { table } = figures;
  // Depends on the table alone, so a change of filter does not repeat the check.
  const lacking = useMemo(() => lacksClocks(table), [table]);
  const [period, setPeriod] = useState<PeriodValue>('all');
  const [filters, setFilters] = useState<TimeClassFilter>({ gameType: 'all' });
  const timeClass = timeClassOf(filters);
  // In the first render after a tap these two still hold the old values, so clocks stays the same
  // object and the panels are skipped. React then renders again with the new values at lower
  // priority.
  const shownPeriod = useDeferredValue(period);
  const shownClass = useDeferredValue(timeClass);
  // Null means a record without clocks; filters that match nothing give figures with games at 0
  // instead, and the two cases lead to different screens below.
  const clocks = useMemo(
    () => (lacking ? null : clockFigures(table, { period: shownPeriod, timeClass: shownClass })),
    [table, lacking, shownPeriod, shownClass],
  );
  const { colors } = useTheme();
  return (
    <ScrollView testID="time-screen" contentContainerStyle={styles.content}>
      {clocks === null ? (
        <ImportAgain onImportAgain={onImportAgain} />
      ) : (
        <>
          <GameType filters={filters} setFilters={setFilters} />
          <ChoiceChips options={PERIODS} value={period} onChange={setPeriod} label="Period" />
          <Text variant="bodySmall" style={[styles.note, { color: colors.onSurfaceVariant }]}>
            Daily games have no clock to run out and are left out.
          </Text>
          {clocks.games === 0 ? (
            <NoDataFound text={NO_CLOCK_GAMES_TEXT} />
          ) : (
            <ClockPanelsMemo clocks={clocks} />
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Expects figures with at least one game, which the caller checks first: PerMoveChart reads the
 * first control without testing for an empty list.
 */
function ClockPanels({ clocks }: { clocks: ClockFigures }) {
  return (
    <View>
      <Text variant="titleMedium" style={styles.sentence} testID="trouble-sentence">
        {troubleSentence(clocks)}
      </Text>
      <Text variant="bodyMedium" style={styles.line} testID="trouble-share">
        {troubleShareText(clocks)}
      </Text>
      <Text variant="bodyMedium" style={styles.line} testID="on-time">
        {onTimeText(clocks)}
      </Text>
      <Divider />
      <PanelHeading>Time per move</PanelHeading>
      <PerMoveChart perMove={clocks.perMove} controls={clocks.controls} />
      <Divider />
      <PanelHeading>Time left at the end</PanelHeading>
      <LeftAtEndChart leftAtEnd={clocks.leftAtEnd} />
      <Divider />
      <PanelHeading>Time trouble by month</PanelHeading>
      <TroubleByMonthChart months={clocks.byMonth} />
    </View>
  );
}

/**
 * The props are compared by identity, which works because useMemo returns the same clocks until
 * the table or a deferred filter changes.
 */
const ClockPanelsMemo = memo(ClockPanels);

const styles = StyleSheet.create({
  content: { paddingBottom: FAB_CLEARANCE },
  note: { marginHorizontal: 12, marginBottom: 4 },
  sentence: { marginHorizontal: 12, marginTop: 8, textAlign: 'center' },
  line: { marginHorizontal: 12, marginTop: 4, textAlign: 'center' },
});
