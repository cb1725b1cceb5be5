export interface Month {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

const DAY = 86400;

/** Accepts "YYYY-MM" or "YYYY/MM". */
export function parseMonth(text: string): Month {
  const m = /^(\d{4})[-/](\d{2})$/.exec(text.trim());
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) {
    throw new Error(`Month "${text}" is not of the form YYYY-MM.`);
  }
  return { year: Number(m[1]), month: Number(m[2]) };
}

export function monthOf(date: Date): Month {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

/** The `count` months that end with `last`, oldest first. */
export function monthsEndingAt(last: Month, count: number): Month[] {
  const out: Month[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const index = last.year * 12 + (last.month - 1) - i;
    out.push({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  }
  return out;
}

/** Seconds since 1970 of the month's first instant (UTC). */
export function monthStart(m: Month): number {
  return Date.UTC(m.year, m.month - 1, 1) / 1000;
}

export function monthEnd(m: Month): number {
  return Date.UTC(m.year, m.month, 1) / 1000;
}

/** The archive path segment, "YYYY/MM". */
export function monthPath(m: Month): string {
  return `${m.year}/${String(m.month).padStart(2, '0')}`;
}

export function startOfUtcDay(seconds: number): number {
  return Math.floor(seconds / DAY) * DAY;
}

const pad = (v: number) => String(v).padStart(2, '0');

/** PGN date, "YYYY.MM.DD", in UTC. */
export function pgnDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`;
}

/** PGN time, "HH:MM:SS", in UTC. */
export function pgnTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export { DAY };
