// One function's module: the package's index would bring all of date-fns into the first script.
import { subDays as subCalendarDays } from 'date-fns/subDays';

import type { Result } from './types';
import { timeday, weekdays } from './vocabulary';

/** Null/undefined, blank text, empty list or an object without own keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A PGN date such as 2024.03.07 as local midnight; invalid when a part is unreadable. */
export function parseDate(text: string | null | undefined): Date {
  const parts = (text || '').split('.');
  const year = parseInt(parts[0] ?? '', 10);
  const month = parseInt(parts[1] ?? '', 10) - 1;
  const day = parseInt(parts[2] ?? '', 10);
  if (Number.isNaN(year) || Number.isNaN(month) || Number.isNaN(day)) return new Date(NaN);
  return new Date(year, month, day);
}

const LOSS_CODES = new Set(['resigned', 'timeout', 'checkmated', 'abandoned']);

/** One player's Chess.com result code to that player's result. */
export function getResult(code: string | null | undefined): Result {
  if (code === 'win') return 'win';
  if (code !== null && code !== undefined && LOSS_CODES.has(code)) return 'loss';
  return 'draw';
}

const TWO_SQUARES = /[a-h]\d.*[a-h]\d/;

/**
 * The piece letter a SAN move moves. Castling is a king move; a move naming two
 * squares (long algebraic, e2e4) gives nothing. Other leading characters come
 * back lower-cased, which callers reject as no piece.
 */
export function inferPieceType(move: string): string | undefined {
  const first = move.charAt(0);
  if (first >= 'a' && first <= 'h' && first.length === 1) {
    return TWO_SQUARES.test(move) ? undefined : 'p';
  }
  const lower = first.toLowerCase();
  return lower === 'o' ? 'k' : lower;
}

/** Time-of-day band of an instant (seconds since the epoch) in local time. */
export function getDayType(seconds: number): (typeof timeday)[number] {
  return dayTypeOfHour(new Date(seconds * 1000).getHours());
}

/** Time-of-day band of a local hour (0-23). */
export function dayTypeOfHour(hour: number): (typeof timeday)[number] {
  if (hour >= 6 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  if (hour >= 18 && hour <= 23) return 'evening';
  return 'night';
}

/** Local weekday name of an instant (seconds since the epoch). */
export function getWeekday(seconds: number): (typeof weekdays)[number] {
  // getDay is 0 to 6 for every valid instant.
  return weekdays[new Date(seconds * 1000).getDay()]!;
}

/** The same local time of day, `days` calendar days earlier. */
export function subDays(date: Date | number, days: number | string): Date {
  return subCalendarDays(date, Number(days));
}
