/*
 * Lays out the Stats tab as one scrolling page fed by two separate inputs. The rating document is
 * turned into figures per game type, which fill the current and best rating cards and add up to
 * the games total. The analysis of the player's games goes to the lower half, where OtherStats
 * reads its buckets and StatsTrends its table. Either half can therefore be bare while the other
 * is filled.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Banner, BlitzIcon, BulletIcon, DailyIcon, PuzzleIcon, RapidIcon } from '@/components';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { TabProps } from '@/tabs/shared/tabTypes';
import { OtherStats } from './OtherStats';
import { StatsTrends } from './trends';
import { PawnIcon } from './PawnIcon';
import { RatingCard } from './RatingCard';
import { ratingFigures, totalGames } from './ratingFigures';
import { FAB_CLEARANCE } from '@/lib/style/layout';

function AdBetweenDividers() {
  return (
    <>
      <Divider bold />
      <Banner />
      <Divider bold />
    </>
  );
}

/** The Stats tab: ratings from Chess.com, then figures of the player's own games. */
export function StatsTab({ data, figures: analysis }: TabProps) {
  const statsData = data.statsData;
  // A null document still yields an entry for each game type, so the cards can read figures.daily
  // and the rest without a check; their values are undefined and show as blank.
  const figures = useMemo(() => ratingFigures(statsData), [statsData]);
  // Sums wins, losses and draws over the sections. Without a document this is 0, so the "Games"
  // card reads "0" while the rating cards beside it stay empty.
  const total = useMemo(() => totalGames(figures), [figures]);
  return (
    <ScrollView testID="stats-screen" contentContainerStyle={styles.content}>
      <PanelHeading>Current Rating</PanelHeading>
      <View style={styles.cards}>
        <RatingCard icon={<PawnIcon />} figure={total} title="Games" />
        <RatingCard icon={<DailyIcon />} figure={figures.daily.current} title="Daily" />
        <RatingCard icon={<BulletIcon />} figure={figures.bullet.current} title="Bullet" />
        <RatingCard icon={<BlitzIcon />} figure={figures.blitz.current} title="Blitz" />
        <RatingCard icon={<RapidIcon />} figure={figures.rapid.current} title="Rapid" />
      </View>
      <AdBetweenDividers />
      <PanelHeading>Best Rating</PanelHeading>
      <View style={styles.cards}>
        <RatingCard icon={<DailyIcon />} figure={figures.daily.best} title="Daily" />
        <RatingCard icon={<BulletIcon />} figure={figures.bullet.best} title="Bullet" />
        <RatingCard icon={<BlitzIcon />} figure={figures.blitz.best} title="Blitz" />
        <RatingCard icon={<RapidIcon />} figure={figures.rapid.best} title="Rapid" />
        <RatingCard icon={<PuzzleIcon />} figure={figures.puzzle_rush.best} title="Puzzle Rush" />
      </View>
      <AdBetweenDividers />
      <PanelHeading>Other Stats</PanelHeading>
      <OtherStats figures={analysis} />
      <AdBetweenDividers />
      <PanelHeading>Trends</PanelHeading>
      <StatsTrends table={analysis.table} />
    </ScrollView>
  );
}

/**
 * Cards have a fixed width, so wrapping fits as many to a row as the screen allows.
 */
const styles = StyleSheet.create({
  // The last row can be scrolled clear of the floating menu.
  content: { paddingBottom: FAB_CLEARANCE },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
