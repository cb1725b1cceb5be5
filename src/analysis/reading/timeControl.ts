/** A live game's clock: the base time and the increment per move, in seconds. */
export interface LiveControl {
  readonly base: number;
  readonly increment: number;
}

const LIVE_CONTROL = /^(\d+)(?:\+(\d+))?$/;

/**
 * A game's `time_control` text ("180", "180+2") as a live clock; null for a daily control
 * ("1/259200") and for any text that does not parse, which then has no clock figures.
 */
export function liveControlOf(text: unknown): LiveControl | null {
  if (typeof text !== 'string') return null;
  const parts = LIVE_CONTROL.exec(text);
  if (parts === null) return null;
  const base = Number(parts[1]);
  // Without a base there is no share of it to speak of.
  return base > 0 ? { base, increment: Number(parts[2] ?? 0) } : null;
}
