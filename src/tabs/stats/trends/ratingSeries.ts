import { formatLastPlayed } from '@/lib/performance';

/** The player's rating at the end of one day played. */
export interface RatingPoint {
  /** The day, as ms since 1970 of its start. */
  day: number;
  rating: number;
}

/** One game's fields that the rating line reads. */
export interface RatedGame {
  day: number;
  /** When the game ended (any unit that orders the games). */
  endTime: number;
  rating: number;
}

/** One point per day played: the rating after that day's last game; games without a rating are left out. */
export function ratingPointsByDay(games: Iterable<RatedGame>): RatingPoint[] {
  const last = new Map<number, { endTime: number; rating: number }>();
  for (const { day, endTime, rating } of games) {
    if (!Number.isFinite(day) || !Number.isFinite(rating)) continue;
    const seen = last.get(day);
    if (seen === undefined || !(endTime < seen.endTime)) last.set(day, { endTime, rating });
  }
  return [...last.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, { rating }]) => ({ day, rating }));
}

/**
 * At most `max` points, in order, always with the first and the last: a chart of years of daily
 * points would draw thousands of markers. The points between are cut into equal runs, and each
 * run keeps its lowest and its highest rating (min-max downsampling), so that every peak and
 * fall of the line survives the thinning.
 */
export function thinPoints(points: readonly RatingPoint[], max: number): RatingPoint[] {
  if (points.length <= max || max < 2) return [...points];
  const inner = points.length - 2;
  const runs = Math.floor((max - 2) / 2);
  const out: RatingPoint[] = [points[0]!];
  for (let run = 0; run < runs; run++) {
    const start = 1 + Math.floor((run * inner) / runs);
    const end = 1 + Math.floor(((run + 1) * inner) / runs);
    let low = start;
    let high = start;
    for (let i = start + 1; i < end; i++) {
      if (points[i]!.rating < points[low]!.rating) low = i;
      if (points[i]!.rating > points[high]!.rating) high = i;
    }
    out.push(points[Math.min(low, high)]!);
    if (low !== high) out.push(points[Math.max(low, high)]!);
  }
  out.push(points[points.length - 1]!);
  return out;
}

/** The line's figures in words, for screen readers and the caption under the chart. */
export function ratingSummary(label: string, points: readonly RatingPoint[]): string {
  if (points.length === 0) return `${label}: no rated games.`;
  const first = points[0]!;
  const last = points[points.length - 1]!;
  let low = first.rating;
  let high = first.rating;
  for (const { rating } of points) {
    if (rating < low) low = rating;
    if (rating > high) high = rating;
  }
  const days = `${points.length} ${points.length === 1 ? 'day' : 'days'} played`;
  if (points.length === 1)
    return `${label}: ${first.rating} on ${formatLastPlayed(first.day)}, ${days}.`;
  return (
    `${label}: from ${first.rating} on ${formatLastPlayed(first.day)} to ${last.rating} on ` +
    `${formatLastPlayed(last.day)}; lowest ${low}, highest ${high}; ${days}.`
  );
}

export interface RatingAxis {
  /** Rating at the foot of the chart. */
  offset: number;
  /** Rating span of one section. */
  stepValue: number;
  sections: number;
  /** Span of the whole axis above the offset. */
  maxValue: number;
}

/** A y axis of four sections of round size that holds every point with some room. */
export function ratingAxis(points: readonly RatingPoint[], sections = 4): RatingAxis {
  let low = Infinity;
  let high = -Infinity;
  for (const { rating } of points) {
    if (rating < low) low = rating;
    if (rating > high) high = rating;
  }
  if (!Number.isFinite(low)) return { offset: 0, stepValue: 25, sections, maxValue: 25 * sections };
  const offset = Math.max(0, Math.floor((low - 10) / 50) * 50);
  const stepValue = Math.max(25, Math.ceil((high + 10 - offset) / sections / 25) * 25);
  return { offset, stepValue, sections, maxValue: stepValue * sections };
}
