/*
 * Draws the row of buttons under which the walked line is steered: restart, four arrows and, if a
 * handler is given, a flip button. It knows neither the line nor the current index, so the arrows
 * stay enabled at both ends and the receiver has to cope with a step that leads nowhere.
 */
import { MaterialIcons } from '@/components/icons/iconSets';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { NavigationKind } from '@/tabs/explorer/history';

/**
 * Derived from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The array order is the order on screen, and kind doubles as the React key, so each kind may
 * appear only once.
 */
const ARROWS: { kind: NavigationKind; icon: IconName; label: string }[] = [
  { kind: 'first', icon: 'keyboard-double-arrow-left', label: 'First move' },
  { kind: 'previous', icon: 'keyboard-arrow-left', label: 'Previous move' },
  { kind: 'next', icon: 'keyboard-arrow-right', label: 'Next move' },
  { kind: 'last', icon: 'keyboard-double-arrow-right', label: 'Last move' },
];

export interface HistoryNavigationProps {
  handleHistoryNavigation: (kind: NavigationKind) => void;
  /**
   * Called without arguments; the press event is not passed on.
   */
  reset: () => void;
  /** Turns the board round; no button without it. */
  handleBoardDirection?: () => void;
}

/**
 * IconButton accepts a function as its icon and calls it with the size and colour it has worked
 * out, so the glyph follows the button's theme.
 */
function glyph(name: IconName) {
  return function Glyph({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

export function HistoryNavigation({
  handleHistoryNavigation,
  reset,
  handleBoardDirection,
}: HistoryNavigationProps) {
  return (
    <View style={styles.bar}>
      <IconButton
        icon={glyph('restart-alt')}
        accessibilityLabel="Restart"
        accessibilityRole="button"
        onPress={() => reset()}
      />
      {ARROWS.map(({ kind, icon, label }) => (
        <IconButton
          key={kind}
          icon={glyph(icon)}
          accessibilityLabel={label}
          accessibilityRole="button"
          onPress={() => handleHistoryNavigation(kind)}
        />
      ))}
      {handleBoardDirection ? (
        <IconButton
          icon={glyph('swap-vert')}
          accessibilityLabel="Flip board"
          accessibilityRole="button"
          onPress={handleBoardDirection}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
