import { parseDate } from '@/analysis/helpers';

/**
 * `parseDate` with the local-time conversion done once per distinct text (the
 * games of one archive share few dates). Every record still gets its own Date.
 * One cache serves one archive, so a change of time zone between runs is honoured.
 */
export function createDateReader(): (text: string | undefined) => Date {
  const midnights = new Map<string, number>();
  return (text) => {
    const key = text || '';
    let time = midnights.get(key);
    if (time === undefined) {
      time = parseDate(key).getTime();
      midnights.set(key, time);
    }
    return new Date(time);
  };
}

/** A `Date` tag's local midnight (ms) and calendar day (days since 1970-01-01), both NaN when unreadable. */
export interface TagDay {
  time: number;
  day: number;
}

const DAY_MS = 86400000;

/**
 * `createDateReader` for callers that need the instant and the calendar day
 * only: no `Date` per game. One reader serves one archive, as there.
 */
export function createDayReader(): (text: string | undefined) => TagDay {
  const days = new Map<string, TagDay>();
  return (text) => {
    const key = text || '';
    let found = days.get(key);
    if (found === undefined) {
      const date = parseDate(key);
      const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
      found = { time: date.getTime(), day };
      days.set(key, found);
    }
    return found;
  };
}
