// Interim: selector option lists, until the shared presentation constants land.
export type IconSet = 'FontAwesome5' | 'MaterialCommunityIcons';

/**
 * `name` is looked up in the icon font given by `set`, so the two must be changed together. None
 * of the lists below sets `rotate`.
 */
export interface OptionIcon {
  set: IconSet;
  name: string;
  color: string;
  rotate?: string;
}

/**
 * A list typed with a narrower `V` can hold only the values of that union, so a mistyped value
 * fails to compile.
 */
export interface SelectOption<V extends string = string> {
  value: V;
  label: string;
  icon?: OptionIcon;
}

export type TimeClassValue = 'all' | 'rapid' | 'blitz' | 'bullet';
export type ColorValue = 'all' | 'white' | 'black';
/**
 * The day counts are texts, so they need converting before any arithmetic, and 'all' has no
 * number.
 */
export type PeriodValue = 'all' | '30' | '60' | '90';

/**
 * Only the exact text 'all' adds the "All" entry, in first place. The `= {}` default allows a call
 * with no argument, which would otherwise throw on destructuring.
 */
export function gameTypeList({
  include,
}: { include?: string } = {}): SelectOption<TimeClassValue>[] {
  const rest: SelectOption<TimeClassValue>[] = [
    { value: 'rapid', label: 'Rapid' },
    { value: 'blitz', label: 'Blitz' },
    { value: 'bullet', label: 'Bullet' },
  ];
  return include === 'all' ? [{ value: 'all', label: 'All' }, ...rest] : rest;
}

export function getColorType(withAll = false): SelectOption<ColorValue>[] {
  const colors: SelectOption<ColorValue>[] = [
    {
      value: 'white',
      label: 'White',
      icon: { set: 'MaterialCommunityIcons', name: 'chess-king', color: '#f3ad43' },
    },
    {
      value: 'black',
      label: 'Black',
      icon: { set: 'MaterialCommunityIcons', name: 'chess-rook', color: 'brown' },
    },
  ];
  return withAll ? [{ value: 'all', label: 'All' }, ...colors] : colors;
}

/**
 * The array is built anew on each call, so a caller that changes its list does not affect
 * another's.
 */
export function getDayDiffType(withAll = false): SelectOption<PeriodValue>[] {
  const days: SelectOption<PeriodValue>[] = [
    { value: '30', label: 'Last 30 Days' },
    { value: '60', label: 'Last 60 Days' },
    { value: '90', label: 'Last 90 Days' },
  ];
  return withAll ? [{ value: 'all', label: 'All Time' }, ...days] : days;
}
