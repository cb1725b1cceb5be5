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

export interface MonthBounds {
  fromMonth: string | null;
  toMonth: string | null;
}

/** "YYYY-MM" moved by whole months (negative: earlier). */
export function shiftMonth(month: string, by: number): string {
  const [year = NaN, m = NaN] = month.split('-').map(Number);
  const index = year * 12 + (m - 1) + by;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The month of an instant in the device's time zone, "YYYY-MM". */
export function monthOfInstant(ms: number): string {
  return format(new Date(ms), 'yyyy-MM');
}

export type DatePreset = 'last3' | 'last12' | 'thisYear' | 'all';

export const DATE_PRESETS: readonly { value: DatePreset; label: string }[] = [
  { value: 'last3', label: 'Last 3 months' },
  { value: 'last12', label: 'Last 12 months' },
  { value: 'thisYear', label: 'This year' },
  { value: 'all', label: 'All' },
];

/**
 * The range of a preset, counted back from `currentMonth` (the analysis's own month) and open
 * at the end: "Last 3 months" in May 2025 starts with March 2025.
 */
export function presetRange(preset: DatePreset, currentMonth: string): MonthBounds {
  switch (preset) {
    case 'last3':
      return { fromMonth: shiftMonth(currentMonth, -2), toMonth: null };
    case 'last12':
      return { fromMonth: shiftMonth(currentMonth, -11), toMonth: null };
    case 'thisYear':
      return { fromMonth: `${currentMonth.slice(0, 4)}-01`, toMonth: null };
    case 'all':
      return { fromMonth: null, toMonth: null };
  }
}

/** The first preset that gives exactly this range; null for a range of one's own. */
export function presetOf(range: MonthBounds, currentMonth: string): DatePreset | null {
  const found = DATE_PRESETS.find(({ value }) => {
    const preset = presetRange(value, currentMonth);
    return preset.fromMonth === range.fromMonth && preset.toMonth === range.toMonth;
  });
  return found?.value ?? null;
}

/** Every year from that of the first month with games to that of the last. */
export function pickerYears(months: readonly string[]): number[] {
  const first = Number(months[0]?.slice(0, 4));
  const last = Number(months[months.length - 1]?.slice(0, 4));
  if (!Number.isInteger(first) || !Number.isInteger(last)) return [];
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export interface MonthChoice {
  /** "YYYY-MM" */
  month: string;
  /** "Mar" */
  label: string;
  /** Within the months with games, and not past the other end of the range. */
  enabled: boolean;
}

/** The twelve months of `year` as one end of the range may take them. */
export function monthChoices(
  months: readonly string[],
  range: MonthBounds,
  end: MonthEnd,
  year: number,
): MonthChoice[] {
  const first = months[0] ?? '';
  const last = months[months.length - 1] ?? '';
  const lowest = end === 'to' && range.fromMonth !== null ? max(first, range.fromMonth) : first;
  const highest = end === 'from' && range.toMonth !== null ? min(last, range.toMonth) : last;
  return Array.from({ length: 12 }, (_, i) => {
    const month = `${year}-${String(i + 1).padStart(2, '0')}`;
    return {
      month,
      label: format(new Date(year, i, 1), 'MMM'),
      enabled: month >= lowest && month <= highest,
    };
  });
}

/**
 * One end of the range set to `month`, kept within the months with games and not past the other
 * end; an end at the first (or last) month with games becomes null: no bound.
 */
export function pickMonth(
  months: readonly string[],
  range: MonthBounds,
  end: MonthEnd,
  month: string,
): MonthBounds {
  const first = months[0];
  const last = months[months.length - 1];
  if (first === undefined || last === undefined) return range;
  if (end === 'from') {
    const upTo = range.toMonth ?? last;
    const from = min(max(month, first), upTo);
    return { fromMonth: from === first ? null : from, toMonth: range.toMonth };
  }
  const from = range.fromMonth ?? first;
  const to = max(min(month, last), from);
  return { fromMonth: range.fromMonth, toMonth: to === last ? null : to };
}

const max = (a: string, b: string) => (a > b ? a : b);
const min = (a: string, b: string) => (a < b ? a : b);
