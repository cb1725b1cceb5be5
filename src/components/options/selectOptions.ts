// The option lists as each selector shows them, with or without an "All" entry.
import {
  ALL_GAME_TYPE,
  COLOR_TYPES,
  DAY_DIFF_TYPES,
  GAME_TYPES,
  type ColorValue,
  type PeriodValue,
  type SelectOption,
  type TimeClassValue,
} from './options';

/** Time-class options; "All" heads the list only for `include` exactly "all". */
export function gameTypeList({
  include,
}: { include?: string } = {}): SelectOption<TimeClassValue>[] {
  return include === 'all' ? [ALL_GAME_TYPE, ...GAME_TYPES] : [...GAME_TYPES];
}

/** Colour options; with `withAll` the icon-less "All" comes first. */
export function getColorType(withAll = false): SelectOption<ColorValue>[] {
  return withAll ? [{ value: 'all', label: 'All' }, ...COLOR_TYPES] : [...COLOR_TYPES];
}

/** Period options; with `withAll` "All Time" comes first. */
export function getDayDiffType(withAll = false): SelectOption<PeriodValue>[] {
  return withAll ? [{ value: 'all', label: 'All Time' }, ...DAY_DIFF_TYPES] : [...DAY_DIFF_TYPES];
}
