// Option lists of the selectors. Values are the keys of the statistics tree.

import type { CastleKind, Color, Period, TimeClass } from '@/analysis/types';
import { BLACK_PIECE_COLOR, WHITE_PIECE_COLOR } from '@/lib/style/colors';

/**
 * Names of the icon families an option may draw from; a glyph name has meaning only within its
 * set.
 */
export type IconSet = 'FontAwesome5' | 'FontAwesome6' | 'MaterialCommunityIcons';

/**
 * Describes an icon as plain data, so the lists hold no rendered elements.
 */
export interface OptionIcon {
  set: IconSet;
  name: string;
  color: string;
  /** Turn of the glyph, e.g. "45deg". */
  rotate?: string;
}

/**
 * V narrows the values a list may hold, so a misspelt key in a typed list fails the type check.
 */
export interface SelectOption<V extends string = string> {
  value: V;
  label: string;
  icon?: OptionIcon;
}

export type TimeClassValue = TimeClass;
/**
 * Here 'all' is added to the colours themselves, for selectors that also offer both sides
 * together.
 */
export type ColorValue = 'all' | Color;
export type PeriodValue = Period;
/**
 * Built from the castle kinds by adding a suffix: short becomes short_castle.
 */
export type CastleValue = `${CastleKind}_castle`;

/** Icons in the option lists are drawn at this size. */
export const OPTION_ICON_SIZE = 20;

/** The mark of each kind of rated play, in the selectors and on the rating cards alike. */
export const TIME_CLASS_ICONS = {
  rapid: { set: 'MaterialCommunityIcons', name: 'clock-time-twelve-outline', color: '#81b64c' },
  blitz: { set: 'MaterialCommunityIcons', name: 'flash', color: '#fad541' },
  bullet: { set: 'MaterialCommunityIcons', name: 'bullet', color: '#ff9d00', rotate: '45deg' },
  daily: { set: 'FontAwesome6', name: 'sun', color: '#f7c631' },
  puzzle_rush: { set: 'MaterialCommunityIcons', name: 'puzzle', color: '#ffa459' },
} as const satisfies Record<string, OptionIcon>;

/**
 * Kept apart from GAME_TYPES so that a list without it needs no filtering; gameTypeList puts it in
 * front on request.
 */
export const ALL_GAME_TYPE: SelectOption<TimeClassValue> = {
  value: 'all',
  label: 'All',
  icon: { set: 'FontAwesome5', name: 'chess', color: '#41b6be' },
};

/**
 * Holds three of the marks above; daily and puzzle_rush have icons but are no choices here. The
 * selector functions copy the array but not its entries, so changing an entry would show in every
 * list built from it.
 */
export const GAME_TYPES: readonly SelectOption<TimeClassValue>[] = [
  { value: 'rapid', label: 'Rapid', icon: TIME_CLASS_ICONS.rapid },
  { value: 'blitz', label: 'Blitz', icon: TIME_CLASS_ICONS.blitz },
  { value: 'bullet', label: 'Bullet', icon: TIME_CLASS_ICONS.bullet },
];

/**
 * The two sides differ in glyph as well as colour: a king for white, a rook for black.
 */
export const COLOR_TYPES: readonly SelectOption<ColorValue>[] = [
  {
    value: 'white',
    label: 'White',
    icon: { set: 'MaterialCommunityIcons', name: 'chess-king', color: WHITE_PIECE_COLOR },
  },
  {
    value: 'black',
    label: 'Black',
    icon: { set: 'MaterialCommunityIcons', name: 'chess-rook', color: BLACK_PIECE_COLOR },
  },
];

/**
 * Day counts are strings because they serve as keys, so code that calculates with them must
 * convert them first. "All Time" is added by getDayDiffType.
 */
export const DAY_DIFF_TYPES: readonly SelectOption<PeriodValue>[] = [
  { value: '30', label: 'Last 30 Days' },
  { value: '60', label: 'Last 60 Days' },
  { value: '90', label: 'Last 90 Days' },
];

/**
 * Exported as it stands, with no function that copies it: users share this one array, which the
 * readonly type keeps them from changing.
 */
export const castleType: readonly SelectOption<CastleValue>[] = [
  { value: 'short_castle', label: 'Short' },
  { value: 'long_castle', label: 'Long' },
  { value: 'no_castle', label: 'Not' },
];
