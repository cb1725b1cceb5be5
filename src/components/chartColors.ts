import { useMemo } from 'react';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { DRAW_COLOR, LOSS_COLOR, PRIMARY_COLOR, WIN_COLOR } from '@/lib/style/colors';
import type { Result } from '@/analysis/types';

type OwnTimeClass = 'rapid' | 'blitz' | 'bullet';

/**
 * The colours the charts draw with in one theme. Every mark (bar, line, slice outline) and every
 * label stands out from what it is drawn on by 3:1 at least; the chart colours' test holds them to it.
 */
export interface ChartColors {
  /** What the charts are drawn on: the screen's background. */
  surface: string;
  /** Bars and fills of wins, draws and losses. */
  results: Readonly<Record<Result, string>>;
  /** The unfilled part of a share bar, which its fill is read against. */
  track: string;
  /** Axis figures and the names under the bars. */
  axisText: string;
  /** Axes and grid rules. */
  rules: string;
  /** The rating line of each time class. */
  ratingLines: Readonly<Record<OwnTimeClass, string>>;
  /** Bars and lines of the player's own figures, and of the opponents' beside them. */
  sides: { you: string; opponent: string };
  /** The figure shown on a pressed bar, and the box it stands in. */
  tooltip: { text: string; box: string };
  /** The outline of each pie slice, drawn on the pie's card. */
  sliceStroke: string;
  /** The names printed inside pie slices, on the slice's own colour. */
  sliceText: string;
  /** The legend under a pie. */
  pieLegendText: string;
  /** The Explorer's one-bar record: each segment's fill and the share printed on it. */
  segments: Readonly<Record<Result, { fill: string; text: string }>>;
  /** The outline that sets that bar off from the surface, whatever its segments. */
  segmentOutline: string;
}

const SEGMENTS: ChartColors['segments'] = {
  win: { fill: '#3d8b82', text: '#ffffff' },
  draw: { fill: '#69f2da', text: '#4a4a4a' },
  loss: { fill: '#D2FBF4', text: '#4a4a4a' },
};

const TOOLTIP = { text: '#ffffff', box: PRIMARY_COLOR };

function lightChartColors(colors: MD3Theme['colors']): ChartColors {
  return {
    surface: colors.background,
    results: { win: WIN_COLOR, draw: DRAW_COLOR, loss: LOSS_COLOR },
    track: '#e0e0e0',
    axisText: colors.onSurfaceVariant,
    rules: colors.outline,
    ratingLines: { rapid: '#4f7a24', blitz: '#8a6a00', bullet: '#b25e00' },
    sides: { you: '#3d7a73', opponent: '#8a6a00' },
    tooltip: TOOLTIP,
    sliceStroke: '#3e3e3e',
    sliceText: '#000000',
    pieLegendText: '#3e3e3e',
    segments: SEGMENTS,
    segmentOutline: colors.outline,
  };
}

// Lighter shades of the same hues: on the dark surface the light theme's would fade.
function darkChartColors(colors: MD3Theme['colors']): ChartColors {
  return {
    surface: colors.background,
    results: { win: '#66BB6A', draw: '#9E9E9E', loss: '#E57373' },
    track: colors.surfaceVariant,
    axisText: colors.onSurfaceVariant,
    rules: colors.outline,
    ratingLines: { rapid: '#81b64c', blitz: '#e0b012', bullet: '#ff9d00' },
    sides: { you: '#69f2da', opponent: '#e0b012' },
    tooltip: TOOLTIP,
    sliceStroke: colors.onSurface,
    sliceText: '#000000',
    pieLegendText: colors.onSurface,
    segments: SEGMENTS,
    segmentOutline: colors.outline,
  };
}

export function chartColors(theme: MD3Theme): ChartColors {
  return theme.dark ? darkChartColors(theme.colors) : lightChartColors(theme.colors);
}

/**
 * The card a pie stands on: its panel's own colour on the light theme; on the dark theme the
 * theme's raised surface, so that it does not glare.
 */
export function pieCardColor(theme: MD3Theme, panelColor: string): string {
  return theme.dark ? theme.colors.elevation.level1 : panelColor;
}

/** The chart colours of the theme in use. */
export function useChartColors(): ChartColors {
  const theme = useTheme();
  return useMemo(() => chartColors(theme), [theme]);
}
