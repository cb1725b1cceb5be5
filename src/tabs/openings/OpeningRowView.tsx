import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { MainLine } from '@/analysis';

import { Banner, ResultProgressBar } from '@/components';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import type { OpeningRow } from './openingFigures';

/** One entry of the list: the family's card when it was played, then its ad slot if any. */
export const OpeningRowView = memo(function OpeningRowView({
  row,
  onOpenGames,
}: {
  row: OpeningRow;
  /** Opens the list of the family's games. */
  onOpenGames?: (family: MainLine) => void;
}) {
  const { opening, showCard, adAfter } = row;
  return (
    <View>
      {showCard && (
        <Card
          mode="elevated"
          style={styles.card}
          onPress={onOpenGames && (() => onOpenGames(opening.name as MainLine))}
          accessibilityLabel={
            onOpenGames ? `${opening.name}: show its ${opening.total} games` : undefined
          }
          testID="opening-row"
        >
          <PanelHeading>{opening.name}</PanelHeading>
          <ResultProgressBar win={opening.win} loss={opening.loss} draw={opening.draw} showTotal />
        </Card>
      )}
      {adAfter && <Banner />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6, paddingBottom: 8 },
});
