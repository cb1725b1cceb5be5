// Run with TZ set: prints the instants where the clock reader and the Date
// getters disagree, every ~5.5 hours (at shifting times of day) of 1880-2030 (old local mean times,
// summer-time changes) and a few odd inputs.
import { createClockReader } from '@/analysis/reading/localClock';
import { getDayType, getWeekday } from '@/analysis/helpers';
import { timeday, weekdays } from '@/analysis/vocabulary';

const read = createClockReader();
const mismatches: number[] = [];
const check = (seconds: number) => {
  const expected = timeday.indexOf(getDayType(seconds)) * 8 + weekdays.indexOf(getWeekday(seconds));
  if (read(seconds) !== expected && mismatches.length < 10) mismatches.push(seconds);
};
for (let s = -2.8e9; s < 1.9e9; s += 20011.7) {
  check(Math.floor(s));
  check(s);
}
[-0.0001, -1.5, 0, 8.64e12, 8.64e12 + 1, -8.64e12 - 1, NaN].forEach(check);
process.stdout.write(JSON.stringify(mismatches));
