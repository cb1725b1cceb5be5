/*
 * Draws ten counts as bars and pairs them with a reader that spells out one bin at a time. A tap
 * on a bar and a step in the reader both go through choose, so the two share one index. The choice
 * is stored with the array it was made on, which makes it lapse when new figures arrive.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { useChartColors } from '@/components/chartColors';
import { ValueReader } from '@/components/ValueReader';
import { leftAtEndTexts } from './timeTexts';

const CHART_HEIGHT = 140;

/** How many games ended with each tenth of the base time left on the player's clock. */
export function LeftAtEndChart({ leftAtEnd }: { leftAtEnd: readonly number[] }) {
  const { sides, axisText } = useChartColors();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [chosen, setChosen] = useState<{ bins: readonly number[]; index: number } | null>(null);
  // Compared by identity: another array clears the choice even if its counts are equal.
  const index = chosen?.bins === leftAtEnd ? chosen.index : null;
  const choose = (next: number) => setChosen({ bins: leftAtEnd, index: next });

  // Ten bars and eleven gaps share the width. For a window of 400, width is 320, spacing 8 and
  // barWidth floor(232 / 10) = 23, so 318 is used; rounding down keeps the last bar inside, as the
  // chart cannot scroll.
  const width = windowWidth - 32 - 48;
  const spacing = Math.floor(width / 40);
  const barWidth = Math.floor((width - 11 * spacing) / 10);
  const labelStyle = { color: axisText, fontSize: 10 };
  const data = leftAtEnd.map((value, bin) => ({
    value,
    frontColor: sides.you,
    label: bin === 9 ? '90+' : String(bin * 10),
    labelTextStyle: labelStyle,
  }));
  const values = leftAtEndTexts(leftAtEnd);
  return (
    <View>
      <View
        style={styles.box}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Time left at the end, in percent of the base time. ${values.join('. ')}.`}
      >
        <BarChart
          data={data}
          width={width}
          height={CHART_HEIGHT}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={spacing}
          endSpacing={0}
          noOfSections={4}
          hideRules
          xAxisThickness={0}
          yAxisThickness={0}
          yAxisTextStyle={labelStyle}
          disableScroll
          onPress={(_item: unknown, bin: number) => choose(bin)}
        />
      </View>
      <ValueReader
        label="Values of Time left at the end"
        values={values}
        selected={index}
        onSelect={choose}
        hint="Tap a bar to read how many games ended there."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, alignItems: 'center' },
});
