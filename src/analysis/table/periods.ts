import { subDays } from '../helpers';
import { getDayDiff } from '../vocabulary';

/** Start instants (ms) of the periods "30", "60", "90" for a given current time. */
export type PeriodStarts = [number, number, number];

export function periodStartsAt(now: Date): PeriodStarts {
  return getDayDiff.map((days) => subDays(now, days).getTime()) as PeriodStarts;
}
