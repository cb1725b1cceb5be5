import type { Color, Period, Result, TimeClass } from '@/analysis/types';
import { FLAG_BLACK, FLAG_RATED, FLAG_SET_UP, FLAG_UNPLACED } from './rowFlags';
import type { GameTable } from './schema';

export type { ColumnType, GameTable } from './schema';

export const NONE = 255;
export const NO_DAY = -0x80000000;

export { FLAG_BLACK, FLAG_RATED, FLAG_SET_UP, FLAG_UNPLACED } from './rowFlags';
const RESULT_SHIFT = 1;
const TIME_CLASS_SHIFT = 3;

export const RESULTS: readonly Result[] = ['win', 'loss', 'draw'];
/** Time classes with a bucket of their own, by their code in the flags (0: any other class). */
export const OWN_TIME_CLASSES: readonly (TimeClass | null)[] = [null, 'rapid', 'blitz', 'bullet'];
export const PERIODS: readonly Period[] = ['30', '60', '90', 'all'];

export function packFlags(
  color: Color,
  result: Result,
  timeClass: TimeClass | null,
  rated: boolean,
  unplaced: boolean,
  setUp: boolean,
): number {
  return (
    (color === 'black' ? FLAG_BLACK : 0) |
    (RESULTS.indexOf(result) << RESULT_SHIFT) |
    (Math.max(0, OWN_TIME_CLASSES.indexOf(timeClass)) << TIME_CLASS_SHIFT) |
    (rated ? FLAG_RATED : 0) |
    (unplaced ? FLAG_UNPLACED : 0) |
    (setUp ? FLAG_SET_UP : 0)
  );
}

/** 0 win, 1 loss, 2 draw. */
export const resultCode = (flags: number) => (flags >> RESULT_SHIFT) & 3;
/** 0 for a class without a bucket of its own, else its place in `OWN_TIME_CLASSES`. */
export const timeClassCode = (flags: number) => (flags >> TIME_CLASS_SHIFT) & 3;

export const rowColor = (table: GameTable, row: number): Color =>
  table.flags[row]! & FLAG_BLACK ? 'black' : 'white';
export const rowResult = (table: GameTable, row: number): Result =>
  RESULTS[resultCode(table.flags[row]!)]!;
export const rowTimeClass = (table: GameTable, row: number): TimeClass | null =>
  OWN_TIME_CLASSES[timeClassCode(table.flags[row]!)]!;
export const rowRated = (table: GameTable, row: number): boolean =>
  (table.flags[row]! & FLAG_RATED) !== 0;

/** Which rows a bucket holds: a period and a time class. */
export interface BucketFilter {
  period: Period;
  timeClass: TimeClass;
}

/** A bucket filter as column values: rows with `period <= longest` and, unless 0, this class code. */
export interface BucketSelector {
  longest: number;
  classCode: number;
}

export function selectorOf(filter: BucketFilter): BucketSelector {
  const longest = PERIODS.indexOf(filter.period);
  if (longest < 0) throw new Error(`Unknown period "${filter.period}"`);
  const classCode = filter.timeClass === 'all' ? 0 : OWN_TIME_CLASSES.indexOf(filter.timeClass);
  if (classCode < 0 || (classCode === 0 && filter.timeClass !== 'all')) {
    throw new Error(`Unknown time class "${filter.timeClass}"`);
  }
  return { longest, classCode };
}

/** Whether the selector keeps every row: all periods and every time class. */
export const selectsEveryRow = ({ longest, classCode }: BucketSelector) =>
  longest === PERIODS.length - 1 && classCode === 0;

export function inBucket(table: GameTable, row: number, selector: BucketSelector): boolean {
  return (
    table.period[row]! <= selector.longest &&
    (selector.classCode === 0 || timeClassCode(table.flags[row]!) === selector.classCode)
  );
}

/** The `period` code of a game whose date is `time` (ms; NaN for none), given the periods' starts. */
export function periodCode(time: number, starts: readonly number[]): number {
  let period = 3;
  while (period > 0 && time > starts[period - 1]!) period--;
  return period;
}
