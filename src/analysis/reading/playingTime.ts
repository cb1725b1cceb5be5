/**
 * Game length in milliseconds from the UTC start and end tags (`2024.01.31` and
 * `23:59:00` read as 2024-01-31T23:59:00Z); NaN when either is unreadable.
 */
export function playingTimeOf(
  utcDate: string | undefined,
  startTime: string | undefined,
  endDate: string | undefined,
  endTime: string | undefined,
): number {
  return utcInstant(endDate, endTime) - utcInstant(utcDate, startTime);
}

// Character codes (local: Metro compiles an imported constant into a property read at each use).
const CHAR_DOT = 46; // '.'
const CHAR_0 = 48; // '0'
const CHAR_COLON = 58; // ':'

function utcInstant(date: string | undefined, time: string | undefined): number {
  const fast = plainUtcInstant(date, time);
  if (fast === fast) return fast;
  return new Date(`${(date || '').replace(/\./g, '-')}T${time || ''}Z`).getTime();
}

/**
 * The common `YYYY.MM.DD` + `HH:MM:SS` case without building and parsing a text;
 * NaN for anything else, which then goes through the Date parser itself.
 */
function plainUtcInstant(date: string | undefined, time: string | undefined): number {
  if (date === undefined || time === undefined || date.length !== 10 || time.length !== 8) {
    return NaN;
  }
  if (date.charCodeAt(4) !== CHAR_DOT || date.charCodeAt(7) !== CHAR_DOT) return NaN;
  if (time.charCodeAt(2) !== CHAR_COLON || time.charCodeAt(5) !== CHAR_COLON) return NaN;
  const year = digits(date, 0, 4);
  const month = digits(date, 5, 2);
  const day = digits(date, 8, 2);
  const hour = digits(time, 0, 2);
  const minute = digits(time, 3, 2);
  const second = digits(time, 6, 2);
  // Plain ranges only; years below 100 would be read as 19xx by Date.UTC.
  if (!(year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 31)) return NaN;
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

function digits(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const c = text.charCodeAt(i) - CHAR_0;
    if (c < 0 || c > 9) return NaN;
    n = n * 10 + c;
  }
  return n;
}
