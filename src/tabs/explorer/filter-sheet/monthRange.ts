import { format } from 'date-fns';

/** "YYYY-MM" → "Mar 2024". */
export function monthLabel(month: string): string {
  // A missing part reads as NaN, so that the text comes back as it is.
  const [year = NaN, m = NaN] = month.split('-').map(Number);
  return Number.isInteger(year) && m >= 1 && m <= 12
    ? format(new Date(year, m - 1, 1), 'MMM yyyy')
    : month;
}

export type MonthEnd = 'from' | 'to';

/**
 * Moves one end of a month range by one month within `months` (the months
 * that have games, oldest first), never past the other end. An end that
 * reaches the first (or last) month becomes null: no bound.
 */
export function stepMonth(
  months: readonly string[],
  range: { fromMonth: string | null; toMonth: string | null },
  end: MonthEnd,
  direction: -1 | 1,
): { fromMonth: string | null; toMonth: string | null } {
  if (months.length === 0) return range;
  const last = months.length - 1;
  const from = range.fromMonth === null ? 0 : firstFrom(months, range.fromMonth);
  const to = range.toMonth === null ? last : lastUpTo(months, range.toMonth);
  let nextFrom = from;
  let nextTo = to;
  if (end === 'from') nextFrom = Math.max(0, Math.min(to, from + direction));
  else nextTo = Math.min(last, Math.max(from, to + direction));
  // Both places are clamped into the list.
  return {
    fromMonth: nextFrom === 0 ? null : months[nextFrom]!,
    toMonth: nextTo === last ? null : months[nextTo]!,
  };
}

/** First listed month not before `month` (the end of the list when none). */
function firstFrom(months: readonly string[], month: string): number {
  const at = months.findIndex((m) => m >= month);
  return at < 0 ? months.length - 1 : at;
}

/** Last listed month not after `month` (the start of the list when none). */
function lastUpTo(months: readonly string[], month: string): number {
  let at = 0;
  months.forEach((m, i) => {
    if (m <= month) at = i;
  });
  return at;
}
