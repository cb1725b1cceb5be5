// The one "a number, else 0" rule of the app: the result bars and the ratings' record read their
// optional counts with it.

/** A finite number, else 0. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? NaN);
  return Number.isFinite(n) ? n : 0;
}
