import { formatPercent } from '@/lib/percentages';

/** Fewer accuracies than this in a time class show no trend. */
export const TREND_MIN_GAMES = 10;

export type TrendClass = 'rapid' | 'blitz' | 'bullet';
export const TREND_CLASSES: readonly TrendClass[] = ['rapid', 'blitz', 'bullet'];

/** One game's fields that the accuracy figures read. */
export interface AccuracyGame {
  timeClass: string | null;
  endTime: number;
  /** The player's accuracy in percent; NaN when the archive has none. */
  accuracy: number;
}

export interface AccuracyFigure {
  timeClass: TrendClass;
  /** Games with an accuracy. */
  games: number;
  /** Mean accuracy in percent; null without games. */
  average: number | null;
  /**
   * Mean of the later half of those games (by end time) minus the mean of the
   * earlier half, in percentage points; null below `TREND_MIN_GAMES`.
   */
  trend: number | null;
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

export function accuracyFigures(games: Iterable<AccuracyGame>): AccuracyFigure[] {
  const by = new Map<string, { endTime: number; accuracy: number }[]>();
  for (const { timeClass, endTime, accuracy } of games) {
    if (timeClass === null || !Number.isFinite(accuracy)) continue;
    const list = by.get(timeClass) ?? [];
    list.push({ endTime, accuracy });
    by.set(timeClass, list);
  }
  return TREND_CLASSES.map((timeClass) => {
    const list = (by.get(timeClass) ?? []).sort((a, b) => a.endTime - b.endTime);
    const values = list.map((g) => g.accuracy);
    const half = Math.floor(values.length / 2);
    return {
      timeClass,
      games: values.length,
      average: values.length > 0 ? mean(values) : null,
      trend:
        values.length >= TREND_MIN_GAMES
          ? mean(values.slice(values.length - half)) - mean(values.slice(0, half))
          : null,
    };
  });
}

export type TrendDirection = 'up' | 'down' | 'flat';

/** A change under half a point reads as flat. */
export function trendDirection(trend: number): TrendDirection {
  if (trend >= 0.5) return 'up';
  if (trend <= -0.5) return 'down';
  return 'flat';
}

export interface AccuracyTexts {
  average: string;
  trend: string;
  spoken: string;
}

export function accuracyTexts(label: string, f: AccuracyFigure): AccuracyTexts {
  if (f.average === null) {
    return { average: '–', trend: '', spoken: `${label}: no accuracies.` };
  }
  const average = `${formatPercent(f.average, 1)}%`;
  const games = `${f.games} ${f.games === 1 ? 'game' : 'games'}`;
  if (f.trend === null)
    return { average, trend: '', spoken: `${label}: ${average} over ${games}.` };
  const direction = trendDirection(f.trend);
  const size = formatPercent(Math.abs(f.trend), 1);
  const trend = direction === 'flat' ? 'steady' : `${direction === 'up' ? '+' : '−'}${size}`;
  const said =
    direction === 'flat' ? 'steady' : `${direction} ${size} points in the later half of the games`;
  return { average, trend, spoken: `${label}: ${average} over ${games}, ${said}.` };
}
