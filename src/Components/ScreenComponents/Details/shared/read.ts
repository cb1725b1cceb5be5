// Tolerant readers of the statistics tree and the Chess.com documents: the tabs
// show zeros or nothing for whatever is missing or of the wrong type.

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

export interface Tally {
  win: number;
  loss: number;
  draw: number;
  total: number;
}

export function tallyOf(value: unknown): Tally {
  const t = asRecord(value);
  return { win: count(t.win), loss: count(t.loss), draw: count(t.draw), total: count(t.total) };
}

/** Every entry of a map of tallies, each read tolerantly, in the map's order. */
export function talliesOf(value: unknown): Record<string, Tally> {
  const out: Record<string, Tally> = {};
  for (const [key, tally] of Object.entries(asRecord(value))) out[key] = tallyOf(tally);
  return out;
}

/** Every entry of a map of counts, in the map's order. */
export function countsOf(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, n] of Object.entries(asRecord(value))) out[key] = count(n);
  return out;
}

/** The value when it is an array, else an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
