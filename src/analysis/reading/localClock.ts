import { dayTypeOfHour, getDayType, getWeekday } from '@/analysis/helpers';
import { timeday, weekdays } from '@/analysis/vocabulary';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const QUARTER_HOUR_MS = 900000;
const MAX_TIME = 8.64e15;

/**
 * The clock code of an end time in seconds: its local time-of-day band's place
 * in `timeday` × 8 + its local weekday's place in `weekdays`. Each local-time
 * getter costs the phones' engine about ten microseconds, so the zone's offset
 * is read twice per UTC day (at its first and last millisecond) and the hour
 * and weekday worked out from it; a day whose two offsets differ (a change to
 * or from summer time), or whose offset the getters do not bear out, goes
 * through the getters game by game. One reader
 * serves one archive, so a change of time zone between runs is honoured.
 */
export function createClockReader(): (seconds: number) => number {
  const offsets = new Map<number, number>();
  return (seconds) => {
    if (typeof seconds === 'number') {
      // As the Date constructor takes a time: cut to whole milliseconds toward zero.
      const time = Math.trunc(seconds * 1000) + 0;
      if (Math.abs(time) <= MAX_TIME) {
        const utcDay = Math.floor(time / DAY_MS);
        let offset = offsets.get(utcDay);
        if (offset === undefined) {
          const start = utcDay * DAY_MS;
          offset = checkedOffset(start);
          if (localOffset(start + DAY_MS - 1) !== offset) offset = NaN;
          offsets.set(utcDay, offset);
        }
        if (offset === offset) {
          const local = time + offset;
          const localDay = Math.floor(local / DAY_MS);
          const hour = Math.floor((local - localDay * DAY_MS) / HOUR_MS);
          const weekday = (((localDay + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
          return timeday.indexOf(dayTypeOfHour(hour)) * 8 + weekday;
        }
      }
    }
    return timeday.indexOf(getDayType(seconds)) * 8 + weekdays.indexOf(getWeekday(seconds));
  };
}

/**
 * `localOffset(time)` when it is whole quarter hours and the local getters
 * agree with it, else NaN: an old local mean time is an offset with seconds,
 * which `getTimezoneOffset` may give rounded.
 */
function checkedOffset(time: number): number {
  const offset = localOffset(time);
  if (offset % QUARTER_HOUR_MS !== 0) return NaN;
  const date = new Date(time);
  const local = time + offset;
  const msOfDay = local - Math.floor(local / DAY_MS) * DAY_MS;
  const read =
    date.getHours() * HOUR_MS +
    date.getMinutes() * 60000 +
    date.getSeconds() * 1000 +
    date.getMilliseconds();
  return read === msOfDay ? offset : NaN;
}

/** Milliseconds that local time is ahead of UTC at `time`. */
function localOffset(time: number): number {
  return -new Date(time).getTimezoneOffset() * 60000;
}
