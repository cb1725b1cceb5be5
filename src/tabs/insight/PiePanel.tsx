import { useMemo } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { PieChartWrapper } from '@/components';
import { textStyles } from '@/lib/style/textStyles';
import type { TabBucket } from '@/tabs/shared/analysisFigures';
import { PanelHeading } from '@/tabs/shared/PanelHeading';
import { praiseLine } from './insightFigures';
import { PIE_PANELS, type PiePanelName } from './piePanelTable';

interface Props {
  panel: PiePanelName;
  bucket: TabBucket;
}

/** One of the Insight tab's pies over a bucket: heading, praise line and the pie with its legend. */
export function PiePanel({ panel, bucket }: Props) {
  const { heading, slices, praise, colorMapping, backgroundColor, labelOf } = PIE_PANELS[panel];
  const counts = useMemo(() => slices(bucket), [slices, bucket]);
  // No sentence is said of a pie without games.
  const played = Object.values(counts).some((n) => n > 0);
  const line = !played
    ? undefined
    : typeof praise === 'string' || praise === undefined
      ? praise
      : praiseLine(counts, praise);
  return (
    <View>
      <PanelHeading>{heading}</PanelHeading>
      {line !== undefined && <Text style={textStyles.praising_title}>{line}</Text>}
      <PieChartWrapper
        graphData={counts}
        COLOR_MAPPING={colorMapping}
        backgroundColor={backgroundColor}
        labelOf={labelOf}
        // The heading without its trailing dots and emoji: "Games you Won by".
        label={heading.replace(/\.{3}.*$/u, '')}
      />
    </View>
  );
}
