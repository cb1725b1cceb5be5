// Tolerant readers of the Chess.com documents the tabs show (profile, rating statistics): they
// come as received, so the tabs show zeros or nothing for whatever is missing or of the wrong type.
// The one "a number, else 0" rule of the app: the result bars read their optional counts with it.

export type AnyRecord = Record<string, unknown>;

/** The value when it is a plain object (not an array), else an empty record. */
export function asRecord(value: unknown): AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as AnyRecord)
    : {};
}

/** A finite number, else 0. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? NaN);
  return Number.isFinite(n) ? n : 0;
}

/** A number when one is present, else undefined (for figures that show empty when absent). */
export function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
