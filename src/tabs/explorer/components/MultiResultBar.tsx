import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useChartColors } from '@/components/chartColors';
import { resultSegments } from '@/tabs/explorer/resultSegments';

// Width of one character of the segment text at its size; a segment too narrow for its whole
// text shows none (the bar's label still carries every figure).
const CHAR_WIDTH = 7;
const TEXT_PADDING = 4;

export interface MultiResultBarProps {
  win?: number;
  draw?: number;
  loss?: number;
  /** Accepted for the caller's convenience; the bar sums the three counts itself. */
  total?: number;
}

/** Wins, draws and losses as three segments of one rounded bar. */
export function MultiResultBar({ win = 0, draw = 0, loss = 0 }: MultiResultBarProps) {
  const segments = resultSegments({ win, draw, loss });
  const [w, d, l] = segments.map((segment) => segment.text);
  const [width, setWidth] = useState(0);
  const { segments: segmentColors, segmentOutline } = useChartColors();
  const fits = (share: number, text: string) =>
    (share / 100) * width >= text.length * CHAR_WIDTH + TEXT_PADDING;
  return (
    <View
      style={[styles.bar, { borderColor: segmentOutline }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Wins ${w}, draws ${d}, losses ${l}`}
    >
      {segments.map(({ kind, share, text }) => (
        <View
          key={kind}
          testID={`result-${kind}`}
          style={[
            styles.segment,
            { width: `${share}%`, backgroundColor: segmentColors[kind].fill },
          ]}
        >
          {fits(share, text) && (
            <Text numberOfLines={1} style={[styles.text, { color: segmentColors[kind].text }]}>
              {text}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  segment: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  text: { fontSize: 11 },
});
