/*
 * Sums up the rating document for one time class and draws it as a result bar with its total.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { RatingStats } from '@/services/api/chessDocuments';
import { ResultProgressBar } from '@/components';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import { ratingRecord } from './insightFigures';

/** The overall record from the rating document; follows the time class only. */
export function Stats({ data, gameType }: { data: RatingStats | null; gameType: string }) {
  // A null document gives zeros for all three counts, so the bar needs no case of its own.
  const { win, draw, loss } = useMemo(() => ratingRecord(data, gameType), [data, gameType]);
  return (
    <View>
      <PanelHeading>Stats</PanelHeading>
      <ResultProgressBar win={win} draw={draw} loss={loss} showTotal />
    </View>
  );
}
