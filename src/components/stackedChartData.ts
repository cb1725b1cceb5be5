import type { ResultTally } from '@/analysis';
import { DRAW_COLOR, LOSS_COLOR, WIN_COLOR } from '@/lib/style/colors';
import { startCase } from '@/lib/formatters';
import { percentText, roundedPercent } from '@/lib/percentages';

/** Horizontal room the screen's padding and the y-axis take from the window. */
const CHART_MARGIN = 32;
const Y_AXIS_ROOM = 48;

export interface StackedChartLayout {
  chartWidth: number;
  barWidth: number;
  /** Gap after a win or draw bar. */
  barGap: number;
  /** Gap after a loss bar, between groups. */
  groupGap: number;
  labelWidth: number;
  /** Labels are cut to their initial when many groups share the width. */
  labelByInitial: boolean;
}

export function stackedChartLayout(n: number, windowWidth: number): StackedChartLayout {
  const narrow = n > 5;
  const barGap = narrow ? 3 : 8;
  const groupGap = narrow ? 10.5 : 32;
  const room = windowWidth - CHART_MARGIN - Y_AXIS_ROOM;
  const barWidth =
    n > 0 ? Math.max(1, Math.ceil((room - (n * 2 * barGap + n * groupGap)) / (n * 3))) : 0;
  return {
    chartWidth: windowWidth - CHART_MARGIN,
    barWidth,
    barGap,
    groupGap,
    labelWidth: 2.5 * barGap + 1.5 * groupGap,
    labelByInitial: n > 4,
  };
}

export interface StackedBar {
  value: number;
  frontColor: string;
  spacing: number;
  label?: string;
  labelWidth?: number;
  labelTextStyle?: { textAlign: 'left'; fontSize: number; color?: string };
}

/** One tally per category, in the order the chart draws them. */
export type TallyTable = Readonly<Record<string, Readonly<ResultTally>>>;

export function grandTotal(graphData: TallyTable = {}): number {
  return Object.values(graphData).reduce((sum, tally) => sum + tally.total, 0);
}

// Small enough for the longest two-word label ("Short Castle") to stay on one line in its box.
const LABEL_STYLE = { textAlign: 'left' as const, fontSize: 11 };

/** The colours of the bars and of the names under them; the light theme's by default. */
export interface StackedBarColors {
  results: Readonly<Record<'win' | 'draw' | 'loss', string>>;
  label?: string;
}

const LIGHT_BARS: StackedBarColors = {
  results: { win: WIN_COLOR, draw: DRAW_COLOR, loss: LOSS_COLOR },
};

/** Three bars (win, draw, loss) per entry, in map order, as percentages of the entry's total. */
export function stackedBars(
  graphData: TallyTable = {},
  layout: StackedChartLayout,
  colors: StackedBarColors = LIGHT_BARS,
): StackedBar[] {
  const { results } = colors;
  const labelTextStyle = colors.label ? { ...LABEL_STYLE, color: colors.label } : LABEL_STYLE;
  return Object.entries(graphData).flatMap(([key, tally]) => {
    const value = (count: number) => roundedPercent(count, tally.total, 1);
    const name = startCase(key);
    return [
      {
        value: value(tally.win),
        frontColor: results.win,
        spacing: layout.barGap,
        label: layout.labelByInitial ? name.charAt(0) : name,
        labelWidth: layout.labelWidth,
        labelTextStyle,
      },
      { value: value(tally.draw), frontColor: results.draw, spacing: layout.barGap },
      { value: value(tally.loss), frontColor: results.loss, spacing: layout.groupGap },
    ];
  });
}

/** The chart's figures as one text for screen readers: "Morning: wins 45.5%, draws 9.1%, losses 45.5%; ...". */
export function stackedChartSummary(graphData: TallyTable = {}): string {
  return Object.entries(graphData)
    .map(([key, tally]) => {
      const pct = (count: number) => percentText(count, tally.total, 1);
      return `${startCase(key)}: wins ${pct(tally.win)}, draws ${pct(tally.draw)}, losses ${pct(tally.loss)}`;
    })
    .join('; ');
}

/**
 * Each bar's figure in words, in the order of `stackedBars`: "Morning, won: 45.5% (5 of 11
 * games)".
 */
export function stackedBarTexts(graphData: TallyTable = {}): string[] {
  return Object.entries(graphData).flatMap(([key, tally]) => {
    const name = startCase(key);
    const games = `${tally.total} ${tally.total === 1 ? 'game' : 'games'}`;
    return (
      [
        ['won', tally.win],
        ['drawn', tally.draw],
        ['lost', tally.loss],
      ] as const
    ).map(
      ([word, count]) =>
        `${name}, ${word}: ${percentText(count, tally.total, 1)} (${count} of ${games})`,
    );
  });
}
