/*
 * Draws a pair of bars per phase for one time control, with chips to switch the control and a
 * reader for the figures in words. The control shown picks one entry of perMove, which feeds both
 * the bars and the texts. Bar taps and reader steps end in the same phase index, stored with the
 * control it was made for.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { PHASES, type PhasesUse } from '@/analysis';
import { ChartLegend } from '@/components/ChartLegend';
import { ChoiceChips } from '@/components/ChoiceChips';
import { useChartColors } from '@/components/chartColors';
import { ValueReader } from '@/components/ValueReader';
import { startCase } from '@/lib/formatters';
import { phaseTexts } from './timeTexts';
import { timeControlLabel } from './timeControlLabel';

export interface PerMoveChartProps {
  perMove: Readonly<Record<string, PhasesUse>>;
  /** The controls played, the most played first. */
  controls: readonly string[];
}

const CHART_HEIGHT = 160;

/**
 * Mean seconds per move in each phase, the player's bar beside the opponents', for one time
 * control at a time: a mean across controls would mix three-minute and ten-minute games.
 */
export function PerMoveChart({ perMove, controls }: PerMoveChartProps) {
  const { sides, axisText } = useChartColors();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [control, setControl] = useState<string | null>(null);
  const [chosen, setChosen] = useState<{ control: string; index: number } | null>(null);
  // A control picked earlier can be absent from new figures, and the first of the list then stands
  // in. The pick itself is kept, so it applies again once its control is back. The list must not
  // be empty and its first entry must be in perMove, or reading use below would throw.
  const shown = control !== null && control in perMove ? control : controls[0]!;
  const use = perMove[shown]!;
  // A choice made for another control is hidden, not erased: going back to that control shows it
  // again unless a new one was made meanwhile.
  const index = chosen?.control === shown ? chosen.index : null;
  const choose = (next: number) => setChosen({ control: shown, index: next });

  // Six bars and three group gaps share the width: for a window of 400, width is 320, groupGap 53
  // and barWidth floor(161 / 6) = 26. The gap of 2 inside a pair is not part of this sum.
  const width = windowWidth - 32 - 48;
  const groupGap = Math.floor(width / 6);
  const barWidth = Math.floor((width - 3 * groupGap) / 6);
  // The order matters to onPress, which halves the bar's index to find the phase: bars 2 and 3
  // both give phase 1. A phase without moves has null and is drawn as a bar of height 0, while its
  // text says so in words.
  const data = PHASES.flatMap((phase) => [
    {
      value: use[phase].you ?? 0,
      frontColor: sides.you,
      spacing: 2,
      label: startCase(phase),
      labelWidth: 2 * barWidth + groupGap / 2,
      labelTextStyle: { color: axisText, fontSize: 11 },
    },
    { value: use[phase].opponent ?? 0, frontColor: sides.opponent, spacing: groupGap },
  ]);
  const values = phaseTexts(use);
  return (
    <View>
      {controls.length > 1 ? (
        <ChoiceChips
          options={controls.map((value) => ({ value, label: timeControlLabel(value) }))}
          value={shown}
          onChange={setControl}
          label="Time control"
        />
      ) : null}
      <View
        style={styles.box}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Mean time per move by phase, ${timeControlLabel(shown)}. ${values.join('. ')}.`}
      >
        <BarChart
          data={data}
          width={width}
          height={CHART_HEIGHT}
          barWidth={barWidth}
          initialSpacing={groupGap / 2}
          endSpacing={0}
          noOfSections={4}
          hideRules
          xAxisThickness={0}
          yAxisThickness={0}
          yAxisTextStyle={{ color: axisText, fontSize: 11 }}
          yAxisLabelSuffix=" s"
          disableScroll
          onPress={(_item: unknown, bar: number) => choose(Math.floor(bar / 2))}
        />
      </View>
      <ChartLegend
        items={[
          { label: 'You', color: sides.you },
          { label: 'Your opponents', color: sides.opponent },
        ]}
      />
      <ValueReader
        label="Values of Mean time per move by phase"
        values={values}
        selected={index}
        onSelect={choose}
        hint="Tap a bar to read its phase's times here."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, alignItems: 'center' },
});
