import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Banner, ResultProgressBar } from '../../../Common';
import { PanelHeading } from '../shared/PanelHeading';
import type { OpeningRow } from './openingFigures';

/** One entry of the list: the family's card when it was played, then its ad slot if any. */
export const OpeningRowView = memo(function OpeningRowView({ row }: { row: OpeningRow }) {
  const { opening, showCard, adAfter } = row;
  return (
    <View>
      {showCard && (
        <Card mode="elevated" style={styles.card}>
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
