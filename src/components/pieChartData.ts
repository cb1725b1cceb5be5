import { startCase } from '@/lib/formatters';
import { percentText } from '@/lib/percentages';

/** Colour of a category that its colour map does not know. */
export const FALLBACK_SLICE_COLOR = '#6e6e6e';

export interface PieEntry {
  key: string;
  label: string;
  count: number;
  color: string;
}

export interface PieLegendRow extends PieEntry {
  /** "Checkmated : 45.00% (9)" */
  text: string;
}

/** Names a category key for the slice and its legend row. */
export type CategoryLabel = (key: string) => string;

/** One entry per category in map order, zeros included. */
export function pieEntries(
  graphData: Record<string, number> = {},
  colorMapping: Record<string, string> = {},
  labelOf: CategoryLabel = startCase,
): PieEntry[] {
  return Object.entries(graphData ?? {}).map(([key, value]) => ({
    key,
    label: labelOf(key),
    count: value,
    color: colorMapping?.[key] ?? FALLBACK_SLICE_COLOR,
  }));
}

export function pieLegendRows(
  graphData: Record<string, number> = {},
  colorMapping: Record<string, string> = {},
  labelOf: CategoryLabel = startCase,
): PieLegendRow[] {
  const entries = pieEntries(graphData, colorMapping, labelOf);
  const total = entries.reduce((sum, entry) => sum + entry.count, 0);
  return entries.map((entry) => ({
    ...entry,
    text: `${entry.label} : ${percentText(entry.count, total, 2)} (${entry.count})`,
  }));
}

/** Below this share of the pie a slice is too narrow for its name, which the legend still gives. */
export const MIN_LABELLED_SHARE = 0.08;

/** The name drawn inside a slice; empty for a slice too narrow to hold it. */
export function sliceLabel(entry: PieEntry, total: number): string {
  return total > 0 && entry.count / total >= MIN_LABELLED_SHARE ? entry.label : '';
}
