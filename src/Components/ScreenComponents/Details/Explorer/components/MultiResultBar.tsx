/*
 * Three counts go through resultSegments, which supplies each segment's kind, width share and
 * printed text; the colours are then looked up by kind. The same texts fill one accessibility
 * label, so a screen reader meets the bar as a single element and not as three loose numbers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { resultSegments, type ResultKind } from '../resultShares';

const SEGMENT_COLORS: Record<ResultKind, { fill: string; text: string }> = {
  win: { fill: '#54A69C', text: 'white' },
  draw: { fill: '#69f2da', text: '#6e6e6e' },
  loss: { fill: '#D2FBF4', text: '#6e6e6e' },
};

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
  // The label names these by position, so it relies on resultSegments returning win, draw and loss
  // in that order. The drawing below goes by kind and would survive a reordering.
  const [w, d, l] = segments.map((segment) => segment.text);
  return (
    <View
      style={styles.bar}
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
            { width: `${share}%`, backgroundColor: SEGMENT_COLORS[kind].fill },
          ]}
        >
          <Text numberOfLines={1} style={[styles.text, { color: SEGMENT_COLORS[kind].text }]}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 22, borderRadius: 11, overflow: 'hidden' },
  segment: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  text: { fontSize: 11 },
});
