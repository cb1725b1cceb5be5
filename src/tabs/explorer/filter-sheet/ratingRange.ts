// Rules of the two-thumb opponent-rating slider. They run on the animation
// thread during a drag, hence the worklet marks.

export interface RatingScale {
  min: number;
  max: number;
  step: number;
}

/** The value at a thumb position (0 to `width`), on the scale's steps, within min and max. */
export function valueAt(position: number, width: number, scale: RatingScale): number {
  'worklet';
  const { min, max, step } = scale;
  if (!(width > 0) || !(max > min)) return min;
  const raw = min + (Math.min(Math.max(position, 0), width) / width) * (max - min);
  return Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step));
}

/** The thumb position (0 to `width`) of a value. */
export function positionOf(value: number, width: number, scale: RatingScale): number {
  'worklet';
  const { min, max } = scale;
  if (!(width > 0) || !(max > min)) return 0;
  return ((Math.min(Math.max(value, min), max) - min) / (max - min)) * width;
}

export type Thumb = 'low' | 'high';

/** A thumb's value moved by whole steps, kept within the scale and on its side of the other. */
export function stepThumb(
  thumb: Thumb,
  range: { low: number; high: number },
  steps: number,
  scale: RatingScale,
): { low: number; high: number } {
  const { min, max, step } = scale;
  if (thumb === 'low') {
    return { low: Math.min(range.high, Math.max(min, range.low + steps * step)), high: range.high };
  }
  return { low: range.low, high: Math.max(range.low, Math.min(max, range.high + steps * step)) };
}

/**
 * The filter bounds of a slider range: an end at the scale's edge means no
 * bound, so that the full range filters nothing (games without a rating too).
 */
export function boundsOf(
  range: { low: number; high: number },
  scale: RatingScale,
): { minOpponentRating: number | null; maxOpponentRating: number | null } {
  return {
    minOpponentRating: range.low <= scale.min ? null : range.low,
    maxOpponentRating: range.high >= scale.max ? null : range.high,
  };
}

/**
 * The scale over the player's own opponents: their lowest and highest
 * ratings, widened to whole steps.
 */
export function ratingScale(lowest: number, highest: number, step = 10): RatingScale {
  if (!Number.isFinite(lowest) || !Number.isFinite(highest) || highest < lowest) {
    return { min: 0, max: 0, step };
  }
  const min = Math.floor(lowest / step) * step;
  const max = Math.max(min + step, Math.ceil(highest / step) * step);
  return { min, max, step };
}
