import { StyleSheet } from 'react-native';
import type { SegmentedButtonsProps } from 'react-native-paper';

import type { SelectOption } from './options/options';
import { OptionGlyph } from './OptionGlyph';

export type SegmentedButton<V extends string> = SegmentedButtonsProps<V>['buttons'][number];

/**
 * Turns selector options into Paper segmented buttons. The label doubles as
 * the accessibility label so screen readers and browser tests find a segment
 * by its text.
 */
export function toSegmentedButtons<V extends string>(
  options: readonly SelectOption<V>[],
): SegmentedButton<V>[] {
  return options.map(({ value, label, icon }) => ({
    value,
    label,
    accessibilityLabel: label,
    icon: icon ? () => <OptionGlyph icon={icon} /> : undefined,
    // Four segments with icons leave little room on a phone; keep "Bullet" whole.
    labelStyle: icon ? styles.iconLabel : undefined,
  }));
}

const styles = StyleSheet.create({
  iconLabel: { fontSize: 13, letterSpacing: 0 },
});
