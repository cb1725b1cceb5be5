import { subDays } from '@/analysis/helpers';
import { getDayDiff } from '@/analysis/vocabulary';
import { NO_DAY } from './gameTable';

const DAY_MS = 86400000;

/** Start instants (ms) of the periods "30", "60", "90" for a given current time. */
export type PeriodStarts = [number, number, number];

export function periodStartsAt(now: Date): PeriodStarts {
  return getDayDiff.map((days) => subDays(now, days).getTime()) as PeriodStarts;
}

/** Local midnight of a calendar day held as days since 1970 (the `day` column). */
export function localMidnightOf(day: number): number {
  if (day === NO_DAY) return NaN;
  const utc = new Date(day * DAY_MS);
  const local = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  // Years 0 to 99 would be read as 1900 to 1999.
  local.setFullYear(utc.getUTCFullYear());
  return local.getTime();
}
